/*
 * Checks the pure rules behind the statement and history screens, with no rendering. One shared
 * history feeds the weekly grouping, ordering and filter tests, while the other rules get small
 * tables of inputs and expected results. Clock-dependent cases pass a fixed present moment, so
 * results don't change with the day they run.
 */
import { describe, expect, it } from 'vitest';
import type { HistoryEntry, Transaction } from '../../model';
import {
  cashShare,
  dayTitle,
  dayTotal,
  shownType,
  signedAmount,
  statementWeeks,
  timeSince,
  transactionType,
} from './statementRules';

/**
 * Values are written positive and the direction is carried by the sign, as the totals expect.
 */
const t = (
  created_at: string,
  type: string,
  sign: '+' | '-',
  value: number,
  artist_id: string | null = null,
): Transaction => ({ created_at, type, sign, value, artist_id });

/**
 * Week 1 is stored first and its first three transactions share one timestamp, stored out of
 * order, so the week sort and both tie-breaks have work to do.
 */
const history: HistoryEntry[] = [
  {
    week_number: 1,
    transactions: [
      t('2027-01-09T03:00:00.000Z', 'advance', '-', 500, 'b'),
      t('2027-01-09T03:00:00.000Z', 'advance', '-', 300, 'a'),
      t('2027-01-09T03:00:00.000Z', 'revenue', '+', 20, 'a'),
      t('2027-01-02T10:00:00.000Z', 'initial_balance', '+', 1000),
    ],
  },
  {
    week_number: 2,
    transactions: [
      t('2027-01-16T23:00:05.000Z', 'revenue', '+', 40, 'a'),
      t('2027-01-16T23:00:05.000Z', 'lost_revenue', '-', 60),
      t('2027-01-15T23:00:05.000Z', 'offer', '+', 900, 'c'),
    ],
  },
  // A claimed day folded in after the history: it belongs to week 2 as well.
  { week_number: 2, transactions: [t('2027-01-17T23:00:05.000Z', 'revenue', '+', 45, 'a')] },
];

describe('the finance statement weeks', () => {
  it('lists the weeks highest first, one per week number, with their totals', () => {
    // Week 2 merges two entries: 40 + 900 + 45 = 985 in and 60 lost. Week 1 has 20 + 1000 = 1020
    // in and 500 + 300 = 800 out.
    const weeks = statementWeeks(history, 'all');
    expect(weeks.map((week) => [week.week_number, week.cashIn, week.spending])).toEqual([
      [2, 985, -60],
      [1, 1020, -800],
    ]);
  });

  it('orders transactions newest first, then by type descending, then by artist', () => {
    // The tied three fall to type, then artist; initial_balance comes last because it is a week
    // older.
    const [, week1] = statementWeeks(history, 'all');
    expect(week1?.transactions.map((x) => `${x.type}:${x.artist_id ?? ''}`)).toEqual([
      'revenue:a',
      'advance:a',
      'advance:b',
      'initial_balance:',
    ]);
  });

  it.each([
    ['revenue', ['revenue', 'revenue', 'revenue']],
    ['expense', ['advance', 'advance']],
  ] as const)(
    'the %s filter lists only its type, while the totals keep every transaction',
    (filter, types) => {
      // The expense filter lists advances, not lost_revenue, so week 2 has no rows yet remains
      // first with its 985.
      const weeks = statementWeeks(history, filter);
      expect(weeks.flatMap((week) => week.transactions.map((x) => x.type))).toEqual(types);
      expect(weeks[0]?.cashIn).toBe(985);
    },
  );

  it('has no week for an empty history, and a week without spending shows 0', () => {
    expect(statementWeeks([], 'all')).toEqual([]);
    // Negating an empty sum gives -0, which toBe tells apart from 0, so this holds the rule's
    // final fallback to 0 in place.
    expect(
      statementWeeks(
        [{ week_number: 3, transactions: [t('2027-01-20T00:00:00Z', 'revenue', '+', 1)] }],
        'all',
      )[0]?.spending,
    ).toBe(0);
  });

  it.each([
    [{ type: 'offer', sign: '-' }, 'buy'],
    [{ type: 'offer', sign: '+' }, 'sell'],
    [{ type: 'advance', sign: '-' }, 'advance'],
  ] as const)('shows %j as %s', (transaction, shown) => {
    expect(shownType(transaction)).toBe(shown);
  });
});

describe('the history lists', () => {
  it('totals a day with its signs and titles it with the short weekday', () => {
    // The dates can be empty because dayTotal reads just value and sign: 40 - 60 = -20.
    expect(dayTotal([t('', 'revenue', '+', 40), t('', 'lost_revenue', '-', 60)])).toBe(-20);
    expect(dayTitle('2025-03-03')).toBe('Lun. 03 mars');
    expect(dayTitle('2027-01-17')).toBe('Dim. 17 janvier');
  });

  it.each([
    [100, '+', '+100', true],
    [100, '-', '-100', false],
    [-2.5, undefined, '-2,5', false],
    [0, undefined, '+0', true],
  ] as const)('writes %d with sign %s as %s', (amount, sign, text, positive) => {
    // A given sign wins over the amount's own; the text uses the absolute value, so no second
    // minus appears.
    expect(signedAmount(amount, sign)).toEqual({ text, positive });
  });

  it.each([
    ['advance', 'Avance payée', 'spending'],
    ['revenue', 'Revenus générés', 'income'],
    ['lost_revenue', 'Revenus perdus', 'income'],
    ['sell', 'Deal perdu', 'income'],
    ['buy', 'Deal gagné', 'spending'],
    ['offer', 'Offre', 'spending'],
    ['initial_balance', 'Première kichta', 'income'],
  ])('names the type %s', (type, subtitle, icon) => {
    expect(transactionType(type)).toEqual({ subtitle, icon });
  });
});

describe('time since a transaction and the gauge', () => {
  const now = new Date('2027-01-20T12:00:00Z');
  it.each([
    [0, "aujourd'hui"],
    [23, "aujourd'hui"],
    [30, 'hier'],
    [50, 'il y a 2 jours'],
  ])('%i hours ago reads %s', (hours, text) => {
    // Elapsed days are rounded up: 30 hours is 1.25, so 2, "hier"; 50 hours becomes 3 and reads
    // one less.
    expect(timeSince(new Date(now.getTime() - hours * 3_600_000).toISOString(), now)).toBe(text);
  });

  it.each([
    [50, 200, 25],
    [1, 3, 33],
    [100, 0, 0],
  ])('cash %d of a value %d is %d %%', (funds, score, percent) => {
    // A zero score returns 0 before any division.
    expect(cashShare(funds, score)).toBe(percent);
  });
});
