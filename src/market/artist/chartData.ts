/**
 * The points of the artist page's revenue chart: from the artist's simulation for an artist
 * the player does not hold (or a substitute, which has never earned), else from the player's
 * contract laid over the 28-day simulation, padded to a week and kept to the last 30 days.
 */
import type { RevenueChartPoint } from '../../kit/chart/chartTypes';
import { formatAmount } from '../../model';
import type { ArtistDetail, DatedValue, TimeframeDays } from '../../model/artist';
import type { ArtistStatus, PlayerContract } from './artistStatus';

export const INACTIVE_TOOLTIP = 'Artiste désactivé';
export const MIN_POINTS = 7;
export const MAX_POINTS = 30;

/** The ten-character day of a date text. */
export const dayOf = (date: string): string => date.slice(0, 10);

/** The day `days` after a "YYYY-MM-DD" day (before it when negative). */
export function addDays(day: string, days: number): string {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const time = Date.UTC(year, month - 1, date + days);
  return new Date(time).toISOString().slice(0, 10);
}

/** Today's day on the device's calendar. */
export function localDay(now: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function byDay(values: readonly DatedValue[] | undefined): Map<string, number> {
  const map = new Map<string, number>();
  for (const point of values ?? []) if (!map.has(dayOf(point.date))) map.set(dayOf(point.date), point.value);
  return map;
}

export interface ChartInput {
  status: ArtistStatus;
  contract: PlayerContract | null | undefined;
  detail: Pick<ArtistDetail, 'simulation'>;
  timeframe: TimeframeDays;
  now?: Date;
}

export function chartPoints({
  status,
  contract,
  detail,
  timeframe,
  now = new Date(),
}: ChartInput): RevenueChartPoint[] {
  if (!contract || status === 'substitute') {
    const graph = detail.simulation[timeframe].graph;
    const revenues = byDay(graph.revenues);
    const advances = byDay(graph.advances);
    const substitute = status === 'substitute';
    return graph.cum_revenues.map((point) => {
      const day = dayOf(point.date);
      const cumulated = substitute ? 0 : point.value;
      return {
        date: day,
        revenue: revenues.get(day) ?? 0,
        cumulated_revenue: cumulated,
        advance: advances.get(day) ?? 0,
        tooltipText: substitute ? INACTIVE_TOOLTIP : formatAmount(cumulated),
      };
    });
  }

  const simulationRevenues = detail.simulation[28].graph.revenues;
  const ownRevenues = byDay(contract.graph?.revenues);
  const ownCumulated = byDay(contract.graph?.cum_revenues);
  const simulated = byDay(simulationRevenues);
  const days: string[] = [];
  const seen = new Set<string>();
  for (const point of [...simulationRevenues, ...(contract.graph?.cum_revenues ?? [])]) {
    const day = dayOf(point.date);
    if (seen.has(day)) continue;
    seen.add(day);
    days.push(day);
  }
  const advance = contract.advance ?? 0;
  const tooltipText = status === 'inactive' ? INACTIVE_TOOLTIP : undefined;
  const points: RevenueChartPoint[] = [];
  for (const day of days) {
    const previous = points.at(-1)?.cumulated_revenue ?? 0;
    points.push({
      date: day,
      revenue: ownRevenues.get(day) ?? simulated.get(day) ?? 0,
      cumulated_revenue: ownCumulated.get(day) ?? previous,
      advance,
      ...(tooltipText ? { tooltipText } : {}),
    });
  }
  while (points.length < MIN_POINTS) {
    const last = points.at(-1);
    points.push({
      date: last ? addDays(last.date, 1) : addDays(localDay(now), -MIN_POINTS),
      revenue: 0,
      cumulated_revenue: 0,
      advance: last?.advance ?? advance,
      ...(tooltipText ? { tooltipText } : {}),
    });
  }
  return points.slice(-MAX_POINTS);
}
