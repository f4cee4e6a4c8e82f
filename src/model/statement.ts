/** The label's money history grouped by week and day, and the time of the next daily revenue. */
import type { ClaimBufferEntry, HistoryEntry, Transaction, TransactionSign } from './label';

export interface StatementDay {
  /** The local calendar day, YYYY-MM-DD. */
  readonly created_at: string;
  readonly week_number: number;
  readonly transactions: readonly Transaction[];
}

export interface StatementWeek {
  readonly week_number: number;
  /** Days newest first. */
  readonly dates: readonly StatementDay[];
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The local calendar day of a date text, YYYY-MM-DD (the text's own day when it is no date). */
export function localDay(createdAt: string): string {
  const time = Date.parse(createdAt);
  if (Number.isNaN(time)) return (createdAt ?? '').split(' ')[0]?.split('T')[0] ?? '';
  const date = new Date(time);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The applied history as weeks of days: each transaction (only those of `sign` when one is
 * given) goes to its local day, which takes the week number of the last entry that fed it; days
 * newest first, consecutive days of the same week grouped together, groups in order of appearance.
 */
export function statementByWeek(
  label: { readonly applied_history?: readonly HistoryEntry[] | null },
  sign?: TransactionSign,
): StatementWeek[] {
  const days = new Map<string, { created_at: string; week_number: number; transactions: Transaction[] }>();
  for (const entry of label.applied_history ?? []) {
    for (const transaction of entry.transactions ?? []) {
      if (sign !== undefined && transaction.sign !== sign) continue;
      const key = localDay(transaction.created_at);
      let day = days.get(key);
      if (!day) {
        day = { created_at: key, week_number: entry.week_number, transactions: [] };
        days.set(key, day);
      }
      day.transactions.push(transaction);
      day.week_number = entry.week_number;
    }
  }
  const ordered = [...days.values()].sort((a, b) =>
    a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0,
  );
  // Consecutive days of one week form a group; a week met again later starts a new group.
  const weeks: Array<{ week_number: number; dates: StatementDay[] }> = [];
  for (const day of ordered) {
    const last = weeks[weeks.length - 1];
    if (last && last.week_number === day.week_number) last.dates.push(day);
    else weeks.push({ week_number: day.week_number, dates: [day] });
  }
  return weeks;
}

/** True when the label has no claim buffer, or at most one history entry and an empty buffer. */
export function isStatementEmpty(label: {
  readonly claim_buffer?: readonly ClaimBufferEntry[] | null;
  readonly applied_history?: readonly HistoryEntry[] | null;
}): boolean {
  if (!label.claim_buffer) return true;
  return (label.applied_history ?? []).length <= 1 && label.claim_buffer.length === 0;
}

/** The start (00:00:00.000 local time) of the day after `now`: the time of the next daily revenue. */
export function nextMidnight(now: Date | number = Date.now()): Date {
  const today = new Date(now);
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 0, 0, 0, 0);
}
