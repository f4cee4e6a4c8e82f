/*
 * Reads artists from the catalogue table, gives them the shape the rules use, and works out what
 * an artist earns on a day. Part of the data sits in the JSON text of `record`, which is parsed on
 * each read; text that does not parse counts as zero revenue instead of failing the caller.
 */
import type { Db } from '../db/database';
import { artistRevenueOn, type RevenueModel } from '../seed/revenue';
import type { Tier } from '../game/rules';
import { all, one } from './sql';

/** What the rules need of a catalogue artist. */
export interface ArtistInfo {
  id: string;
  name: string;
  tier: Tier;
  advance: number;
  bidIncrement: number;
  dailyRevenue: number;
}

interface ArtistTableRow {
  id: string;
  name: string;
  tier: Tier;
  advance: number;
  bid_increment: number;
  record: string;
}

/**
 * Only a finite number of zero or more is accepted. A `daily_revenue` of 120 gives 120, while the
 * string "120", a negative number or a missing field gives 0.
 */
function dailyRevenueOf(record: string): number {
  try {
    const parsed = JSON.parse(record) as { metadata?: { daily_revenue?: unknown } };
    // A record holding the JSON value `null` parses but throws on this access, so the line has to
    // stay inside the try.
    const value = parsed.metadata?.daily_revenue;
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
  } catch {
    return 0;
  }
}

function toInfo(row: ArtistTableRow): ArtistInfo {
  return {
    id: row.id,
    name: row.name,
    tier: row.tier,
    advance: row.advance,
    bidIncrement: row.bid_increment,
    dailyRevenue: dailyRevenueOf(row.record),
  };
}

/**
 * Within a tier the highest advance comes first, and the id settles equal advances.
 */
export async function listArtists(db: Db): Promise<ArtistInfo[]> {
  return (
    await all<ArtistTableRow>(
      db,
      'SELECT id, name, tier, advance, bid_increment, record FROM artists ORDER BY tier, advance DESC, id',
    )
  ).map(toInfo);
}

export async function getArtist(db: Db, id: string): Promise<ArtistInfo | undefined> {
  const row = await one<ArtistTableRow>(
    db,
    'SELECT id, name, tier, advance, bid_increment, record FROM artists WHERE id = ?',
    id,
  );
  return row ? toInfo(row) : undefined;
}

/**
 * Checks the outer shape only: the four numbers and that both lists are arrays, not what the lists
 * contain.
 */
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

/**
 * An artist's revenue of a day, before the tier boost: the recorded series, else the
 * catalogue's revenue model for that day, else the artist's typical daily revenue.
 */
export async function artistRevenueOfDay(db: Db, artistId: string, day: string): Promise<number> {
  const recorded = await one<{ revenue: number }>(
    db,
    'SELECT revenue FROM artist_revenues WHERE artist_id = ? AND day = ?',
    artistId,
    day,
  );
  // The test is on the row, not on the number, so a recorded revenue of 0 is returned and does not
  // fall through to the model.
  if (recorded) return recorded.revenue;
  const row = await one<{ record: string }>(db, 'SELECT record FROM artists WHERE id = ?', artistId);
  if (!row) return 0;
  try {
    const parsed = JSON.parse(row.record) as { revenueModel?: unknown };
    // The model is computed inside the try, so an error thrown by it also ends as 0.
    if (isRevenueModel(parsed.revenueModel)) return artistRevenueOn(parsed.revenueModel, day);
  } catch {
    return 0;
  }
  // Reached when the record parses but has no usable model. The typical revenue may have a
  // fraction, so 1234.6 becomes 1235.
  return Math.round(dailyRevenueOf(row.record));
}
