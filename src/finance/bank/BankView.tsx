/*
 * Lays out the bank from a derived label: a header, three tabbed pages and the claim reveal above
 * them. One test for an empty statement switches all three pages between content and empty state.
 * The claim button merely opens the reveal; `onClaim` is called when the reveal finishes. Whether
 * the reveal is open is the one state held here, and the caller does the claiming and the
 * navigation.
 */
import { useState, type ReactNode } from 'react';
import { ChevronLeftIcon } from '../../kit';
import { art, Coin } from '../../kit/art';
import { formatAmount, isStatementEmpty, type ArtistCatalogue, type Label } from '../../model';
import { HistoryList } from '../statement/HistoryList';
import { BankTabs } from './BankTabs';
import { ClaimBlock } from './ClaimBlock';
import { ClaimReveal } from './ClaimReveal';
import { BANK_TEXTS } from './texts';
import styles from './bank.module.css';

export interface BankViewProps {
  /**
   * Must be a derived label: the claim status and the applied values are read from it, not worked
   * out here.
   */
  label: Label;
  catalogue: ArtistCatalogue;
  currentWeek: number;
  /** The label value chip of the header. */
  valueChip: ReactNode;
  onBack: () => void;
  /** The reveal has finished: the claim goes. */
  onClaim: (label: Label) => void;
}

function EmptyState({ kind }: { kind: 'revenues' | 'expenses' }) {
  const revenues = kind === 'revenues';
  return (
    <div className={styles.empty} data-testid={`bank-empty-${kind}`}>
      <span className={revenues ? styles.emptyBadge : styles.emptyBadgeWarning}>
        {revenues ? '🤑' : '💸'}
      </span>
      <h2 className={styles.emptyTitle}>
        {revenues ? BANK_TEXTS.revenuesEmptyTitle : BANK_TEXTS.expensesEmptyTitle}
      </h2>
      <p className={styles.emptyText}>
        {revenues ? BANK_TEXTS.revenuesEmptyText : BANK_TEXTS.expensesEmptyText}
      </p>
    </div>
  );
}

/**
 * The chip is left out both when no cash is passed and when it is 0. The explicit comparisons
 * matter: with `cash && ...` React would print a bare 0.
 */
function WeekHeader({ week, cash }: { week: number; cash?: number }) {
  return (
    <div className={styles.weekHeader} data-testid="bank-week-header">
      <span>{BANK_TEXTS.week(week)}</span>
      {cash !== undefined && cash !== 0 && (
        <span className={styles.budgetChip} data-testid="bank-budget-chip">
          {BANK_TEXTS.budget}
          {formatAmount(cash)}
          <Coin size={14} />
        </span>
      )}
    </div>
  );
}

/**
 * Takes the path first and the colour later, as `BankTabs` picks the colour at each render from
 * whether the tab is active.
 */
const tabIcon = (path: string) => (color: string) => (
  <svg
    width="16"
    height="16"
    viewBox="0 0 24 24"
    fill="none"
    stroke={color}
    strokeWidth="2"
    aria-hidden="true"
  >
    <path d={path} strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

/**
 * In the order of the tabs, which pick their icon by index: credits, debits, everything.
 */
const ICONS = [
  tabIcon('M4 17l5-5 4 4 7-8M15 8h5v5'),
  tabIcon('M4 7l5 5 4-4 7 8M15 16h5v-5'),
  tabIcon('M4 6h16M4 12h16M4 18h10'),
];

/**
 * The bank: header with the label value, then three pages (credits with the claim block,
 * debits, everything), or their empty states while the label has no money history yet.
 * The claim reveal opens over the screen from the claim block.
 */
export function BankView({ label, catalogue, currentWeek, valueChip, onBack, onClaim }: BankViewProps) {
  const [revealOpen, setRevealOpen] = useState(false);
  const empty = isStatementEmpty(label);
  // A label may come without a buffer; the block and the reveal both need a list.
  const buffer = label.claim_buffer ?? [];
  // Also guards the open reveal: if the label turns to another status meanwhile, the reveal goes
  // away even though `revealOpen` is still true. The two statuses must match those for which
  // `ClaimBlock` shows its button, or pressing it would open nothing.
  const canClaim = label.claimStatus === 'CLAIMABLE' || label.claimStatus === 'CLAIMABLE_OVERDUE';

  const claimBlock = (
    <ClaimBlock
      claimStatus={label.claimStatus}
      buffer={buffer}
      unclaimed={label.current_unclaimed_revenue}
      onClaim={() => setRevealOpen(true)}
    />
  );

  // Credits and debits are the same history with a different `sign`; the last page passes none.
  // Only the first page keeps its scroll, as `BankTabs` expects one such page per screen. The last
  // tab is disabled while empty but can still be reached by swiping, so it needs an empty state
  // too.
  const tabs = [
    {
      title: BANK_TEXTS.tabs[0],
      icon: ICONS[0]!,
      keepsScroll: true,
      page: empty ? (
        <EmptyState kind="revenues" />
      ) : (
        <>
          <WeekHeader week={currentWeek} cash={label.applied_funds} />
          {claimBlock}
          <HistoryList history={label.applied_history} catalogue={catalogue} sign="+" />
        </>
      ),
    },
    {
      title: BANK_TEXTS.tabs[1],
      icon: ICONS[1]!,
      page: empty ? (
        <EmptyState kind="expenses" />
      ) : (
        <>
          <WeekHeader week={currentWeek} />
          <HistoryList history={label.applied_history} catalogue={catalogue} sign="-" />
        </>
      ),
    },
    {
      title: BANK_TEXTS.tabs[2],
      icon: ICONS[2]!,
      disabled: empty,
      page: empty ? (
        <EmptyState kind="revenues" />
      ) : (
        <>
          <WeekHeader week={currentWeek} />
          <HistoryList history={label.applied_history} catalogue={catalogue} />
        </>
      ),
    },
  ];

  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundLabel})` }}
      data-testid="bank-screen"
    >
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label={BANK_TEXTS.back}
          data-testid="bank-back"
          onClick={onBack}
        >
          <ChevronLeftIcon size={24} />
        </button>
        <div className={styles.headerText}>
          <h1 className={styles.title}>{BANK_TEXTS.title}</h1>
          {valueChip}
        </div>
        <span className={styles.headerEnd} />
      </header>
      <div className={styles.sheet}>
        <BankTabs tabs={tabs} />
      </div>
      {revealOpen && canClaim && (
        <ClaimReveal
          buffer={buffer}
          keyedSignatures={label.keyed_signatures}
          catalogue={catalogue}
          onFinish={() => {
            // Closes at once, without waiting for the claim, whose outcome does not come back to
            // this view.
            setRevealOpen(false);
            // Hands over the label whose buffer the reveal was given.
            onClaim(label);
          }}
        />
      )}
    </div>
  );
}
