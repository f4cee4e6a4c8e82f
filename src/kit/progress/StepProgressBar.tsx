import { useEffect, useState, type CSSProperties } from 'react';
import styles from './StepProgressBar.module.css';

/** Delay before the running segment starts filling, in ms. */
export const FILL_DELAY_MS = 100;
/** Time the running segment takes to fill, and time after which `onFinish` runs, in ms. */
export const STEP_DURATION_MS = 2000;

const nothing = () => undefined;

export interface StepProgressBarProps {
  /** Number of segments; 1 by default. */
  number?: number;
  /** Index of the running segment; 0 by default. */
  active?: number;
  /**
   * Run once, 2000 ms after the bar is shown. A new function restarts both timers, so callers
   * pass a stable one (useCallback) unless they mean to restart the bar.
   */
  onFinish?: () => void;
  /** Fill width of every segment, in percent; the bar then does not animate. */
  fixedPercentage?: number;
  /** Accessible name of the bar. */
  label?: string;
  className?: string;
}

/** A row of thin segments; the running one fills in 2000 ms, then `onFinish` runs. */
export function StepProgressBar({
  number = 1,
  active = 0,
  onFinish = nothing,
  fixedPercentage,
  label,
  className,
}: StepProgressBarProps) {
  const [run, setRun] = useState({ onFinish, filling: false });
  if (run.onFinish !== onFinish) setRun({ onFinish, filling: false });

  useEffect(() => {
    // Both timers belong to this showing of the bar: they end when it goes away.
    const fill = setTimeout(
      () => setRun((current) => (current.onFinish === onFinish ? { ...current, filling: true } : current)),
      FILL_DELAY_MS,
    );
    const finish = setTimeout(() => onFinish(), STEP_DURATION_MS);
    return () => {
      clearTimeout(fill);
      clearTimeout(finish);
    };
  }, [onFinish]);

  const count = Math.max(1, Math.floor(number));
  const fixed = fixedPercentage === undefined ? undefined : Math.max(0, Math.min(100, fixedPercentage));
  return (
    <div
      className={[styles.bar, className].filter(Boolean).join(' ')}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={fixed === undefined ? count : 100}
      aria-valuenow={
        fixed === undefined ? Math.min(count, Math.max(0, active) + (run.filling ? 1 : 0)) : fixed
      }
      data-kit="step-progress-bar"
    >
      {Array.from({ length: count }, (_, index) => {
        let fillClass = '';
        let style: CSSProperties | undefined;
        if (fixed !== undefined) style = { width: `${fixed}%` };
        else if (index < active) fillClass = styles.full ?? '';
        else if (index === active && run.filling) fillClass = styles.running ?? '';
        return (
          <span key={index} className={styles.segment}>
            <span
              className={[styles.fill, fillClass].filter(Boolean).join(' ')}
              style={style}
              data-state={
                fixed !== undefined
                  ? 'fixed'
                  : index < active
                    ? 'full'
                    : index === active
                      ? run.filling
                        ? 'running'
                        : 'waiting'
                      : 'empty'
              }
            />
          </span>
        );
      })}
    </div>
  );
}
