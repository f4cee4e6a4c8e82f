/*
 * Keeps its own open state, toggled by the icon's button; document listeners exist only while the
 * tooltip is open.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { InfoIcon } from '../../kit';
import styles from './claim.module.css';

/**
 * A small information icon that opens, on tap, a tooltip with a title and a text; a tap
 * anywhere else, or Escape, closes it.
 */
export function InfoTooltip({ title, text, label }: { title: string; text: string; label: string }) {
  const [open, setOpen] = useState(false);
  const rootRef = useRef<HTMLSpanElement>(null);
  // A generated id keeps the button tied to its own tooltip when several are on one page.
  const tooltipId = useId();

  useEffect(() => {
    if (!open) return;
    // Taps inside the root are left to the button. If pointerdown closed the tooltip there, the
    // click that follows would toggle it open again.
    const close = (event: Event) => {
      if (
        event instanceof KeyboardEvent
          ? event.key === 'Escape'
          : !rootRef.current?.contains(event.target as Node)
      )
        setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    document.addEventListener('keydown', close);
    // Runs when the tooltip closes and when it unmounts while open, so no listener outlives it.
    return () => {
      document.removeEventListener('pointerdown', close);
      document.removeEventListener('keydown', close);
    };
  }, [open]);

  return (
    <span className={styles.tooltipRoot} ref={rootRef}>
      <button
        type="button"
        className={styles.infoButton}
        aria-label={label}
        aria-expanded={open}
        aria-describedby={open ? tooltipId : undefined}
        onClick={() => setOpen((value) => !value)}
      >
        <InfoIcon size={14} />
      </button>
      {open && (
        <span className={styles.tooltip} role="tooltip" id={tooltipId}>
          <strong className={styles.tooltipTitle}>{title}</strong>
          <span>{text}</span>
        </span>
      )}
    </span>
  );
}
