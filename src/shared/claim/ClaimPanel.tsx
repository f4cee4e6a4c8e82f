/*
 * Draws the claim block of a label from its cash and claim status. The status goes through
 * claimPanelState, and the value, the overdue line and the button all follow the state it returns.
 * Nothing is claimed here: the button only navigates to the label's bank page.
 */
import { useNavigate } from 'react-router';
import { Button, ChevronRightIcon, ExclamationIcon, colors } from '../../kit';
import { Coin } from '../../kit/art';
import { buildPath, RoutePath } from '../../routes/paths';
import { formatAmount, type ClaimStatus } from '../../model';
import { claimPanelState } from './claimPanelRules';
import { InfoTooltip } from './InfoTooltip';
import { NextClaimCountdown } from './NextClaimCountdown';
import styles from './claim.module.css';

/**
 * The budget caption is also the tooltip's title and the accessible name of its icon, by which the
 * test finds that button.
 */
export const CLAIM_TEXTS = {
  budget: 'Budget dispo',
  budgetTooltip: 'C’est la thune empochée que tu peux ré-investir',
  toClaim: 'Revenus à empocher',
  overdue: 'Tu perds de la thune : RDV urgent à la banque !',
} as const;

/**
 * A null or undefined cash is shown as 0. Without onCashInfo the cash is a plain span instead of a
 * button, under the same test id.
 */
export interface ClaimPanelProps {
  /** The label's `applied_funds`. */
  cash: number | null | undefined;
  /**
   * Alone decides what the right half and the button show; the cash plays no part in it.
   */
  claimStatus: ClaimStatus;
  /**
   * Used with labelId only to build the bank's path: "L" and "B" give /league/L/label/B/bank.
   */
  leagueId: string;
  labelId: string;
  /** Tapping the cash opens the cash information sheet. */
  onCashInfo?: () => void;
}

/**
 * Stands in for the waiting revenues, whose amount the panel never receives. Being overdue changes
 * only the colour of the drawing, from white to the negative colour; the "???" stays the same.
 */
function MysteryAmount({ overdue }: { overdue: boolean }) {
  return (
    <span className={styles.mystery} data-testid="claim-mystery">
      <svg
        width="18"
        height="18"
        viewBox="0 0 24 24"
        aria-hidden="true"
        fill="none"
        stroke={overdue ? colors.negative.main : colors.white.main}
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <path d="M9 3.5h6l-1.6 3.2M10.6 6.7L9 3.5M8 8.5c-2.7 2.2-4 5-4 7.5 0 2.8 2.2 4.5 8 4.5s8-1.7 8-4.5c0-2.5-1.3-5.3-4-7.5z" />
        <path
          d="M12 11v6M10 12.5c0-.8.9-1.3 2-1.3s2 .5 2 1.2-.9 1.1-2 1.1-2 .5-2 1.2.9 1.3 2 1.3 2-.5 2-1.3"
          strokeWidth="1.4"
        />
      </svg>
      <span>???</span>
    </span>
  );
}

/**
 * The claim panel of the label home: the cash at hand, what waits to be claimed (or the time
 * until the next revenues), and the button to the bank, which pulses while revenues wait.
 */
export function ClaimPanel({ cash, claimStatus, leagueId, labelId, onCashInfo }: ClaimPanelProps) {
  const navigate = useNavigate();
  const state = claimPanelState(claimStatus);
  // True while the countdown takes the place of the value; it only picks the chevron's colour,
  // accent instead of white.
  const claimed = state.value === 'countdown';
  // The value is one of four: mystery, mysteryOverdue, countdown or none, the last drawn as "-".
  // On the button, data-pulsing falls back to undefined because React would write a false data
  // attribute as "false", and the attribute would then be present even when nothing pulses.
  return (
    <section
      className={`${styles.panel} ${state.overdueLine ? styles.panelOverdue : ''}`}
      data-testid="claim-panel"
      data-status={claimStatus}
    >
      <div className={styles.halves}>
        <div className={styles.half}>
          <span className={styles.caption}>
            {CLAIM_TEXTS.budget}
            <InfoTooltip
              title={CLAIM_TEXTS.budget}
              text={CLAIM_TEXTS.budgetTooltip}
              label={CLAIM_TEXTS.budget}
            />
          </span>
          {onCashInfo ? (
            <button type="button" className={styles.cashButton} data-testid="claim-cash" onClick={onCashInfo}>
              {formatAmount(cash ?? 0, 2)}
              <Coin size={20} />
            </button>
          ) : (
            <span className={styles.amount} data-testid="claim-cash">
              {formatAmount(cash ?? 0, 2)}
              <Coin size={20} />
            </span>
          )}
        </div>
        <span className={styles.separator} aria-hidden="true" />
        <div className={styles.half}>
          <span className={styles.caption}>{CLAIM_TEXTS.toClaim}</span>
          <span className={styles.amount} data-testid="claim-value">
            {state.value === 'mystery' && <MysteryAmount overdue={false} />}
            {state.value === 'mysteryOverdue' && <MysteryAmount overdue />}
            {state.value === 'countdown' && <NextClaimCountdown />}
            {state.value === 'none' && '-'}
          </span>
        </div>
      </div>
      {state.overdueLine && (
        <p className={styles.overdue} data-testid="claim-overdue">
          <ExclamationIcon size={16} />
          {CLAIM_TEXTS.overdue}
        </p>
      )}
      <Button
        appearance={state.appearance}
        size="medium"
        fullWidth
        disabled={!state.enabled}
        className={state.pulsing ? styles.pulse : undefined}
        data-pulsing={state.pulsing || undefined}
        data-testid="claim-button"
        iconTrailing={<ChevronRightIcon color={claimed ? colors.accent.light : colors.white.main} />}
        onClick={() => navigate(buildPath(RoutePath.LABEL_BANK, { leagueId, labelId }))}
      >
        {state.buttonText}
      </Button>
    </section>
  );
}
