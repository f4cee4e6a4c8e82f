/*
 * Picks what the claim status calls for: the countdown to the next revenues once claimed, the
 * waiting days with a claim button while claimable, nothing otherwise. It holds no state and sends
 * nothing; the button calls `onClaim`, with which `BankView` opens the reveal.
 */
import { Button, ChevronRightIcon, ExclamationIcon } from '../../kit';
import { Coin } from '../../kit/art';
import { nextMidnight, type ClaimBufferEntry, type ClaimStatus, type UnclaimedRevenue } from '../../model';
import { NextClaimCountdown } from '../../shared/claim/NextClaimCountdown';
import { claimRowTitle, dayAndMonth, lostRevenueAlert } from './bankRules';
import { BANK_TEXTS } from './texts';
import styles from './bank.module.css';

export interface ClaimBlockProps {
  claimStatus: ClaimStatus;
  /**
   * Shown in the order given; `created_at` is the row key, so it must differ between entries.
   */
  buffer: readonly ClaimBufferEntry[];
  /**
   * Passed on as it is, even when missing; `lostRevenueAlert` decides whether there is anything to
   * warn about.
   */
  unclaimed: UnclaimedRevenue | null | undefined;
  onClaim: () => void;
}

/** The top of the "Revenus" page: what waits to be claimed, or when the next revenues come. */
export function ClaimBlock({ claimStatus, buffer, unclaimed, onClaim }: ClaimBlockProps) {
  // Returns before the buffer is looked at, so entries still in it are not shown.
  if (claimStatus === 'CLAIMED') {
    return (
      <section className={styles.claimBlock} data-testid="claim-block" data-status={claimStatus}>
        <h2 className={styles.blockTitle}>{BANK_TEXTS.nextTitle}</h2>
        <div className={styles.nextRow} data-testid="next-revenues">
          <span>{BANK_TEXTS.nextRow(dayAndMonth(nextMidnight()))}</span>
          <NextClaimCountdown />
        </div>
      </section>
    );
  }
  // Both claimable statuses give the same block, apart from `data-status`. The lost revenue alert
  // depends on `unclaimed`, not on the overdue status.
  if (claimStatus !== 'CLAIMABLE' && claimStatus !== 'CLAIMABLE_OVERDUE') return null;
  const alert = lostRevenueAlert(unclaimed);
  return (
    <section className={styles.claimBlock} data-testid="claim-block" data-status={claimStatus}>
      <h2 className={styles.blockTitle}>{BANK_TEXTS.toClaimTitle}</h2>
      <p className={styles.blockSubtitle}>{BANK_TEXTS.toClaimSubtitle}</p>
      <div className={styles.claimBox}>
        {buffer.map((entry) => (
          <div key={entry.created_at} className={styles.claimRow} data-testid="claim-row">
            <span>{claimRowTitle(entry)}</span>
            <span className={styles.claimMystery}>
              ???
              <Coin size={18} />
            </span>
          </div>
        ))}
        <Button
          appearance="primary-light"
          size="small"
          fullWidth
          data-testid="bank-claim-button"
          iconTrailing={<ChevronRightIcon />}
          onClick={onClaim}
        >
          {BANK_TEXTS.claim}
        </Button>
      </div>
      {alert && (
        <div className={styles.lostAlert} role="alert" data-testid="lost-revenue-alert">
          <span className={styles.lostAlertIcon}>
            <ExclamationIcon size={16} />
          </span>
          <div>
            <p className={styles.lostAlertTitle}>{alert.title}</p>
            <p className={styles.lostAlertText}>{alert.text}</p>
          </div>
        </div>
      )}
    </section>
  );
}
