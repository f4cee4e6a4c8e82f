/*
 * Draws the bank's history as nested week, day and row blocks, straight from its props and with no
 * state of its own. statementByWeek groups and filters the entries, the helpers in statementRules
 * supply the day title, day total and type wording, and the row components draw the result. Artist
 * names and pictures come from the catalogue at render time.
 */
import { art } from '../../kit/art';
import {
  formatAmount,
  statementByWeek,
  type ArtistCatalogue,
  type HistoryEntry,
  type TransactionSign,
} from '../../model';
import { dayTitle, dayTotal, transactionType } from './statementRules';
import { LostRevenueRow, TransactionRow } from './TransactionRow';
import styles from './statement.module.css';

export interface HistoryListProps {
  history: readonly HistoryEntry[] | null | undefined;
  catalogue: ArtistCatalogue | null | undefined;
  /** Only the credits ("+"), only the debits ("-"), or everything. */
  sign?: TransactionSign;
}

/**
 * A page of the bank's history: weeks newest first (from the second one on, a separator with
 * the week after the group's number), each day with its date and signed total, then its
 * transactions in their stored order.
 */
export function HistoryList({ history, catalogue, sign }: HistoryListProps) {
  // The sign filter is applied here, before totals are taken, so a day's total covers just the
  // transactions handed back for that filter.
  const weeks = statementByWeek({ applied_history: history }, sign);
  // The tone follows the filter, not the total: an unfiltered day of +40 and -60 shows -20 in the
  // accent tone.
  const totalTone = sign === '-' ? styles.totalWarning : styles.totalAccent;
  return (
    <div className={styles.history} data-testid="history-list">
      {weeks.map((week, weekIndex) => (
        <section
          key={`${week.week_number}:${weekIndex}`}
          data-testid="history-week"
          data-week={week.week_number}
        >
          {weekIndex > 0 && (
            <div className={styles.weekSeparator} data-testid="history-week-separator">
              <span>Semaine {week.week_number + 1}</span>
              <hr />
            </div>
          )}
          {week.dates.map((day) => {
            // Computed once per day because it serves as both the header and the caption under
            // each amount.
            const title = dayTitle(day.created_at);
            return (
              <div
                key={day.created_at}
                className={styles.day}
                data-testid="history-day"
                data-day={day.created_at}
              >
                <div className={styles.dayHeader}>
                  <span className={styles.dayTitle}>{title}</span>
                  <span className={totalTone} data-testid="history-day-total">
                    Total {formatAmount(dayTotal(day.transactions))}
                  </span>
                </div>
                {day.transactions.map((transaction, index) => {
                  // Handled before the artist lookup, since this tile shows just an amount; the
                  // value still counts in the day's total above.
                  if (transaction.type === 'lost_revenue')
                    return <LostRevenueRow key={index} amount={transaction.value} />;
                  // The own-property check keeps an id such as "constructor" from matching an
                  // inherited member, and the empty object stands in for a null catalogue, on
                  // which Object.hasOwn would throw.
                  const artist =
                    transaction.artist_id && Object.hasOwn(catalogue ?? {}, transaction.artist_id)
                      ? catalogue?.[transaction.artist_id]
                      : undefined;
                  // The sign matters just for a type missing from the table, where it picks the
                  // icon.
                  const type = transactionType(transaction.type, transaction.sign);
                  return (
                    <TransactionRow
                      key={index}
                      picture={artist?.images?.[0]?.url || art.artistPlaceholder}
                      title={artist?.name ?? (transaction.type === 'initial_balance' ? 'Kalyzo' : '')}
                      subtitle={type.subtitle}
                      icon={type.icon}
                      amount={transaction.value}
                      sign={transaction.sign}
                      caption={title}
                    />
                  );
                })}
              </div>
            );
          })}
        </section>
      ))}
    </div>
  );
}
