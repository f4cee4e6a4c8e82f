/*
 * Draws a label's finance statement and keeps only view state: the chosen filter and the
 * information sheet. On each render the filter and the label's applied_history go through
 * statementWeeks, and the weeks returned lead either to the empty message or to one section per
 * week. Each transaction is then matched with its artist in the catalogue and worded by the
 * statement rules. Tapping a total's label opens one shared bottom sheet, whose content follows
 * the kind tapped. Going back and reporting a filter are left to the caller's callbacks.
 */
import { useState } from 'react';
import { Button, ChevronLeftIcon, InfoIcon, SheetMessage } from '../../kit';
import { art } from '../../kit/art';
import { BottomSheet } from '../../kit/sheet';
import { formatAmount, type ArtistCatalogue, type Label } from '../../model';
import { ScrollArea } from '../../shared/scroll/ScrollArea';
import { LabelValueGauge } from './LabelValueGauge';
import {
  STATEMENT_FILTERS,
  shownType,
  statementWeeks,
  timeSince,
  transactionType,
  type StatementFilter,
} from './statementRules';
import { STATEMENT_TEXTS } from './texts';
import { TransactionRow, TransactionTypeIcon } from './TransactionRow';
import styles from './financeStatement.module.css';

export interface FinanceStatementViewProps {
  label: Label;
  catalogue: ArtistCatalogue;
  onBack: () => void;
  /**
   * Called on every tap of a pill, the one already active included.
   */
  onFilter?: (tab: StatementFilter) => void;
  /**
   * Reference time for the captions of the rows; fixing it makes texts such as "hier" predictable.
   */
  now?: Date;
}

/**
 * Picks the title, image and text of the sheet, since both totals share one BottomSheet.
 */
type Sheet = 'cashIn' | 'spending';

/**
 * The finance statement: the label value gauge, the filter pills and, week by week (highest
 * first), the cash brought in, the spending and every transaction with how long ago it was.
 */
export function FinanceStatementView({ label, catalogue, onBack, onFilter, now }: FinanceStatementViewProps) {
  const [filter, setFilter] = useState<StatementFilter>('all');
  // Kept apart from sheetOpen so that closing leaves the kind alone; otherwise the text could
  // switch while the sheet is going away.
  const [sheet, setSheet] = useState<Sheet>('cashIn');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Both updates happen in one click handler, so React batches them and the sheet opens with the
  // right content at once.
  const openSheet = (kind: Sheet) => {
    setSheet(kind);
    setSheetOpen(true);
  };
  // The filter narrows the rows, not the sums: with a revenue of 200, an offer of +50 and the
  // revenue filter on, cashIn is still 250. Which total lines appear is decided in the markup
  // below, where each of the two specific filters hides the opposite total.
  const weeks = statementWeeks(label.applied_history, filter);

  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundLabel})` }}
      data-testid="finance-statement"
    >
      <header className={styles.header}>
        <button
          type="button"
          className={styles.back}
          aria-label={STATEMENT_TEXTS.back}
          data-testid="statement-back"
          onClick={onBack}
        >
          <ChevronLeftIcon size={24} />
        </button>
        <h1 className={styles.title}>{STATEMENT_TEXTS.title}</h1>
        <span className={styles.headerEnd} />
      </header>
      <ScrollArea className={styles.scroll} data-testid="statement-scroll">
        <LabelValueGauge label={label} />
        <div className={styles.sheetArea}>
          <div className={styles.pills} role="tablist">
            {STATEMENT_FILTERS.map((item) => (
              <button
                key={item.tab}
                type="button"
                role="tab"
                aria-selected={filter === item.tab}
                className={filter === item.tab ? styles.pillActive : styles.pill}
                data-testid={`statement-filter-${item.tab}`}
                onClick={() => {
                  // The filter lives in this component, so the statement works without onFilter;
                  // the callback is just told of the choice.
                  setFilter(item.tab);
                  onFilter?.(item.tab);
                }}
              >
                {item.label}
              </button>
            ))}
          </div>
          {weeks.length === 0 && (
            <div className={styles.empty} data-testid="statement-empty">
              <span className={styles.emptyBadge}>🤑</span>
              <h2 className={styles.emptyTitle}>{STATEMENT_TEXTS.emptyTitle}</h2>
              <p className={styles.emptyText}>{STATEMENT_TEXTS.emptyText}</p>
            </div>
          )}
          {weeks.map((week) => (
            <section
              key={week.week_number}
              className={styles.week}
              data-testid="statement-week"
              data-week={week.week_number}
            >
              <h2 className={styles.weekTitle}>{STATEMENT_TEXTS.week(week.week_number)}</h2>
              <div className={styles.totals}>
                {filter !== 'expense' && (
                  <div className={styles.totalLine}>
                    <button
                      type="button"
                      className={styles.totalLabel}
                      onClick={() => openSheet('cashIn')}
                      data-testid="total-cash-in-info"
                    >
                      <TransactionTypeIcon icon="income" size={28} />
                      {STATEMENT_TEXTS.cashIn}
                      <InfoIcon size={14} />
                    </button>
                    <span className={styles.totalIncome} data-testid="week-cash-in">
                      {formatAmount(week.cashIn)}
                    </span>
                  </div>
                )}
                {filter !== 'revenue' && (
                  <div className={styles.totalLine}>
                    <button
                      type="button"
                      className={styles.totalLabel}
                      onClick={() => openSheet('spending')}
                      data-testid="total-spending-info"
                    >
                      <TransactionTypeIcon icon="spending" size={28} />
                      {STATEMENT_TEXTS.spending}
                      <InfoIcon size={14} />
                    </button>
                    <span className={styles.totalSpending} data-testid="week-spending">
                      {formatAmount(week.spending)}
                    </span>
                  </div>
                )}
              </div>
              <div className={styles.transactions}>
                {week.transactions.map((transaction, index) => {
                  // Object.hasOwn keeps an id such as "constructor" from matching something the
                  // catalogue object inherits. A transaction without an artist id, or with one the
                  // catalogue lacks, gives undefined, and its row falls back to the logo and a
                  // fixed title.
                  const artist =
                    transaction.artist_id && Object.hasOwn(catalogue, transaction.artist_id)
                      ? catalogue[transaction.artist_id]
                      : undefined;
                  // The sign takes part in choosing the subtitle and icon, after shownType has
                  // settled which type to display. An offer with the sign "+", for instance, reads
                  // "Deal perdu".
                  const type = transactionType(shownType(transaction), transaction.sign);
                  // The index joins created_at in the key because two transactions of a week may
                  // carry the same time.
                  return (
                    <TransactionRow
                      key={`${transaction.created_at}:${index}`}
                      picture={artist?.images?.[0]?.url || art.logo}
                      title={artist?.name ?? 'Kalyzo'}
                      subtitle={type.subtitle}
                      icon={type.icon}
                      amount={transaction.value}
                      sign={transaction.sign}
                      caption={timeSince(transaction.created_at, now)}
                    />
                  );
                })}
              </div>
            </section>
          ))}
        </div>
      </ScrollArea>
      <BottomSheet
        isOpen={sheetOpen}
        setOpen={setSheetOpen}
        label={sheet === 'spending' ? STATEMENT_TEXTS.spending : STATEMENT_TEXTS.cashIn}
        data-testid="statement-info-sheet"
        footer={
          <Button
            appearance="primary-light"
            size="large"
            fullWidth
            onClick={() => setSheetOpen(false)}
            data-testid="statement-info-close"
          >
            {STATEMENT_TEXTS.gotIt}
          </Button>
        }
      >
        <SheetMessage
          image={sheet === 'spending' ? art.spending : art.income}
          title={sheet === 'spending' ? STATEMENT_TEXTS.spending : STATEMENT_TEXTS.cashIn}
        >
          {sheet === 'spending' ? STATEMENT_TEXTS.spendingSheetText : STATEMENT_TEXTS.cashInSheetText}
        </SheetMessage>
      </BottomSheet>
    </div>
  );
}
