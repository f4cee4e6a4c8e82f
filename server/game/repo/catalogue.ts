/*
 * Reads artists from the `artists` table and turns rows into the shape the rules work with. Both
 * queries select the same columns and pass through the same conversion, which copies the plain
 * columns and takes the daily revenue out of the JSON text in `record`. Nothing is kept between
 * calls, so a changed row shows at the next read.
 */
import type { Db } from '../../db/database';
import type { Tier } from '../rules';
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
 * A record that does not parse, or whose figure is missing, negative or not a number, counts as 0,
 * so one bad record cannot fail a whole listing. Fractions are kept: 12.6 stays 12.6.
 */
function dailyRevenueOf(record: string): number {
  try {
    const parsed = JSON.parse(record) as { metadata?: { daily_revenue?: unknown } };
    const value = parsed.metadata?.daily_revenue;
    return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : 0;
  } catch {
    return 0;
  }
}

function toInfo(row: ArtistTableRow): ArtistInfo {
  return { id: row.id, name: row.name, tier: row.tier, advance: row.advance, bidIncrement: row.bid_increment, dailyRevenue: dailyRevenueOf(row.record) };
}

export function listArtists(db: Db): ArtistInfo[] {
  // Ending the sort on `id` keeps the order stable between artists of equal tier and advance.
  return all<ArtistTableRow>(db, 'SELECT id, name, tier, advance, bid_increment, record FROM artists ORDER BY tier, advance DESC, id').map(toInfo);
}

export function getArtist(db: Db, id: string): ArtistInfo | undefined {
  const row = one<ArtistTableRow>(db, 'SELECT id, name, tier, advance, bid_increment, record FROM artists WHERE id = ?', id);
  return row ? toInfo(row) : undefined;
}
