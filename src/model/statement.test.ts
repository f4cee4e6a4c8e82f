/*
 * Checks how transactions are sorted into local days and weeks, when a statement counts as empty,
 * and when the next day starts. The code reads local calendar parts, so the expected days and
 * times hold only when the tests run in Paris time. The weekly cases rely on `localDay` for their
 * day keys, so a fault there shows up in both groups.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from './label';
import { isStatementEmpty, localDay, nextMidnight, statementByWeek } from './statement';

const t = (created_at: string, value: number, sign: '+' | '-' = '+'): Transaction => ({
  created_at,
  value,
  sign,
  type: sign === '+' ? 'revenue' : 'advance',
  artist_id: 'a',
});

describe('localDay', () => {
  // A date without a time parses as midnight UTC, 01:00 in Paris, so the day is unchanged. Month
  // 13 does not parse, and the text before the space is returned as it stands.
  it.each([
    ['2024-03-09T22:59:00.000Z', '2024-03-09'],
    // 23:30 UTC is already the next day in Paris (UTC+1 in winter, UTC+2 in summer).
    ['2024-03-09T23:30:00.000Z', '2024-03-10'],
    ['2024-07-01T22:30:00.000Z', '2024-07-02'],
    ['2024-03-09', '2024-03-09'],
    ['2024-13-45 10:00', '2024-13-45'],
  ])('%s is the day %s', (text, day) => {
    expect(localDay(text)).toBe(day);
  });
});

describe('statementByWeek', () => {
  const late = t('2024-03-09T23:30:00.000Z', 5);
  const label = {
    applied_history: [
      { week_number: 0, transactions: [t('2024-03-01T10:00:00Z', 100, '-'), t('2024-03-02T10:00:00Z', 1)] },
      {
        week_number: 1,
        transactions: [t('2024-03-09T10:00:00Z', 2), late, t('2024-03-11T10:00:00Z', 3, '-')],
      },
      // A later entry feeding an earlier day gives that day its week.
      { week_number: 2, transactions: [t('2024-03-02T12:00:00Z', 4)] },
    ],
  };

  it('groups transactions by local day, newest day first, then by week in order of first appearance', () => {
    // 2 March is first fed by week 0, then by week 2, which takes over the whole day, including
    // the earlier transaction of value 1.
    const weeks = statementByWeek(label);
    expect(weeks.map((week) => [week.week_number, week.dates.map((day) => day.created_at)])).toEqual([
      [1, ['2024-03-11', '2024-03-10', '2024-03-09']],
      [2, ['2024-03-02']],
      [0, ['2024-03-01']],
    ]);
    expect(weeks[0]?.dates[1]).toEqual({ created_at: '2024-03-10', week_number: 1, transactions: [late] });
    expect(weeks[1]?.dates[0]?.transactions.map((x) => x.value)).toEqual([1, 4]);
  });

  it('groups only consecutive days: weeks 1, 2, 1 give three groups', () => {
    // Sorted by day, the 4th (week 2) falls between two days of week 1, so these cannot merge.
    const weeks = statementByWeek({
      applied_history: [
        { week_number: 1, transactions: [t('2024-03-05T10:00:00Z', 1), t('2024-03-03T10:00:00Z', 1)] },
        { week_number: 2, transactions: [t('2024-03-04T10:00:00Z', 1)] },
      ],
    });
    expect(weeks.map((week) => [week.week_number, week.dates.map((day) => day.created_at)])).toEqual([
      [1, ['2024-03-05']],
      [2, ['2024-03-04']],
      [1, ['2024-03-03']],
    ]);
  });

  it('keeps only the transactions of the sign asked for', () => {
    // Days left without a matching transaction are never created, so week 2 disappears entirely.
    const weeks = statementByWeek(label, '-');
    expect(weeks.map((week) => [week.week_number, week.dates.map((day) => day.created_at)])).toEqual([
      [1, ['2024-03-11']],
      [0, ['2024-03-01']],
    ]);
  });

  it('gives no week for an empty history', () => {
    expect(statementByWeek({ applied_history: [] })).toEqual([]);
    expect(statementByWeek({})).toEqual([]);
  });
});

describe('isStatementEmpty', () => {
  const entry = { week_number: 0, transactions: [] };
  const buffered = { created_at: '2024-03-09', transactions: [] };
  // A missing buffer decides alone, even with two history entries. A buffered day counts even when
  // it holds no transactions, as only the buffer's length is read.
  it.each([
    ['no buffer', { claim_buffer: null, applied_history: [entry, entry] }, true],
    ['one history entry and an empty buffer', { claim_buffer: [], applied_history: [entry] }, true],
    ['no history and an empty buffer', { claim_buffer: [], applied_history: [] }, true],
    ['two history entries', { claim_buffer: [], applied_history: [entry, entry] }, false],
    ['a buffered day', { claim_buffer: [buffered], applied_history: [entry] }, false],
  ])('%s: %s', (_case, label, expected) => {
    expect(isStatementEmpty(label)).toBe(expected);
  });
});

describe('nextMidnight', () => {
  // On 31 March Paris is already at UTC+2, so the next midnight is 22:00 UTC instead of 23:00.
  // Adding 24 hours to the previous midnight would miss that shift.
  it.each([
    ['2024-03-10T12:00:00.000Z', '2024-03-10T23:00:00.000Z'],
    // 23:30 UTC is already the 11th in Paris.
    ['2024-03-10T23:30:00.000Z', '2024-03-11T23:00:00.000Z'],
    // The night of the change to summer time.
    ['2024-03-30T12:00:00.000Z', '2024-03-30T23:00:00.000Z'],
    ['2024-03-31T12:00:00.000Z', '2024-03-31T22:00:00.000Z'],
  ])('after %s comes %s', (now, expected) => {
    expect(nextMidnight(new Date(now)).toISOString()).toBe(expected);
  });
});
