import type { ReactNode } from 'react';
import { ArrowLeftIcon, StepProgressBar } from '../../kit';
import { art } from '../../kit/art';
import styles from './OnboardingFrame.module.css';

const BACK = 'Retour';

export function BackButton({ onClick, round = false }: { onClick: () => void; round?: boolean }) {
  return (
    <button
      type="button"
      className={[styles.back, round && styles.round].filter(Boolean).join(' ')}
      onClick={onClick}
      aria-label={BACK}
      data-testid="onboarding-back"
    >
      <ArrowLeftIcon size={22} />
    </button>
  );
}

export interface OnboardingFrameProps {
  children: ReactNode;
  /** Runs when the back button is tapped; no back button without it. */
  onBack?: () => void;
  /** A round back button (the e-mail forms) instead of a rounded square. */
  roundBack?: boolean;
  /** Drawn on the app's background picture; off for screens that lay their own behind. */
  withBackground?: boolean;
  /** The content reaches the screen edges (the logo carousels). */
  fullBleed?: boolean;
  /** Fill of the progress bar in percent; no bar without it. */
  progress?: number;
  /** Laid behind the content (a background video). */
  backdrop?: ReactNode;
  testId?: string;
}

/**
 * A full-screen page of the first-run flow: on the app's background picture, inside the safe
 * area, a back button at the top left and the content below it in white.
 */
export function OnboardingFrame({
  children,
  onBack,
  roundBack = false,
  withBackground = true,
  fullBleed = false,
  progress,
  backdrop,
  testId,
}: OnboardingFrameProps) {
  return (
    <main
      className={[styles.frame, !withBackground && styles.plain].filter(Boolean).join(' ')}
      style={withBackground ? { backgroundImage: `url(${art.backgroundApp})` } : undefined}
      data-testid={testId}
    >
      {backdrop}
      <div className={styles.safe}>
        {(onBack || progress !== undefined) && (
          <div className={styles.header}>
            {onBack && <BackButton round={roundBack} onClick={onBack} />}
            {progress !== undefined && (
              <div className={styles.progress}>
                <StepProgressBar fixedPercentage={progress} />
              </div>
            )}
          </div>
        )}
        <div className={[styles.content, fullBleed && styles.fullBleed].filter(Boolean).join(' ')}>
          {children}
        </div>
      </div>
    </main>
  );
}

export const frameStyles = styles;
