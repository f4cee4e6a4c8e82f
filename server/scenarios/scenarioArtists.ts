/**
 * Scenario builder helpers for the artist states a test needs (dev controls only): picking
 * an artist whose contract has already paid off by today, and naming, from one player's
 * point of view, an artist of each state the league holds.
 */
import type { Db } from '../db/database';
import { dayNumber } from '../seed/calendar';
import { boosted } from '../game/profitability';
import { artistRevenueWindow } from '../repo/artistRevenues';
import type { ArtistInfo } from '../repo/catalogue';
import { actionsOfLabel, signatureRevenuesOfLabel, signaturesOfLeague } from '../repo/signatures';
import { listArtists } from '../repo/catalogue';
import { all } from '../repo/sql';
import type { Tier } from '../game/rules';
import { localDay } from '../game/time';

/** What a contract signed at `signedAt` has earned, from the day after signing to `lastDay` included. */
export async function earnedSince(
  db: Db,
  artist: ArtistInfo,
  signedAt: Date,
  lastDay: string,
): Promise<number> {
  const days = dayNumber(lastDay) - dayNumber(localDay(signedAt));
  return (await artistRevenueWindow(db, artist.id, lastDay, days)).reduce(
    (sum, day) => sum + boosted(day.value, artist.tier),
    0,
  );
}

/**
 * The cheapest unused artist of `tier` whose contract, signed at `signedAt`, has brought more
 * than its advance by `lastDay` (with a margin, so the contract reads profitable for a while).
 */
export async function payingArtist(
  db: Db,
  candidates: readonly ArtistInfo[],
  used: ReadonlySet<string>,
  signedAt: Date,
  lastDay: string,
  budget: number,
): Promise<ArtistInfo | undefined> {
  for (const artist of candidates)
    if (
      !used.has(artist.id) &&
      artist.advance <= budget &&
      (await earnedSince(db, artist, signedAt, lastDay)) >= artist.advance * 1.05
    )
      return artist;
  return undefined;
}

/** One artist of each state, as the player of `labelId` sees them; null when the league has none. */
export interface ScenarioArtists {
  /** The player's active contracts that have not paid off yet. */
  active: string | null;
  /** An active contract of the player's whose cash has passed its advance. */
  profitable: string | null;
  /** A contract of the player's in stock that never played ("Remplaçant"). */
  substitute: string | null;
  /** A contract of the player's that earned, then went to stock. */
  benched: string | null;
  /** An artist whose contract the player broke: they may never sign it again in the league. */
  gone: string | null;
  /** An artist another label holds. */
  rival: string | null;
  /** An artist nobody in the league holds nor bids on, the cheapest of tier 3. */
  available: string | null;
}

export async function scenarioArtists(db: Db, leagueId: string, labelId: string): Promise<ScenarioArtists> {
  const signatures = await signaturesOfLeague(db, leagueId);
  const own = signatures.filter((s) => s.label_id === labelId);
  const earned = new Map<string, number>();
  for (const r of await signatureRevenuesOfLabel(db, labelId))
    earned.set(r.signature_id, (earned.get(r.signature_id) ?? 0) + r.value);
  const activating = new Set(
    (await actionsOfLabel(db, labelId)).filter((a) => a.task === 'activate').map((a) => a.signature_id),
  );
  const pick = (test: (s: (typeof own)[number]) => boolean) => own.find(test)?.artist_id ?? null;
  const cash = (id: string) => earned.get(id) ?? 0;
  const bidOn = new Set(
    (
      await all<{ artist_id: string }>(
        db,
        'SELECT artist_id FROM bids WHERE league_id = ? AND resolved_at IS NULL',
        leagueId,
      )
    ).map((b) => b.artist_id),
  );
  const signed = new Set(signatures.map((s) => s.artist_id));
  const tier3 = (await listArtists(db))
    .filter((a) => a.tier === (3 as Tier) && !signed.has(a.id) && !bidOn.has(a.id))
    .sort((a, b) => a.advance - b.advance || a.id.localeCompare(b.id));
  return {
    active: pick((s) => s.status === 'active' && cash(s.id) < s.advance),
    profitable: pick((s) => s.status === 'active' && cash(s.id) >= s.advance),
    substitute: pick((s) => s.status === 'inactive' && cash(s.id) === 0 && !activating.has(s.id)),
    benched: pick((s) => s.status === 'inactive' && cash(s.id) > 0),
    gone: pick((s) => s.status === 'ended'),
    rival:
      signatures.find((s) => s.label_id !== labelId && s.status === 'active')?.artist_id ??
      signatures.find((s) => s.label_id !== labelId && s.status !== 'ended')?.artist_id ??
      null,
    available: tier3[0]?.id ?? null,
  };
}
