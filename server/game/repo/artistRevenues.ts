import type { Db } from '../../db/database';
import { addDays } from '../../seed/calendar';
import { artistRevenueOn, type RevenueModel } from '../../seed/revenue';
import { all, one } from './sql';

/** One day of an artist's revenue, before the tier boost. */
export interface DayRevenue {
  /** YYYY-MM-DD (Paris). */
  date: string;
  value: number;
}

function isRevenueModel(value: unknown): value is RevenueModel {
  if (!value || typeof value !== 'object') return false;
  const model = value as Record<string, unknown>;
  return (
    typeof model.seed === 'number' &&
    typeof model.base === 'number' &&
    typeof model.volatility === 'number' &&
    typeof model.buzzChance === 'number' &&
    Array.isArray(model.waves) &&
    Array.isArray(model.releases)
  );
}

/** The artist's revenue model and typical daily revenue, from its stored record. */
function revenueSourceOf(db: Db, artistId: string): { model: RevenueModel | null; typical: number } | null {
  const row = one<{ record: string }>(db, 'SELECT record FROM artists WHERE id = ?', artistId);
  if (!row) return null;
  try {
    const parsed = JSON.parse(row.record) as {
      revenueModel?: unknown;
      metadata?: { daily_revenue?: unknown };
    };
    const typical = parsed.metadata?.daily_revenue;
    return {
      model: isRevenueModel(parsed.revenueModel) ? parsed.revenueModel : null,
      typical:
        typeof typical === 'number' && Number.isFinite(typical) && typical >= 0 ? Math.round(typical) : 0,
    };
  } catch {
    return { model: null, typical: 0 };
  }
}

/**
 * The artist's revenues of the `days` days ending on `lastDay`, oldest first, before the tier
 * boost: the recorded series where it has the day, else the catalogue's revenue model, else
 * the artist's typical daily revenue (the same source as the daily update). Empty for an
 * unknown artist.
 */
export function artistRevenueWindow(db: Db, artistId: string, lastDay: string, days: number): DayRevenue[] {
  if (days <= 0) return [];
  const firstDay = addDays(lastDay, -(days - 1));
  const recorded = new Map(
    all<{ day: string; revenue: number }>(
      db,
      'SELECT day, revenue FROM artist_revenues WHERE artist_id = ? AND day >= ? AND day <= ?',
      artistId,
      firstDay,
      lastDay,
    ).map((r) => [r.day, r.revenue]),
  );
  let source: ReturnType<typeof revenueSourceOf> | undefined;
  const window: DayRevenue[] = [];
  for (let i = 0; i < days; i += 1) {
    const date = addDays(firstDay, i);
    let value = recorded.get(date);
    if (value === undefined) {
      source ??= revenueSourceOf(db, artistId);
      if (source === null) return [];
      value = source.model ? artistRevenueOn(source.model, date) : source.typical;
    }
    window.push({ date, value });
  }
  return window;
}
