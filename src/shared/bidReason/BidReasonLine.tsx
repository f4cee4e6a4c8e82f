/*
 * Turns the parts that bidReasonParts builds for a result into one paragraph: words as plain
 * spans, label names and amounts in bold, a coin after each amount. The rules decide the wording
 * and its order, while the tone and the bid's status only choose the styles.
 */
import { Coin } from '../../kit/art';
import { formatAmount, type BidResult } from '../../model';
import { bidReasonParts } from './bidReasonRules';
import styles from './BidReasonLine.module.css';

export interface BidReasonLineProps {
  result: Pick<BidResult, 'reason' | 'status'>;
  /**
   * May give null, undefined or an empty name for an unknown label; the line then reads "Un autre
   * label".
   */
  labelName: (labelId: string) => string | null | undefined;
  /** "dark" on the game's dark screens, "light" on white ones. */
  tone?: 'light' | 'dark';
  className?: string;
}

/** Why a resolved bid ended as it did, in one short line; nothing without a reason. */
export function BidReasonLine({ result, labelName, tone = 'light', className }: BidReasonLineProps) {
  const parts = bidReasonParts(result, labelName);
  // Null covers both a missing reason and an unknown kind, so no empty paragraph is drawn.
  if (!parts) return null;
  const classes = [
    styles.line,
    tone === 'dark' ? styles.dark : styles.light,
    result.status === 'won' && styles.won,
    className,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <p className={classes} data-testid="bid-reason" data-reason={result.reason?.kind}>
      {parts.map((part, index) =>
        part.kind === 'text' ? (
          <span key={index}>{part.text}</span>
        ) : part.kind === 'label' ? (
          <strong key={index} className={styles.label}>
            {part.name}
          </strong>
        ) : (
          <strong key={index} className={styles.amount}>
            {formatAmount(part.value, 2)}
            <Coin size={12} />
          </strong>
        ),
      )}
    </p>
  );
}
