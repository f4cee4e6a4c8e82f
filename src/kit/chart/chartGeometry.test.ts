/*
 * Checks the chart's geometry as plain numbers and path strings, with no rendering. Generated days
 * go through chartGeometry at one fixed size, and the expected values are worked out from the
 * margins and band paddings or read from the path commands. The focus cases reuse one geometry, so
 * their finger positions are expressed in its own band starts and steps.
 */
import { describe, expect, it } from 'vitest';
import { axisLabelShown, chartGeometry, focusAt, tickLabel } from './chartGeometry';
import type { RevenueChartPoint } from './chartTypes';

/**
 * Days run from 1 November 2026 in UTC, so the date text does not shift with the local zone. Up to
 * 30 points keep distinct labels, which the band scale needs to give each its own band. Fields
 * from make override the defaults.
 */
const pointsOf = (
  n: number,
  make: (i: number) => Partial<RevenueChartPoint> = () => ({}),
): RevenueChartPoint[] =>
  Array.from({ length: n }, (_, i) => ({
    date: new Date(Date.UTC(2026, 10, 1 + i)).toISOString().slice(0, 10),
    revenue: 10,
    cumulated_revenue: 10 * (i + 1),
    advance: 100,
    ...make(i),
  }));

const SIZE = { width: 350, height: 200 };
/**
 * Positions count from 1, as axisLabelShown expects.
 */
const shownDays = (n: number) =>
  Array.from({ length: n }, (_, i) => i + 1).filter((k) => axisLabelShown(k, n));

describe('day labels of the axis', () => {
  // For 30 points every 5th shows except multiples of 10; for 28 every 4th shows, and no multiple
  // of 9 falls among them.
  it.each([
    [7, [1, 2, 3, 4, 5, 6, 7]],
    [30, [5, 15, 25]],
    [28, [4, 8, 12, 16, 20, 24, 28]],
  ])('%i points show days %j', (n, days) => {
    expect(shownDays(n)).toEqual(days);
    // Hidden labels stay in the list with an empty text, hence the filter.
    expect(chartGeometry(pointsOf(n), SIZE).xLabels.filter((label) => label.text).length).toBe(days.length);
  });
});

describe('tickLabel', () => {
  it.each([
    [1500, '1.5k'],
    [2_000_000, '2M'],
    [1230, '1.23k'],
    [500, '500'],
    [0.4, '0'],
    [3e9, '3G'],
  ])('%d → %s', (value, text) => expect(tickLabel(value)).toBe(text));
});

describe('chartGeometry', () => {
  it('puts bands half a step apart with half a step free at each end', () => {
    const geometry = chartGeometry(pointsOf(7), SIZE);
    const left = SIZE.width * 0.07;
    // Seven steps plus the half left free: 325.5 / 7.5 = 43.4 px.
    const step = (SIZE.width - left) / 7.5;
    expect(geometry.step).toBeCloseTo(step);
    expect(geometry.bandWidth).toBeCloseTo(step / 2);
    expect(geometry.bandStarts[0]).toBeCloseTo(left + step / 2);
    expect(geometry.bandStarts[6]).toBeCloseTo(left + step / 2 + 6 * step);
  });

  it.each([
    ['revenue', { revenue: 900 }],
    ['advance', { advance: 900 }],
    ['cumulated revenue', { cumulated_revenue: 900 }],
  ])('takes the top of the scale from the largest %s', (_series, peak) => {
    const geometry = chartGeometry(
      pointsOf(7, (i) => (i === 3 ? peak : {})),
      SIZE,
    );
    expect(geometry.max).toBe(900);
  });

  // The advance of 100 sets the scale over 156 px, so a revenue of 1 is 1.56 px high, below the
  // radius of 5. V marks a bar with sides, A a rounded corner.
  it('draws a zero revenue flat and a bar lower than its radius with a flat top', () => {
    const geometry = chartGeometry(
      pointsOf(7, (i) => (i === 0 ? { revenue: 0 } : i === 1 ? { revenue: 1 } : {})),
      SIZE,
    );
    expect(geometry.dayBars[0]?.path).not.toContain('V');
    expect(geometry.dayBars[1]?.path).not.toContain('A');
    expect(geometry.cumulatedBars[6]?.path).toContain('A');
    expect(geometry.radius).toBe(5);
    expect(chartGeometry(pointsOf(11), SIZE).radius).toBe(2);
  });

  it('leaves the tick at 0 out', () => {
    expect(chartGeometry(pointsOf(7), SIZE).yTicks.map((tick) => tick.text)).not.toContain('0');
  });
});

describe('focusAt', () => {
  const geometry = chartGeometry(pointsOf(7), SIZE);
  const first = geometry.bandStarts[0] ?? 0;

  it('focuses the point whose slot holds the finger, on its higher bar', () => {
    // One pixel into the third slot; the focus lands 10 px into its band, as there are at most 10
    // points.
    const focus = focusAt(geometry, first + geometry.step * 2 + 1);
    expect(focus?.index).toBe(2);
    expect(focus?.x).toBeCloseTo((geometry.bandStarts[2] ?? 0) + 10);
    expect(focus?.y).toBeCloseTo(geometry.cumulatedBars[2]?.top ?? 0);
  });

  it.each([
    ['left of the first band', first - 1],
    ['right of the last slot', first + geometry.step * 7 + 1],
  ])('finds nothing %s', (_where, x) => expect(focusAt(geometry, x)).toBeNull());
});
