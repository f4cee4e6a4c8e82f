/**
 * The geometry of the revenue chart as plain values: margins, the day bands, the value scale
 * and its ticks, the axis labels, the bars, the advance curve and where a touch puts the focus.
 * The chart view only draws what this gives.
 */
import { scaleBand, scaleLinear } from 'd3-scale';
import { area, curveMonotoneX, line } from 'd3-shape';
import type { RevenueChartPoint } from './chartTypes';

export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/** Margins in percent of the size. */
export const CHART_MARGINS = { top: 10, bottom: 12, left: 7, right: 0 } as const;

const monthShort = new Intl.DateTimeFormat('fr-FR', { month: 'short' });

/** "5 déc.": the day of the month and the French abbreviated month. */
export function dayLabel(date: string): string {
  const value = new Date(`${date.slice(0, 10)}T12:00:00`);
  if (Number.isNaN(value.getTime())) return date;
  return `${value.getDate()} ${monthShort.format(value)}`;
}

/** Which axis labels show: all up to 7 points, else every floor(n/6)-th that is no floor(n/3)-th. */
export function axisLabelShown(k: number, n: number): boolean {
  if (n <= 7) return true;
  const every = Math.floor(n / 6);
  const skip = Math.floor(n / 3);
  return k % every === 0 && k % skip !== 0;
}

const UNITS: readonly [number, string][] = [
  [1e18, 'E'],
  [1e15, 'P'],
  [1e12, 'T'],
  [1e9, 'G'],
  [1e6, 'M'],
  [1e3, 'k'],
  [1, ''],
];

/** Tick label of the value axis: "1.5k", "2M", "1.23k"; below 1, "0". */
export function tickLabel(value: number): string {
  if (!(value >= 1)) return '0';
  const [unit, suffix] = UNITS.find(([size]) => size <= value) ?? [1, ''];
  const text = (value / unit).toFixed(2).replace(/\.?0+$/, '');
  return `${text}${suffix}`;
}

export interface Bar {
  readonly x: number;
  readonly width: number;
  readonly top: number;
  readonly path: string;
}

export interface ChartGeometry {
  readonly size: ChartSize;
  readonly margin: { top: number; bottom: number; left: number; right: number };
  readonly baseline: number;
  readonly step: number;
  readonly bandWidth: number;
  /** Left edge of each point's band. */
  readonly bandStarts: readonly number[];
  readonly xLabels: readonly { x: number; text: string }[];
  readonly yTicks: readonly { y: number; text: string; grid: boolean }[];
  readonly gridFrom: number;
  readonly gridTo: number;
  readonly cumulatedBars: readonly Bar[];
  readonly dayBars: readonly Bar[];
  readonly advanceLine: string;
  readonly advanceArea: string;
  /** Heights of the area gradient: the largest advance and 0. */
  readonly gradientTop: number;
  readonly radius: number;
  readonly max: number;
}

/** A bar standing on the baseline, its two top corners rounded unless it is lower than r. */
function barPath(x: number, width: number, top: number, baseline: number, r: number): string {
  const height = baseline - top;
  if (height <= 0) return `M${x},${baseline}h${width}`;
  if (height < r) return `M${x},${baseline}V${top}H${x + width}V${baseline}Z`;
  const rx = Math.min(r, width / 2);
  return [
    `M${x},${baseline}`,
    `V${top + r}`,
    `A${rx},${r} 0 0 1 ${x + rx},${top}`,
    `H${x + width - rx}`,
    `A${rx},${r} 0 0 1 ${x + width},${top + r}`,
    `V${baseline}`,
    'Z',
  ].join('');
}

export function chartGeometry(points: readonly RevenueChartPoint[], size: ChartSize): ChartGeometry {
  const { width, height } = size;
  const n = points.length;
  const margin = {
    top: (height * CHART_MARGINS.top) / 100,
    bottom: (height * CHART_MARGINS.bottom) / 100,
    left: (width * CHART_MARGINS.left) / 100,
    right: (width * CHART_MARGINS.right) / 100,
  };
  const baseline = height - margin.bottom;
  const labels = points.map((point) => dayLabel(point.date));
  const x = scaleBand<string>()
    .domain(labels)
    .range([margin.left, width - margin.right])
    .paddingInner(0.5)
    .paddingOuter(0.5);
  const step = x.step();
  const bandWidth = x.bandwidth();
  const bandStarts = labels.map((label) => x(label) ?? margin.left);
  const max = Math.max(0, ...points.flatMap((p) => [p.revenue, p.advance, p.cumulated_revenue]));
  const y = scaleLinear()
    .domain([0, max || 1])
    .range([baseline, margin.top]);
  const ticks = y.ticks(5).filter((tick) => tick !== 0);
  const radius = n > 10 ? 2 : 5;

  const bar = (index: number, value: number): Bar => {
    const start = bandStarts[index] ?? margin.left;
    const top = Math.min(baseline, y(Math.max(0, value)));
    return { x: start, width: bandWidth, top, path: barPath(start, bandWidth, top, baseline, radius) };
  };
  const curveX = (index: number) =>
    (bandStarts[index] ?? margin.left) + (index === n - 1 && n > 0 ? bandWidth : 0);
  const drawn = points.map((point, index) => [curveX(index), y(point.advance)] as const);
  const advanceLine =
    line<readonly [number, number]>()
      .x((d) => d[0])
      .y((d) => d[1])
      .curve(curveMonotoneX)(drawn) ?? '';
  const advanceArea =
    area<readonly [number, number]>()
      .x((d) => d[0])
      .y0(y(0))
      .y1((d) => d[1])
      .curve(curveMonotoneX)(drawn) ?? '';
  const distinct = [...new Set(labels)];

  return {
    size,
    margin,
    baseline,
    step,
    bandWidth,
    bandStarts,
    xLabels: distinct.map((label, index) => ({
      x: (x(label) ?? 0) + bandWidth / 2,
      text: axisLabelShown(index + 1, n) ? label : '',
    })),
    yTicks: ticks.map((tick, index) => ({ y: y(tick), text: tickLabel(tick), grid: index % 2 === 0 })),
    gridFrom: bandStarts[0] ?? margin.left,
    gridTo: (bandStarts[n - 1] ?? margin.left) + bandWidth,
    cumulatedBars: points.map((point, index) => bar(index, point.cumulated_revenue)),
    dayBars: points.map((point, index) => bar(index, point.revenue)),
    advanceLine,
    advanceArea,
    gradientTop: y(Math.max(0, ...points.map((point) => point.advance))),
    radius,
    max,
  };
}

export interface Focus {
  readonly index: number;
  readonly x: number;
  readonly y: number;
}

/**
 * The point a finger at `fingerX` (within the surface) focuses: the one whose slot (band start
 * plus one step, counted from the first band's left edge) holds it; null outside every slot.
 */
export function focusAt(geometry: ChartGeometry, fingerX: number): Focus | null {
  const first = geometry.bandStarts[0];
  if (first === undefined || geometry.step <= 0) return null;
  const index = Math.floor((fingerX - first) / geometry.step);
  if (index < 0 || index >= geometry.bandStarts.length) return null;
  const n = geometry.bandStarts.length;
  const start = geometry.bandStarts[index] ?? first;
  const top = Math.min(geometry.cumulatedBars[index]?.top ?? 0, geometry.dayBars[index]?.top ?? 0);
  return { index, x: start + (n > 10 ? 2 : 10), y: top };
}
