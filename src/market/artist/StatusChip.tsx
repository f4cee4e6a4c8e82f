/*
 * Draws an artist's status as a small chip, taking its wording and dot tone from the status tables
 * so that they agree wherever it is used.
 */
import { chipTone, STATUS_CHIP_TEXTS, type ArtistStatus } from './artistStatus';
import styles from './ArtistPage.module.css';

export interface StatusChipProps {
  status: ArtistStatus;
  look: 'dark' | 'light';
  dot?: boolean;
  onClick?: () => void;
}

/** The chip of an ArtistStatus: a coloured dot and the status text, in a dark or light look. */
export function StatusChip({ status, look, dot = true, onClick }: StatusChipProps) {
  // Shared by both forms below, so the span and the button cannot differ in what they show.
  const content = (
    <>
      {dot && <span className={styles.chipDot} data-tone={chipTone(status)} />}
      <span>{STATUS_CHIP_TEXTS[status]}</span>
    </>
  );
  const className = `${styles.statusChip} ${look === 'dark' ? styles.chipDark : styles.chipLight}`;
  // Without a handler the chip is a plain span, which keeps it out of the keyboard's tab order.
  if (!onClick)
    return (
      <span className={className} data-testid="status-chip" data-status={status}>
        {content}
      </span>
    );
  return (
    <button
      type="button"
      className={className}
      onClick={onClick}
      data-testid="status-chip"
      data-status={status}
    >
      {content}
    </button>
  );
}
