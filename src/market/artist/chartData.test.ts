/*
 * Checks the two ways chartPoints builds its series. Without a contract, or for a substitute, it
 * reads the simulation of the chosen period; otherwise it merges the contract with the 28-day
 * simulation, then pads or trims the result. The helpers build runs of consecutive days whose
 * values count up from 1, so an expected revenue can be worked out from its date.
 */
import { describe, expect, it } from 'vitest';
import type { ArtistDetail, DatedValue, SimulationPeriod } from '../../model/artist';
import type { PlayerContract } from './artistStatus';
import { addDays, chartPoints, INACTIVE_TOOLTIP } from './chartData';

const days = (from: string, values: readonly number[]): DatedValue[] =>
  values.map((value, index) => ({ date: `${addDays(from, index)}T00:00:00.000Z`, value }));

/**
 * The running sum lives outside the map callback, so cum_revenues is built in order: [1, 2, 3]
 * gives 1, 3, 6. The length test keeps the mean of an empty period at 0 instead of NaN.
 */
const period = (from: string, revenues: number[], advance = 900): SimulationPeriod => {
  let sum = 0;
  return {
    cum_revenues: revenues.reduce((a, b) => a + b, 0),
    mean_revenues: revenues.length ? revenues.reduce((a, b) => a + b, 0) / revenues.length : 0,
    graph: {
      revenues: days(from, revenues),
      cum_revenues: days(
        from,
        revenues.map((value) => (sum += value)),
      ),
      advances: days(
        from,
        revenues.map(() => advance),
      ),
    },
  };
};

const detail = (week: SimulationPeriod, month: SimulationPeriod): Pick<ArtistDetail, 'simulation'> => ({
  simulation: { 7: week, 28: month },
});

const contract = (overrides: Partial<PlayerContract> = {}): PlayerContract => ({
  id: 'sig',
  status: 'active',
  isSubstitute: false,
  profitability: {
    is_profitable: false,
    profitability_score: 0,
    days_before_profit: 3,
    revenue_advance_ratio: 0.1,
  },
  advance: 1000,
  revenue: 10,
  cum_revenues: 30,
  profits: -970,
  created_at: '2026-12-20',
  tier: 3,
  graph: { revenues: [], cum_revenues: [] },
  ...overrides,
});

/**
 * No time zone is given, so this is noon on the device's clock and localDay gives 2026-12-25
 * wherever the tests run.
 */
const NOW = new Date('2026-12-25T12:00:00');
/**
 * Both periods end on 24 December, the day before NOW: 7 days from the 18th, 28 days from 27
 * November. Their advances differ, 900 and 800, which shows which period a point came from.
 */
const week = period('2026-12-18', [1, 2, 3, 4, 5, 6, 7]);
const month = period(
  '2026-11-27',
  Array.from({ length: 28 }, (_, i) => i + 1),
  800,
);

describe('chartPoints without a contract', () => {
  it('follows the chosen period, point by point, with the cumulated value as tooltip', () => {
    const points = chartPoints({
      status: 'available',
      contract: null,
      detail: detail(week, month),
      timeframe: 7,
      now: NOW,
    });
    expect(points).toHaveLength(7);
    expect(points[0]).toEqual({
      date: '2026-12-18',
      revenue: 1,
      cumulated_revenue: 1,
      advance: 900,
      tooltipText: '1',
    });
    // The last cumulated value is 1 + 2 + ... + 7 = 28.
    expect(points.at(-1)?.cumulated_revenue).toBe(28);
    expect(
      chartPoints({
        status: 'available',
        contract: null,
        detail: detail(week, month),
        timeframe: 28,
        now: NOW,
      }),
    ).toHaveLength(28);
  });

  it('draws a substitute with no cumulated cash and the inactive tooltip', () => {
    const points = chartPoints({
      status: 'substitute',
      contract: contract({ status: 'inactive', isSubstitute: true }),
      detail: detail(week, month),
      timeframe: 7,
      now: NOW,
    });
    expect(points).toHaveLength(7);
    expect(
      points.every((point) => point.cumulated_revenue === 0 && point.tooltipText === INACTIVE_TOOLTIP),
    ).toBe(true);
    // The simulated revenues stay; only the cumulated value is forced to 0 for a substitute.
    expect(points.map((point) => point.revenue)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});

describe('chartPoints with the player’s contract', () => {
  // With no simulated days, the points can only come from the contract or the padding.
  const empty = period('2026-12-18', []);

  it('pads a 3-day-old contract to 7 points with zero days after the last one', () => {
    const own = contract({
      graph: {
        revenues: [
          { date: '2026-12-22', value: 10 },
          { date: '2026-12-23', value: 12 },
          { date: '2026-12-24', value: 8 },
        ],
        cum_revenues: [
          { date: '2026-12-22', value: 10 },
          { date: '2026-12-23', value: 22 },
          { date: '2026-12-24', value: 30 },
        ],
      },
    });
    const points = chartPoints({
      status: 'active',
      contract: own,
      detail: detail(empty, empty),
      timeframe: 7,
      now: NOW,
    });
    expect(points.map((point) => point.date)).toEqual([
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
      '2026-12-25',
      '2026-12-26',
      '2026-12-27',
      '2026-12-28',
    ]);
    // Padding days restart at 0 and do not carry 30 on; carrying applies only to days known from
    // the simulation or the contract.
    expect(points.map((point) => point.cumulated_revenue)).toEqual([10, 22, 30, 0, 0, 0, 0]);
    expect(points.every((point) => point.advance === 1000 && point.tooltipText === undefined)).toBe(true);
  });

  it('starts a week before today when nothing is known', () => {
    // The first padding day has no point before it, so it is today minus 7, the 18th. Each later
    // one is the day after the previous point, which ends the week on the 24th, without today.
    const points = chartPoints({
      status: 'active',
      contract: contract(),
      detail: detail(empty, empty),
      timeframe: 7,
      now: NOW,
    });
    expect(points.map((point) => point.date)).toEqual([
      '2026-12-18',
      '2026-12-19',
      '2026-12-20',
      '2026-12-21',
      '2026-12-22',
      '2026-12-23',
      '2026-12-24',
    ]);
  });

  it('lays the contract over the 28-day simulation, carries the cumulated value and keeps 30 points', () => {
    // The 20th lies inside the simulated month, so it adds no day but replaces that day's revenue.
    // The 26th to 28th lie beyond it and are appended. Nothing names the 25th, so it gets no
    // point: gaps between known days are not filled.
    const own = contract({
      status: 'inactive',
      graph: {
        revenues: [{ date: '2026-12-20', value: 100 }],
        cum_revenues: [
          { date: '2026-12-20', value: 100 },
          { date: '2026-12-26', value: 150 },
          { date: '2026-12-27', value: 170 },
          { date: '2026-12-28', value: 190 },
        ],
      },
    });
    const points = chartPoints({
      status: 'inactive',
      contract: own,
      detail: detail(week, month),
      timeframe: 7,
      now: NOW,
    });
    // 28 simulated days (27 Nov. to 24 Dec.), then the 3 contract days not already there: 31, of which the last 30 stay.
    expect(points).toHaveLength(30);
    expect(points[0]?.date).toBe('2026-11-28');
    const byDate = new Map(points.map((point) => [point.date, point]));
    // The 19th is the 23rd simulated day, hence revenue 23, and no contract value precedes it to
    // carry. The 21st keeps its simulated 25 but carries the 100 cumulated on the 20th.
    expect(byDate.get('2026-12-19')).toMatchObject({ revenue: 23, cumulated_revenue: 0 });
    expect(byDate.get('2026-12-20')).toMatchObject({ revenue: 100, cumulated_revenue: 100 });
    expect(byDate.get('2026-12-21')).toMatchObject({ revenue: 25, cumulated_revenue: 100 });
    // The contract gives the 28th a cumulated value but no revenue, and the simulation stops on
    // the 24th, so revenue falls back to 0.
    expect(points.at(-1)).toMatchObject({ date: '2026-12-28', cumulated_revenue: 190, revenue: 0 });
    expect(points.every((point) => point.advance === 1000 && point.tooltipText === INACTIVE_TOOLTIP)).toBe(
      true,
    );
  });

  it('ignores the timeframe for a held artist', () => {
    // A held artist that is not a substitute reads simulation[28] whatever the timeframe, so both
    // calls must give equal points.
    const input = { status: 'active' as const, contract: contract(), detail: detail(week, month), now: NOW };
    expect(chartPoints({ ...input, timeframe: 7 })).toEqual(chartPoints({ ...input, timeframe: 28 }));
  });
});
