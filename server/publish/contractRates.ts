import type { Db } from '../db/database';
import { RATE_DAYS, rateDay, rateOf, type ArtistRate } from '../game/profitability';
import { artistRevenueWindow } from '../repo/artistRevenues';
import type { SignatureRow } from '../repo/signatures';

/**
 * Rates already computed, by artist, tier and day. The catalogue's revenues do not change
 * while the game runs, so a job that publishes many leagues shares one for the whole run.
 */
export type KnownRates = Map<string, ArtistRate | undefined>;

/**
 * The revenue rate of each live contract's artist (by signature id), on the day its figures
 * refer to (see `rateDay`). Ended contracts need none.
 */
export function contractRates(
  db: Db,
  signatures: readonly SignatureRow[],
  lastDailyUpdateDay: string | null,
  byArtistDay: KnownRates = new Map(),
): Map<string, ArtistRate> {
  const rates = new Map<string, ArtistRate>();
  for (const signature of signatures) {
    if (signature.status === 'ended') continue;
    const day = rateDay(signature.created_at, lastDailyUpdateDay);
    const key = `${signature.artist_id}|${signature.tier}|${day}`;
    if (!byArtistDay.has(key))
      byArtistDay.set(
        key,
        rateOf(artistRevenueWindow(db, signature.artist_id, day, RATE_DAYS), signature.tier),
      );
    const rate = byArtistDay.get(key);
    if (rate) rates.set(signature.id, rate);
  }
  return rates;
}
