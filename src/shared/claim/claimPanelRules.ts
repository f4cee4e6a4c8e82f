/** What the claim panel shows for each claim status, and the text of the next-claim countdown. */
import type { ButtonAppearance } from '../../kit';
import type { ClaimStatus } from '../../model';

export const CLAIM_BUTTON = 'Empocher mes revenus';
export const CHECK_ACCOUNTS_BUTTON = 'Checker mes comptes';

export interface ClaimPanelState {
  /** Under "Revenus à empocher": a mystery amount (white or negative icon), the countdown, or "-". */
  value: 'mystery' | 'mysteryOverdue' | 'countdown' | 'none';
  buttonText: string;
  appearance: ButtonAppearance;
  enabled: boolean;
  /** The button pulses without end. */
  pulsing: boolean;
  /** The line "Tu perds de la thune : RDV urgent à la banque !" is shown. */
  overdueLine: boolean;
}

const STATES: Record<ClaimStatus, ClaimPanelState> = {
  CLAIMABLE: {
    value: 'mystery',
    buttonText: CLAIM_BUTTON,
    appearance: 'primary-light',
    enabled: true,
    pulsing: true,
    overdueLine: false,
  },
  CLAIMABLE_OVERDUE: {
    value: 'mysteryOverdue',
    buttonText: CLAIM_BUTTON,
    appearance: 'warning-dark',
    enabled: true,
    pulsing: true,
    overdueLine: true,
  },
  CLAIMED: {
    value: 'countdown',
    buttonText: CHECK_ACCOUNTS_BUTTON,
    appearance: 'secondary-dark',
    enabled: true,
    pulsing: false,
    overdueLine: false,
  },
  EMPTY_ROSTER: {
    value: 'none',
    buttonText: CLAIM_BUTTON,
    appearance: 'primary-light',
    enabled: false,
    pulsing: false,
    overdueLine: false,
  },
};

/** The panel for a claim status; an unknown status reads as an empty roster (nothing to claim). */
export function claimPanelState(status: ClaimStatus | null | undefined): ClaimPanelState {
  return (status && STATES[status]) || STATES.EMPTY_ROSTER;
}

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * "{hh}h {mm}m {ss}s" for the time left, in ms: hours modulo 24, each number on two digits.
 * A target already past reads zero rather than negative numbers.
 */
export function claimCountdownText(remainingMs: number): string {
  const remaining = Number.isFinite(remainingMs) && remainingMs > 0 ? remainingMs : 0;
  const hours = Math.floor(remaining / 3_600_000) % 24;
  const minutes = Math.floor(remaining / 60_000) % 60;
  const seconds = Math.floor(remaining / 1000) % 60;
  return `${pad(hours)}h ${pad(minutes)}m ${pad(seconds)}s`;
}
