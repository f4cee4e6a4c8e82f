/**
 * The money figures of a contract: what it earns a day, what it has brought in, its profit
 * and how far it is from paying off. Pure functions of the contract, its earned days and its
 * artist's revenue rate, so a contract signed a minute ago already reads what it will earn
 * and when it pays off, and the nightly update (which rewrites every snapshot after crediting
 * the day) gives the same figures as a live read.
 */
import { addDays } from '../seed/calendar';
import { PRICING, type SignatureStatus, type Tier } from './rules';
import { localDay } from './time';

export interface GraphPoint {
  /** YYYY-MM-DD. */
  date: string;
  value: number;
}

export interface ContractProfitability {
  is_profitable: boolean;
  /** Cash brought over the advance, as a multiplier ("x1.35"), two decimals. */
  profitability_score: number;
  /** Days of the artist's average revenue before the advance is earned back; 0 once it is; null when the artist earns nothing. */
  days_before_profit: number | null;
  /** Cash brought over the advance, a fraction (0.42 is 42 %), four decimals. */
  revenue_advance_ratio: number;
}

export interface ContractFigures {
  /** What the contract earns on a day while active (the artist's last known day, boosted). */
  revenue: number;
  cum_revenues: number;
  graph: { revenues: GraphPoint[]; cum_revenues: GraphPoint[] };
  profits: number;
  profitability: ContractProfitability;
}

/** The artist's revenue rate for a contract, with the boost of the contract's tier. */
export interface ArtistRate {
  /** Revenue of the last completed day. */
  day: number;
  /** Average daily revenue over the last days. */
  average: number;
}

const round = (value: number, digits: number) => {
  const f = 10 ** digits;
  return Math.round(value * f) / f;
};

/** A revenue with the multiplier of the contract's tier. */
export function boosted(revenue: number, tier: Tier): number {
  return Math.round(revenue * PRICING[tier].boost);
}

/** Days of `perDay` needed to earn `missing`: 0 when nothing is missing, null when nothing is earned. */
export function daysToEarn(missing: number, perDay: number): number | null {
  if (missing <= 0) return 0;
  if (!(perDay > 0)) return null;
  return Math.ceil(missing / perDay);
}

/**
 * The figures of a contract from its earned days (any order) and its artist's rate. An ended
 * contract earns nothing more; every other one reads the revenue it earns on an active day
 * (a contract in stock shows what it would bring once back in the composition).
 */
export function contractFigures(input: {
  status: SignatureStatus;
  tier: Tier;
  advance: number;
  earned: readonly { day: string; value: number }[];
  rate: ArtistRate | undefined;
}): ContractFigures {
  const points = [...input.earned].sort((a, b) => a.day.localeCompare(b.day));
  let cum = 0;
  const cumPoints: GraphPoint[] = [];
  for (const point of points) {
    cum += point.value;
    cumPoints.push({ date: point.day, value: cum });
  }
  const lastEarned = points[points.length - 1]?.value ?? 0;
  const dayRevenue = input.rate ? input.rate.day : lastEarned;
  const averageRevenue = input.rate ? input.rate.average : lastEarned;
  const revenue = input.status === 'ended' ? 0 : dayRevenue;
  const profits = cum - input.advance;
  const ratio = input.advance > 0 ? cum / input.advance : 0;
  return {
    revenue,
    cum_revenues: cum,
    graph: { revenues: points.map((p) => ({ date: p.day, value: p.value })), cum_revenues: cumPoints },
    profits,
    profitability: {
      is_profitable: profits >= 0,
      profitability_score: round(ratio, 2),
      days_before_profit:
        input.status === 'ended' && profits < 0 ? null : daysToEarn(-profits, averageRevenue || dayRevenue),
      revenue_advance_ratio: round(ratio, 4),
    },
  };
}

/** Days of the artist's revenue averaged into a contract's rate. */
export const RATE_DAYS = 7;

/**
 * The last completed day a contract's figures refer to: the day credited by the league's last
 * nightly update, and never a day before the contract was signed (a fresh contract reads the
 * day that ended before its signing).
 */
export function rateDay(signedAt: string, lastDailyUpdateDay: string | null): string {
  const beforeSigning = addDays(localDay(new Date(signedAt)), -1);
  const credited = lastDailyUpdateDay ? addDays(lastDailyUpdateDay, -1) : beforeSigning;
  return credited > beforeSigning ? credited : beforeSigning;
}

/** The rate of a window of daily revenues before the boost (oldest first), for a contract of `tier`. */
export function rateOf(window: readonly { value: number }[], tier: Tier): ArtistRate | undefined {
  if (window.length === 0) return undefined;
  const days = window.map((d) => boosted(d.value, tier));
  const total = days.reduce((sum, value) => sum + value, 0);
  return { day: days[days.length - 1] ?? 0, average: total / days.length };
}
