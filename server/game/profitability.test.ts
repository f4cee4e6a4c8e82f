/*
 * Checks how a contract's revenue, payoff and graph figures come out of its earned days, its
 * advance and its artist's rate. The tests follow the steps a figure goes through: `rateDay` picks
 * the day to refer to, `rateOf` turns a window of daily revenues into a rate, and
 * `contractFigures` combines that rate with the earned days, using `daysToEarn` for the payoff
 * date. `simulatePeriod` is tested here too, since it applies the same tier boost to a window. The
 * expected values are written out as literals or small sums, so a change to a tier's boost or to
 * the rounding breaks them.
 */
import { describe, expect, it } from 'vitest';
import { contractFigures, daysToEarn, rateDay, rateOf } from './profitability';
import { simulatePeriod } from '../actions/artistDetail';

/**
 * Earned days counted from 1 January 2027, in order. The day gets a fixed leading zero, so more
 * than nine values would no longer give YYYY-MM-DD dates.
 */
const days = (...values: number[]) => values.map((value, i) => ({ day: `2027-01-0${i + 1}`, value }));

describe('contractFigures', () => {
  // `as const` on the table keeps `status` and `tier` as literal types, which `contractFigures`
  // needs; plain inference would widen them to string and number. Three cases to trace: 405 earned
  // on an advance of 300 gives 1.35; without a rate the last day (20) serves as the average, so
  // the missing 70 take 3.5 days, rounded up to 4; an ended contract 90 short gets null, because
  // no further day will bring it closer.
  it.each([
    {
      name: 'a fresh active contract reads its rate and the days to pay off',
      input: {
        status: 'active',
        tier: 3,
        advance: 1_000_000,
        earned: [],
        rate: { day: 45_000, average: 30_000 },
      },
      revenue: 45_000,
      cum: 0,
      profitability: {
        is_profitable: false,
        profitability_score: 0,
        days_before_profit: 34, // 1 000 000 / 30 000 = 33.3
        revenue_advance_ratio: 0,
      },
    },
    {
      name: 'a fresh contract in stock shows what it would earn',
      input: {
        status: 'inactive',
        tier: 1,
        advance: 600_000,
        earned: [],
        rate: { day: 10_000, average: 12_000 },
      },
      revenue: 10_000,
      cum: 0,
      profitability: {
        is_profitable: false,
        profitability_score: 0,
        days_before_profit: 50,
        revenue_advance_ratio: 0,
      },
    },
    {
      name: 'a contract half way',
      input: {
        status: 'active',
        tier: 1,
        advance: 100,
        earned: days(20, 30),
        rate: { day: 25, average: 25 },
      },
      revenue: 25,
      cum: 50,
      profitability: {
        is_profitable: false,
        profitability_score: 0.5,
        days_before_profit: 2,
        revenue_advance_ratio: 0.5,
      },
    },
    {
      name: 'a contract that just paid off',
      input: {
        status: 'active',
        tier: 1,
        advance: 100,
        earned: days(60, 40),
        rate: { day: 50, average: 50 },
      },
      revenue: 50,
      cum: 100,
      profitability: {
        is_profitable: true,
        profitability_score: 1,
        days_before_profit: 0,
        revenue_advance_ratio: 1,
      },
    },
    {
      name: 'a profitable contract scores the multiplier of its advance',
      input: {
        status: 'active',
        tier: 2,
        advance: 300,
        earned: days(200, 205),
        rate: { day: 125, average: 125 },
      },
      revenue: 125,
      cum: 405,
      profitability: {
        is_profitable: true,
        profitability_score: 1.35,
        days_before_profit: 0,
        revenue_advance_ratio: 1.35,
      },
    },
    {
      name: 'an ended contract earns nothing more and never pays off',
      input: { status: 'ended', tier: 1, advance: 100, earned: days(10), rate: undefined },
      revenue: 0,
      cum: 10,
      profitability: {
        is_profitable: false,
        profitability_score: 0.1,
        days_before_profit: null,
        revenue_advance_ratio: 0.1,
      },
    },
    {
      name: 'without a known rate the last earned day stands in',
      input: { status: 'active', tier: 1, advance: 100, earned: days(10, 20), rate: undefined },
      revenue: 20,
      cum: 30,
      profitability: {
        is_profitable: false,
        profitability_score: 0.3,
        days_before_profit: 4,
        revenue_advance_ratio: 0.3,
      },
    },
    {
      name: 'an artist that earns nothing has no payoff date',
      input: { status: 'active', tier: 1, advance: 100, earned: [], rate: { day: 0, average: 0 } },
      revenue: 0,
      cum: 0,
      profitability: {
        is_profitable: false,
        profitability_score: 0,
        days_before_profit: null,
        revenue_advance_ratio: 0,
      },
    },
  ] as const)('$name', ({ input, revenue, cum, profitability }) => {
    const figures = contractFigures({ ...input, earned: [...input.earned] });
    expect(figures.revenue).toBe(revenue);
    expect(figures.cum_revenues).toBe(cum);
    // Profit has no column of its own in the table: it must equal earnings minus advance, so it is
    // negative until the contract pays off.
    expect(figures.profits).toBe(cum - input.advance);
    expect(figures.profitability).toEqual(profitability);
  });

  // The days go in as 3, 1, 2. Summing before sorting would give 5, 7, 10 rather than 2, 5, 10:
  // the same total, but a wrong curve.
  it('orders the graph by day and cumulates it', () => {
    const figures = contractFigures({
      status: 'active',
      tier: 1,
      advance: 10,
      earned: [
        { day: '2027-01-03', value: 5 },
        { day: '2027-01-01', value: 2 },
        { day: '2027-01-02', value: 3 },
      ],
      rate: undefined,
    });
    expect(figures.graph.revenues.map((p) => p.value)).toEqual([2, 3, 5]);
    expect(figures.graph.cum_revenues).toEqual([
      { date: '2027-01-01', value: 2 },
      { date: '2027-01-02', value: 5 },
      { date: '2027-01-03', value: 10 },
    ]);
  });
});

// The row with -5 missing and 0 a day fixes the order of the checks: nothing missing is tested
// before nothing earned, otherwise it would answer null. 101 at 10 a day shows that a started day
// counts as a whole one.
describe('daysToEarn', () => {
  it.each([
    [0, 10, 0],
    [-5, 0, 0],
    [100, 10, 10],
    [101, 10, 11],
    [100, 0, null],
  ])('%d missing at %d a day takes %s days', (missing, perDay, expected) => {
    expect(daysToEarn(missing, perDay)).toBe(expected);
  });
});

// The later of two days wins: the day before the signing and the day before the last update. A
// contract signed on the 2nd with an update on the 12th reads the 11th, while one signed on the
// 13th, Paris time, reads the 12th.
describe('rateDay', () => {
  it.each([
    ['signed before any nightly update', '2027-01-09T03:00:00.000Z', null, '2027-01-08'],
    ['signed before the last nightly update', '2027-01-02T03:00:00.000Z', '2027-01-12', '2027-01-11'],
    [
      'signed after the last nightly update of its day',
      '2027-01-12T15:00:00.000Z',
      '2027-01-12',
      '2027-01-11',
    ],
    // 23:30 UTC on the 12th is already the 13th in Paris.
    ['signed late in the evening (Paris time)', '2027-01-12T23:30:00.000Z', '2027-01-12', '2027-01-12'],
  ])('%s', (_name, signedAt, lastUpdate, expected) => {
    expect(rateDay(signedAt, lastUpdate)).toBe(expected);
  });
});

describe('rateOf', () => {
  it.each([
    [1, { day: 60, average: 30 }],
    // Each day is boosted and rounded as the nightly update credits it: 15, 30, 90.
    [3, { day: 90, average: 45 }],
  ] as const)('takes the last day and the mean of a window, boosted for tier %d', (tier, rate) => {
    // The window runs oldest first, so 60 is the last day. At tier 3 the mean is (15 + 30 + 90) /
    // 3 = 45.
    expect(rateOf([{ value: 10 }, { value: 20 }, { value: 60 }], tier)).toEqual(rate);
  });

  // Undefined, not a zero rate, lets `contractFigures` fall back to the last earned day.
  it('has no rate without days', () => {
    expect(rateOf([], 1)).toBeUndefined();
  });
});

describe('simulatePeriod', () => {
  // 28 days worth 100 to 127, rising by one a day, so a period cut from the wrong end would give
  // another total: the last seven are 121 to 127, which sum to 868.
  const window = Array.from({ length: 28 }, (_, i) => ({
    date: `2027-02-${String(i + 1).padStart(2, '0')}`,
    value: 100 + i,
  }));

  it.each([
    [7, 1, 7 * 100 + (21 + 22 + 23 + 24 + 25 + 26 + 27)],
    [28, 1, 28 * 100 + (27 * 28) / 2],
  ])('the last %d days at tier %d', (days, tier, total) => {
    const period = simulatePeriod(window, days, tier as 1, 5_000);
    expect(period.cum_revenues).toBe(total);
    expect(period.mean_revenues).toBeCloseTo(total / days, 2);
    expect(period.graph.revenues).toHaveLength(days);
    expect(period.graph.revenues.at(-1)).toEqual({ date: '2027-02-28', value: 127 });
    expect(period.graph.cum_revenues.at(-1)?.value).toBe(total);
    expect(period.graph.advances.every((p) => p.value === 5_000)).toBe(true);
  });

  it('boosts each day by the tier (tier 3: ×1.5, rounded per day)', () => {
    // One day is available where seven are asked for: the mean stays 152, so it is taken over the
    // days present. 101 × 1.5 = 151.5 rounds to 152.
    const period = simulatePeriod([{ date: '2027-02-01', value: 101 }], 7, 3, 1);
    expect(period.graph.revenues).toEqual([{ date: '2027-02-01', value: 152 }]);
    expect(period.mean_revenues).toBe(152);
  });

  // A mean over no days would be 0 / 0, which is NaN; the period must read 0 instead.
  it('an empty window gives an empty period', () => {
    expect(simulatePeriod([], 7, 2, 1)).toEqual({
      cum_revenues: 0,
      mean_revenues: 0,
      graph: { revenues: [], cum_revenues: [], advances: [] },
    });
  });
});
