import type { Db } from '../db/database';
import { addDays } from '../seed/calendar';
import { artistRevenueOn, type RevenueModel } from '../seed/revenue';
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

/** The artist's revenue model and typical daily revenue, read out of its stored record. */
async function revenueSourceOf(
  db: Db,
  artistId: string,
): Promise<{ model: RevenueModel | null; typical: number } | null> {
  const row = await one<{ record: string }>(db, 'SELECT record FROM artists WHERE id = ?', artistId);
  if (!row) return null;
  type StoredRecord = { revenueModel?: unknown; metadata?: { daily_revenue?: unknown } } | null;
  const record = ((): StoredRecord => {
    try {
      return JSON.parse(row.record) as StoredRecord;
    } catch {
      return null;
    }
  })();
  const daily = record?.metadata?.daily_revenue;
  const typical = typeof daily === 'number' && Number.isFinite(daily) && daily >= 0 ? Math.round(daily) : 0;
  const model = record?.revenueModel ?? null;
  return { model: isRevenueModel(model) ? model : null, typical };
}

/**
 * The artist's revenues of the `days` days ending on `lastDay`, oldest first, before the tier
 * boost: the recorded series where it has the day, else the catalogue's revenue model, else
 * the artist's typical daily revenue (the same source as the daily update). Empty for an
 * unknown artist.
 */
export async function artistRevenueWindow(
  db: Db,
  artistId: string,
  lastDay: string,
  days: number,
): Promise<DayRevenue[]> {
  if (days <= 0) return [];
  const firstDay = addDays(lastDay, -(days - 1));
  const recorded = new Map(
    (
      await all<{ day: string; revenue: number }>(
        db,
        'SELECT day, revenue FROM artist_revenues WHERE artist_id = ? AND day >= ? AND day <= ?',
        artistId,
        firstDay,
        lastDay,
      )
    ).map((r) => [r.day, r.revenue]),
  );
  let source: Awaited<ReturnType<typeof revenueSourceOf>> | undefined;
  const window: DayRevenue[] = [];
  for (let i = 0; i < days; i += 1) {
    const date = addDays(firstDay, i);
    let value = recorded.get(date);
    if (value === undefined) {
      source ??= await revenueSourceOf(db, artistId);
      if (source === null) return [];
      value = source.model ? artistRevenueOn(source.model, date) : source.typical;
    }
    window.push({ date, value });
  }
  return window;
}
