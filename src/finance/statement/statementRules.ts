/**
 * The money history as the screens show it: the transaction types, the day headers and totals
 * of the bank's history lists, and the weeks, totals, order, filters and "time since" of the
 * finance statement, plus the share of cash in the label value drawn by the gauge.
 */
import type { HistoryEntry, Transaction, TransactionSign, TransactionType } from '../../model';
import { formatAmount } from '../../model';

export type TransactionIcon = 'income' | 'spending';

const TYPES: Record<string, { subtitle: string; icon: TransactionIcon }> = {
  advance: { subtitle: 'Avance payée', icon: 'spending' },
  revenue: { subtitle: 'Revenus générés', icon: 'income' },
  lost_revenue: { subtitle: 'Revenus perdus', icon: 'income' },
  sell: { subtitle: 'Deal perdu', icon: 'income' },
  buy: { subtitle: 'Deal gagné', icon: 'spending' },
  offer: { subtitle: 'Offre', icon: 'spending' },
  initial_balance: { subtitle: 'Première kichta', icon: 'income' },
};

/** The subtitle and icon of a transaction type; an unknown type shows its sign's icon and no subtitle. */
export function transactionType(
  type: TransactionType | null | undefined,
  sign?: TransactionSign,
): { subtitle: string; icon: TransactionIcon } {
  const known = type && Object.hasOwn(TYPES, type) ? TYPES[type] : undefined;
  return known ?? { subtitle: '', icon: sign === '-' ? 'spending' : 'income' };
}

const WEEKDAYS = ['Dim.', 'Lun.', 'Mar.', 'Mer.', 'Jeu.', 'Ven.', 'Sam.'];
const MONTHS = [
  'janvier',
  'février',
  'mars',
  'avril',
  'mai',
  'juin',
  'juillet',
  'août',
  'septembre',
  'octobre',
  'novembre',
  'décembre',
];

/** A day key (YYYY-MM-DD) as the history lists write it: short weekday, two-digit day, month ("Lun. 03 mars"). */
export function dayTitle(dayKey: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (!match) return dayKey;
  const [, year, month, day] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return `${WEEKDAYS[date.getDay()]} ${day} ${MONTHS[date.getMonth()]}`;
}

const valueOf = (transaction: Pick<Transaction, 'value'>) =>
  Number.isFinite(transaction.value) ? transaction.value : 0;

/** A day's total: its transactions counted positive when their sign is "+", negative otherwise. */
export function dayTotal(transactions: readonly Pick<Transaction, 'value' | 'sign'>[]): number {
  return transactions.reduce(
    (sum, transaction) => sum + (transaction.sign === '+' ? valueOf(transaction) : -valueOf(transaction)),
    0,
  );
}

/**
 * A signed amount as a row shows it: "+" or "-" then the absolute value. It is positive when
 * the sign given is "+", or, without a sign, when the amount is 0 or more.
 */
export function signedAmount(
  amount: number,
  sign?: TransactionSign | null,
): { text: string; positive: boolean } {
  const positive = sign ? sign === '+' : amount >= 0;
  return { text: `${positive ? '+' : '-'}${formatAmount(Math.abs(amount), 2)}`, positive };
}

// ---------------------------------------------------------------------------------------------
// The finance statement.

export type StatementFilter = 'all' | 'revenue' | 'expense';

export const STATEMENT_FILTERS: readonly { tab: StatementFilter; label: string }[] = [
  { tab: 'all', label: 'Tout' },
  { tab: 'revenue', label: 'Cash rapporté' },
  { tab: 'expense', label: 'Dépenses' },
];

function listed(filter: StatementFilter, transaction: Transaction): boolean {
  if (filter === 'revenue') return transaction.type === 'revenue';
  if (filter === 'expense') return transaction.type === 'advance';
  return true;
}

/** An offer reads as the deal it was: bought when money went out, sold otherwise. */
export function shownType(transaction: Pick<Transaction, 'type' | 'sign'>): TransactionType {
  if (transaction.type !== 'offer') return transaction.type;
  return transaction.sign === '-' ? 'buy' : 'sell';
}

export interface StatementWeekView {
  readonly week_number: number;
  /** The sum of the week's "+" values (every "+" transaction, whatever the filter). */
  readonly cashIn: number;
  /** Minus the sum of the week's "-" values: a negative number, or 0. */
  readonly spending: number;
  /** The week's transactions the filter lists, newest first, then by type descending, artist ascending. */
  readonly transactions: readonly Transaction[];
}

const compareText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

function byNewestThenType(a: Transaction, b: Transaction): number {
  const timeA = Date.parse(a.created_at);
  const timeB = Date.parse(b.created_at);
  const byTime = (Number.isNaN(timeB) ? 0 : timeB) - (Number.isNaN(timeA) ? 0 : timeA);
  if (byTime !== 0) return byTime;
  const byType = compareText(String(b.type ?? ''), String(a.type ?? ''));
  if (byType !== 0) return byType;
  return compareText(a.artist_id ?? '', b.artist_id ?? '');
}

/**
 * The statement's weeks, highest week number first. History entries of the same week (the
 * folded claim buffer adds entries to the week it belongs to) make one week.
 */
export function statementWeeks(
  history: readonly HistoryEntry[] | null | undefined,
  filter: StatementFilter,
): StatementWeekView[] {
  const weeks = new Map<number, Transaction[]>();
  for (const entry of history ?? []) {
    const week = Number.isFinite(entry.week_number) ? entry.week_number : 0;
    const list = weeks.get(week) ?? [];
    list.push(...(entry.transactions ?? []));
    weeks.set(week, list);
  }
  return [...weeks]
    .sort(([a], [b]) => b - a)
    .map(([week_number, transactions]) => ({
      week_number,
      cashIn: transactions.filter((t) => t.sign === '+').reduce((sum, t) => sum + valueOf(t), 0),
      spending: -transactions.filter((t) => t.sign === '-').reduce((sum, t) => sum + valueOf(t), 0) || 0,
      transactions: transactions.filter((t) => listed(filter, t)).sort(byNewestThenType),
    }));
}

/**
 * How long ago a transaction happened, counted in elapsed 24-hour periods: within the first
 * "aujourd'hui", within the second "hier", then "il y a {n} jours".
 */
export function timeSince(createdAt: string, now: Date | number = Date.now()): string {
  const time = Date.parse(createdAt);
  if (Number.isNaN(time)) return '';
  const days = Math.ceil(Math.abs(new Date(now).getTime() - time) / 86_400_000);
  if (days <= 1) return "aujourd'hui";
  if (days === 2) return 'hier';
  return `il y a ${days - 1} jours`;
}

/** The share of cash in the label value, in whole percent (0 when the value is 0). */
export function cashShare(funds: number | null | undefined, score: number | null | undefined): number {
  if (!score || !Number.isFinite(score) || !Number.isFinite(funds ?? 0)) return 0;
  return Math.round(((funds ?? 0) / score) * 100);
}
