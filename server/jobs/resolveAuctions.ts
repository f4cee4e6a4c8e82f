/**
 * Auction resolution (Saturdays 04:00): bot bids, the winners of each artist, the new
 * contracts and the next auction. Each league is resolved in one transaction that records its
 * run in `job_runs`, so a resolution that runs twice finds nothing left to do.
 */
import { randomUUID } from 'node:crypto';
import type { AppContext } from '../context';
import type { Db } from '../db/database';
import { inTransaction } from '../db/database';
import { mapInOrder } from '../async';
import { placeWins, resolveAuction, type AuctionBid } from '../game/auction';
import { addBots } from '../actions/bots';
import { botsToAdd, chooseBotBids } from '../game/bots';
import { seededPick } from '../game/names';
import { publishLeague } from '../publish/publish';
import { listArtists, type ArtistInfo } from '../repo/catalogue';
import { insertSignature, signaturesOfLabel, signaturesOfLeague } from '../repo/signatures';
import { addTransaction, cashOf } from '../repo/transactions';
import { insertBid, insertBidResult, markBidResolved, pendingBidsOfLeague } from '../repo/bids';
import { labelsOfLeague, updateLabel } from '../repo/labels';
import {
  activeLeagues,
  getLeague,
  leaguesDueForResolution,
  updateLeague,
  type LeagueRow,
} from '../repo/leagues';
import { members } from '../repo/members';
import { MAX_LIVE_CONTRACTS } from '../game/rules';
import { nextResolutionAfter } from '../game/time';
import { hasRun, markRun } from '../repo/jobRuns';
import type { KnownRates } from '../publish/contractRates';
import { activeByTier, composition, currentRanks, liveContracts } from './shared';
import { checkpointsBesideJob } from './checkpoints';

export interface ResolutionReport {
  leagueId: string;
  resolvedAt: string;
  week: number;
  won: number;
  lost: number;
}

/** Bots place their bids for the auction that is about to resolve. */
async function placeBotBids(db: Db, league: LeagueRow, at: Date, artists: ArtistInfo[]): Promise<void> {
  const bots = new Set((await members(db, league.id)).filter((m) => m.is_bot === 1).map((m) => m.player_id));
  if (bots.size === 0) return;
  const taken = new Set(
    (await signaturesOfLeague(db, league.id)).filter((s) => s.status !== 'ended').map((s) => s.artist_id),
  );
  const pending = await pendingBidsOfLeague(db, league.id);
  const pick = seededPick(`${league.id}:bids:${league.current_week}`);
  for (const label of await labelsOfLeague(db, league.id)) {
    if (!bots.has(label.owner_id) || pending.some((b) => b.label_id === label.id)) continue;
    const comp = composition(label);
    const active = activeByTier(await signaturesOfLabel(db, label.id));
    const freeSlots = {
      1: Math.max(0, (comp['1'] ?? 0) - (active['1'] ?? 0)),
      2: Math.max(0, (comp['2'] ?? 0) - (active['2'] ?? 0)),
      3: Math.max(0, (comp['3'] ?? 0) - (active['3'] ?? 0)),
    };
    const choices = chooseBotBids(
      artists,
      taken,
      {
        cash: await cashOf(db, label.id),
        freeSlots,
        room: MAX_LIVE_CONTRACTS - (await liveContracts(db, label)),
      },
      pick,
    );
    for (const [index, choice] of choices.entries()) {
      await insertBid(db, {
        id: randomUUID(),
        label_id: label.id,
        league_id: league.id,
        artist_id: choice.artistId,
        value: choice.value,
        rank: index + 1,
        week: league.current_week,
        created_at: at.toISOString(),
      });
    }
  }
}

/**
 * Resolves the auction of one league, at its scheduled time (or at `at` when forced), in
 * one transaction. Returns undefined when there was nothing to resolve.
 */
export async function resolveLeagueAuction(
  ctx: AppContext,
  leagueId: string,
  options: { force?: boolean; artists?: ArtistInfo[]; knownRates?: KnownRates } = {},
): Promise<ResolutionReport | undefined> {
  const { db, clock } = ctx;
  return await inTransaction(db, async () => {
    const league = await getLeague(db, leagueId);
    const now = clock.now();
    if (!league || league.is_active !== 1 || league.next_resolution_date === null) return undefined;
    const scheduled = new Date(league.next_resolution_date);
    if (!options.force && scheduled.getTime() > now.getTime()) return undefined;
    const resolvedAt = options.force ? now : scheduled;
    const key = `${league.id}:${league.current_week}`;
    if (await hasRun(db, 'resolve', key)) return undefined;

    // A run over many leagues reads the catalogue (and its revenue models) once for all.
    const artists = options.artists ?? (await listArtists(db));
    if (league.current_week === 0) {
      const labels = await labelsOfLeague(db, league.id);
      const count = botsToAdd(league.kind, labels.length, (await members(db, league.id)).length);
      if (count > 0) await addBots(db, league, count, resolvedAt);
    }
    await placeBotBids(db, league, resolvedAt, artists);

    const ranksBefore = await currentRanks(db, league.id);
    const labels = await labelsOfLeague(db, league.id);
    const bids = await pendingBidsOfLeague(db, league.id);
    const known = new Map(artists.map((a) => [a.id, a]));
    const unavailable = new Set(
      (await signaturesOfLeague(db, league.id)).filter((s) => s.status !== 'ended').map((s) => s.artist_id),
    );
    for (const bid of bids) if (!known.has(bid.artist_id)) unavailable.add(bid.artist_id);
    const result = resolveAuction(
      bids.map<AuctionBid>((b) => ({
        id: b.id,
        labelId: b.label_id,
        artistId: b.artist_id,
        value: b.value,
        rank: b.rank,
        createdAt: b.created_at,
      })),
      await mapInOrder(labels, async (label) => ({
        id: label.id,
        cash: await cashOf(db, label.id),
        room: MAX_LIVE_CONTRACTS - (await liveContracts(db, label)),
      })),
      unavailable,
    );

    const week = league.current_week + 1;
    const iso = resolvedAt.toISOString();
    for (const label of labels) {
      const wins = result.wins
        .filter((w) => w.labelId === label.id)
        .map((w) => ({ ...w, tier: (known.get(w.artistId) as ArtistInfo).tier }));
      const places = placeWins(wins, composition(label), activeByTier(await signaturesOfLabel(db, label.id)));
      for (const [i, win] of wins.entries()) {
        const artist = known.get(win.artistId) as ArtistInfo;
        const signatureId = randomUUID();
        await insertSignature(db, {
          id: signatureId,
          label_id: label.id,
          league_id: league.id,
          artist_id: win.artistId,
          tier: artist.tier,
          status: places[i] ?? 'inactive',
          advance: win.value,
          rating: artist.advance,
          created_at: iso,
          bid_id: win.id,
        });
        await addTransaction(db, {
          label_id: label.id,
          week_number: week,
          created_at: iso,
          value: win.value,
          sign: '-',
          type: 'advance',
          artist_id: win.artistId,
          signature_id: signatureId,
          ref: win.id,
        });
      }
    }
    const bidById = new Map(bids.map((b) => [b.id, b]));
    for (const outcome of result.outcomes) {
      const bid = bidById.get(outcome.bidId);
      if (!bid) continue;
      await insertBidResult(db, {
        bid_id: bid.id,
        label_id: bid.label_id,
        league_id: league.id,
        artist_id: bid.artist_id,
        status: outcome.status,
        winner_id: outcome.winnerId,
        rank: bid.rank,
        value: bid.value,
        resolved_at: iso,
        reason: JSON.stringify(result.reasons.get(bid.id) ?? null),
      });
      await markBidResolved(db, bid.id, resolvedAt);
    }
    for (const label of labels)
      await updateLabel(db, label.id, { previous_rank: ranksBefore.get(label.id)?.rank ?? null });
    await updateLeague(
      db,
      league.id,
      {
        current_week: week,
        last_resolution_date: iso,
        next_resolution_date: week < league.max_week ? nextResolutionAfter(resolvedAt).toISOString() : null,
      },
      now,
    );
    await markRun(db, 'resolve', key, now);
    await publishLeague(db, league.id, now, 'all', options.knownRates);
    return {
      leagueId: league.id,
      resolvedAt: iso,
      week,
      won: result.wins.length,
      lost: result.outcomes.length - result.wins.length,
    };
  });
}

/** The leagues a resolution run covers: the one given, every running league with `force`, or those due. */
async function leaguesToResolve(
  ctx: AppContext,
  options: { force?: boolean; leagueId?: string },
): Promise<string[]> {
  if (options.leagueId) return [options.leagueId];
  const leagues = options.force
    ? (await activeLeagues(ctx.db)).filter((l) => l.next_resolution_date !== null)
    : await leaguesDueForResolution(ctx.db, ctx.clock.now());
  return leagues.map((l) => l.id);
}

/**
 * Resolves every league whose auction is due (every running league with `force`, or the one
 * given). With `inTurns`, one league per turn of the event loop: requests that arrive during the
 * run are answered between two leagues instead of after the whole run. Each league keeps its own
 * transaction, so a run cut short leaves whole leagues done and the rest for the next run.
 */
export async function resolveAuctions(
  ctx: AppContext,
  options: { force?: boolean; leagueId?: string; inTurns?: boolean } = {},
): Promise<ResolutionReport[]> {
  const ids = await leaguesToResolve(ctx, options);
  const artists = ids.length > 1 ? await listArtists(ctx.db) : undefined;
  const knownRates: KnownRates = new Map();
  const reports: ResolutionReport[] = [];
  const checkpoints = checkpointsBesideJob(ctx.db, ids.length);
  try {
    for (const id of ids) {
      if (options.inTurns) await new Promise((resolve) => setImmediate(resolve));
      const report = await resolveLeagueAuction(ctx, id, {
        force: options.force ?? false,
        artists,
        knownRates,
      });
      if (report) reports.push(report);
      checkpoints.between();
    }
  } finally {
    await checkpoints.release();
  }
  return reports;
}

/** The same run, one league per turn of the event loop (the scheduler's form). */
export function resolveAuctionsInTurns(
  ctx: AppContext,
  options: { force?: boolean; leagueId?: string } = {},
): Promise<ResolutionReport[]> {
  return resolveAuctions(ctx, { ...options, inTurns: true });
}
