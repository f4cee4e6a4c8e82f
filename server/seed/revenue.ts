import { dayFromNumber, dayNumber } from './calendar';
import { unitMix } from './random';

/**
 * The daily revenue of a generated artist: a pure function of the artist's revenue model
 * and the day, so the seed writes the past days and the daily update computes each new
 * day the same way, without keeping any running state.
 *
 * revenue(day) = base x long waves x weekday pattern x (1 + release and buzz bumps) x noise
 */
export interface RevenueModel {
  /** Seed of the day-to-day draws of this artist. */
  seed: number;
  /** Typical daily revenue, in the game currency. */
  base: number;
  /** Two slow waves (period in days, amplitude as a share of `base`, phase in radians). */
  waves: { period: number; amplitude: number; phase: number }[];
  /** Spread of the daily noise (0.1 = about 10 %). */
  volatility: number;
  /** Release days of the artist: each lifts the revenue from that day on, fading out. */
  releases: { day: string; lift: number }[];
  /** Chance that a fortnight holds a buzz (a viral moment) with its own fading lift. */
  buzzChance: number;
}

/** Weekday factors, Sunday first: releases land on Fridays, the weekend streams more. */
const WEEKDAY_FACTOR = [1.04, 0.95, 0.97, 0.98, 1.0, 1.09, 1.06] as const;
const RELEASE_FADE_DAYS = 7;
const RELEASE_HORIZON_DAYS = 45;
const BUZZ_BLOCK_DAYS = 14;
const BUZZ_FADE_DAYS = 4;

/** Tags that keep the stateless draws of one artist apart. */
const NOISE_U = 1;
const NOISE_V = 2;
const BUZZ = 3;
const BUZZ_DAY = 4;
const BUZZ_SIZE = 5;

/** A roughly normal number from two stateless draws (Box-Muller). */
function gaussian(seed: number, n: number): number {
  const u = Math.max(unitMix(seed, n, NOISE_U), 1e-9);
  const v = unitMix(seed, n, NOISE_V);
  return Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
}

/** The lift of the buzz moments around `n` (a day number), from the fortnights that can still be felt. */
function buzzLift(model: RevenueModel, n: number): number {
  let lift = 0;
  const block = Math.floor(n / BUZZ_BLOCK_DAYS);
  for (let b = block - 2; b <= block; b++) {
    if (unitMix(model.seed, b, BUZZ) >= model.buzzChance) continue;
    const start = b * BUZZ_BLOCK_DAYS + Math.floor(unitMix(model.seed, b, BUZZ_DAY) * BUZZ_BLOCK_DAYS);
    const age = n - start;
    if (age < 0) continue;
    const strength = 0.25 + unitMix(model.seed, b, BUZZ_SIZE) * 0.9;
    lift += strength * Math.exp(-age / BUZZ_FADE_DAYS);
  }
  return lift;
}

/** The revenue on day number `n`, with the release days already read as day numbers. */
function revenueAt(model: RevenueModel, n: number, releaseDays: number[]): number {
  let wave = 1;
  for (const w of model.waves) wave += w.amplitude * Math.sin((2 * Math.PI * n) / w.period + w.phase);
  const weekly = WEEKDAY_FACTOR[(((n + 4) % 7) + 7) % 7] ?? 1;
  let lift = buzzLift(model, n);
  model.releases.forEach((release, i) => {
    const age = n - (releaseDays[i] ?? Number.POSITIVE_INFINITY);
    if (age >= 0 && age < RELEASE_HORIZON_DAYS) lift += release.lift * Math.exp(-age / RELEASE_FADE_DAYS);
  });
  const noise = Math.exp(model.volatility * gaussian(model.seed, n));
  const value = model.base * Math.max(wave, 0.2) * weekly * (1 + lift) * noise;
  return Math.max(0, Math.round(value));
}

/** The artist's revenue on `day` (a "YYYY-MM-DD" day), a whole non-negative amount. */
export function artistRevenueOn(model: RevenueModel, day: string): number {
  return revenueAt(
    model,
    dayNumber(day),
    model.releases.map((release) => dayNumber(release.day)),
  );
}

export interface RevenuePoint {
  day: string;
  revenue: number;
}

/** Revenues of the `days` days ending on `lastDay` (included), oldest first. */
export function revenueSeries(model: RevenueModel, lastDay: string, days: number): RevenuePoint[] {
  const releaseDays = model.releases.map((release) => dayNumber(release.day));
  const last = dayNumber(lastDay);
  const out: RevenuePoint[] = [];
  for (let n = last - days + 1; n <= last; n++)
    out.push({ day: dayFromNumber(n), revenue: revenueAt(model, n, releaseDays) });
  return out;
}

/** Change of the last 7 days' revenue against the 7 days before, as a rounded percentage. */
export function weeklyGrowthPercent(series: RevenuePoint[]): number {
  if (series.length < 14) return 0;
  const sum = (points: RevenuePoint[]) => points.reduce((total, point) => total + point.revenue, 0);
  const last = sum(series.slice(-7));
  const before = sum(series.slice(-14, -7));
  return before > 0 ? Math.round(((last - before) / before) * 100) : 0;
}
