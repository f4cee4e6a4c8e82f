/** Pieces shared by the animation screens: the dark frame and the check badges. */
import type { ReactNode } from 'react';
import { CheckIcon } from '../../kit';
import styles from './parts.module.css';

export interface FrameProps {
  /** The frame fades back to transparent (the screen is closing). */
  closing: boolean;
  children?: ReactNode;
  testId?: string;
}

/**
 * The common frame of the short animations: the primary text colour over an 8 px blur,
 * content centred in a column. It fades in on its first draw and out while `closing`.
 */
export function Frame({ closing, children, testId }: FrameProps) {
  return (
    <div
      className={`${styles.frame} ${closing ? styles.frameOut : styles.frameIn}`}
      data-testid={testId}
      data-closing={closing || undefined}
    >
      <div className={styles.glow} aria-hidden="true" />
      <div className={styles.grain} aria-hidden="true" />
      {children}
    </div>
  );
}

/** The check badge: a 52 px accent disc holding a 48 px white check. */
export function CheckBadge({ className }: { className?: string }) {
  return (
    <span className={`${styles.badge} ${className ?? ''}`} data-testid="check-badge">
      <CheckIcon size={48} color="#FFFFFF" />
    </span>
  );
}

/** The check disc of the label creation: 60 px, accent main, a 32 px white check. */
export function CheckDisc({ className }: { className?: string }) {
  return (
    <span className={`${styles.disc} ${className ?? ''}`} data-testid="check-disc">
      <CheckIcon size={32} color="#FFFFFF" />
    </span>
  );
}

/** Class names of a piece that appears at a step: hidden before, its entrance after. */
export function appear(reached: boolean, entrance: 'fade' | 'fadeSlow' | 'rise' | 'show'): string {
  if (!reached) return styles.before ?? '';
  return styles[entrance] || '';
}
