/**
 * Reading the full league and label records, and publishing them: every change to a league
 * or a label calls one of the `publish…` functions inside its own transaction, which gives
 * the league a new long-poll mark and rewrites the public snapshots the client reads, so a
 * snapshot is never out of step with the live record.
 */
import { SharedBody } from '../http/sharedBody';
import type { Db } from '../db/database';
import { mapInOrder } from '../async';
import { deletePublicFile, writePublicFile } from '../storage/publicFiles';
import { storagePaths } from '../../common/storageLayout';
import { bumpLeagueWatch, getLeague, type LeagueRow } from '../repo/leagues';
import { members } from '../repo/members';
import {
  actionsOfLabel,
  signatureRevenuesOfLabel,
  signaturesOfLabel,
  signaturesOfLeague,
} from '../repo/signatures';
import { bidResultsOfLabel, bidsOfLabel } from '../repo/bids';
import { bufferOfLabel, lastClaimOf } from '../repo/claims';
import { getLabel, labelsOfLeague, leagueLabelTotals, type LabelRow } from '../repo/labels';
import { offerResultsOf, offersOfLabel } from '../repo/offers';
import { transactionsOfLabel } from '../repo/transactions';
import { autopilotActionsOf } from '../repo/autopilot';
import { getRanking, type RankingRow } from '../repo/rankings';
import type { LeagueRecord, LiveLeagueRecord, ServedLabelRecord } from '../../common/wire';
import {
  labelRecord,
  leagueRecord,
  playerRankingRecord,
  unrankedRecord,
  type LabelState,
} from '../game/records';
import { contractRates, type KnownRates } from './contractRates';
import { publicLabelSnapshot } from './publicSnapshots';

export async function loadLabelState(
  db: Db,
  label: LabelRow,
  league: LeagueRow,
  knownRates?: KnownRates,
): Promise<LabelState> {
  const offers = await offersOfLabel(db, label.id);
  const buffer = await bufferOfLabel(db, label.id);
  const signatures = await signaturesOfLabel(db, label.id);
  return {
    label,
    league,
    signatures,
    rates: await contractRates(db, signatures, league.last_daily_update_day, knownRates),
    revenues: await signatureRevenuesOfLabel(db, label.id),
    actions: await actionsOfLabel(db, label.id),
    bids: await bidsOfLabel(db, label.id),
    bidResults: await bidResultsOfLabel(db, label.id),
    offers,
    offerResults: await offerResultsOf(
      db,
      offers.filter((o) => o.settled_at !== null).map((o) => o.id),
    ),
    transactions: await transactionsOfLabel(db, label.id),
    bufferEntries: buffer.entries,
    bufferTransactions: buffer.transactions,
    claim: await lastClaimOf(db, label.id),
  };
}

/**
 * The full label record, or undefined when the label does not exist: the live record its
 * owner reads, with the note of what the autopilot did in their name.
 */
export async function readLabel(db: Db, labelId: string): Promise<ServedLabelRecord | undefined> {
  const label = await getLabel(db, labelId);
  if (!label) return undefined;
  const league = (await getLeague(db, label.league_id)) as LeagueRow;
  return labelRecord({
    ...(await loadLabelState(db, label, league)),
    autopilotActions: await autopilotActionsOf(db, label.id),
  });
}

/** The full league record (without its long-poll mark), or undefined when it does not exist. */
export async function readLeague(db: Db, leagueId: string): Promise<LeagueRecord | undefined> {
  const league = await getLeague(db, leagueId);
  if (!league) return undefined;
  return await buildLeagueRecord(db, league);
}

export async function buildLeagueRecord(db: Db, league: LeagueRow): Promise<LeagueRecord> {
  const memberRows = await members(db, league.id);
  const totals = await leagueLabelTotals(db, league.id);
  const rankings =
    league.kind === 'ranked'
      ? (await mapInOrder(memberRows, async (m) => await getRanking(db, m.player_id))).filter(
          (r): r is RankingRow => r !== undefined,
        )
      : [];
  return leagueRecord({
    league,
    members: memberRows,
    labels: (await labelsOfLeague(db, league.id)).map((label) => ({
      label,
      ...(totals.get(label.id) ?? { funds: 0, ratings: 0 }),
    })),
    signatures: await signaturesOfLeague(db, league.id),
    rankings,
  });
}

/** The live answer of a league: its record and its long-poll mark. */
export async function liveLeague(db: Db, league: LeagueRow): Promise<LiveLeagueRecord> {
  return { ...(await buildLeagueRecord(db, league)), watch: league.watch };
}

const LIVE_CACHE_SIZE = 500;

/** A league's live answer for one mark, with its members of that moment. */
export interface LiveLeagueAnswer {
  body: SharedBody;
  memberIds: ReadonlySet<string>;
}

const liveCaches = new WeakMap<Db, Map<string, { watch: string; answer: Promise<LiveLeagueAnswer> }>>();

/**
 * The live answer of a league, built once per state: every change to a league gives it a new
 * mark, so the answer of a mark never goes stale, and the many long polls that one change
 * answers share its text, its encoded bytes and its member list (so that a player removed
 * while waiting is refused without a read per waiter); those that ask while it is being built
 * wait for it. It is read in one transaction, so the record, its members and its mark are of
 * one state; a change committed since `league` was read gives the newer state, with its mark.
 */
export async function liveLeagueAnswer(db: Db, league: LeagueRow): Promise<LiveLeagueAnswer> {
  let cache = liveCaches.get(db);
  if (!cache) {
    cache = new Map();
    liveCaches.set(db, cache);
  }
  const hit = cache.get(league.id);
  if (hit && hit.watch === league.watch) return hit.answer;
  const answer = db.transaction(async () => {
    const current = (await getLeague(db, league.id)) ?? league;
    return {
      body: new SharedBody(JSON.stringify(await liveLeague(db, current))),
      memberIds: new Set((await members(db, league.id)).map((m) => m.player_id)),
    };
  });
  const entry = { watch: league.watch, answer };
  cache.delete(league.id);
  cache.set(league.id, entry);
  if (cache.size > LIVE_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  // A failed build is not kept: the next poll builds it again.
  answer.catch(() => {
    if (cache.get(league.id) === entry) cache.delete(league.id);
  });
  return answer;
}

/**
 * Publishes a change to a league: a new long-poll mark, the league snapshot, and the
 * snapshots of the given labels (all of the league's when `labelIds` is 'all'). A job that
 * publishes many leagues passes one `knownRates` for its whole run.
 */
export async function publishLeague(
  db: Db,
  leagueId: string,
  at: Date,
  labelIds: string[] | 'all' = [],
  knownRates?: KnownRates,
): Promise<void> {
  const league = await getLeague(db, leagueId);
  if (!league) return;
  await bumpLeagueWatch(db, leagueId);
  await writePublicFile(db, storagePaths.leagueSnapshot(leagueId), await buildLeagueRecord(db, league), at);
  const labels =
    labelIds === 'all'
      ? await labelsOfLeague(db, leagueId)
      : (await mapInOrder(labelIds, async (id) => await getLabel(db, id))).filter((l): l is LabelRow => !!l);
  for (const label of labels) {
    if (label.league_id !== leagueId) continue;
    await writePublicFile(
      db,
      storagePaths.labelSnapshot(leagueId, label.id),
      publicLabelSnapshot(labelRecord(await loadLabelState(db, label, league, knownRates))),
      at,
    );
  }
}

/** Publishes a change to one label (and so to its league). */
export async function publishLabel(db: Db, labelId: string, at: Date): Promise<void> {
  const label = await getLabel(db, labelId);
  if (label) await publishLeague(db, label.league_id, at, [label.id]);
}

/** Removes the snapshot of a label that no longer exists. */
export async function unpublishLabel(db: Db, leagueId: string, labelId: string): Promise<void> {
  await deletePublicFile(db, storagePaths.labelSnapshot(leagueId, labelId));
}

/** Removes the snapshots of a league that no longer exists, and of its labels. */
export async function unpublishLeague(db: Db, leagueId: string, labelIds: string[]): Promise<void> {
  await deletePublicFile(db, storagePaths.leagueSnapshot(leagueId));
  for (const id of labelIds) await deletePublicFile(db, storagePaths.labelSnapshot(leagueId, id));
}

/** Writes the public ranking file of a player: the unranked standing while they have none. */
export async function publishRanking(db: Db, playerId: string, at: Date): Promise<void> {
  const row = await getRanking(db, playerId);
  await writePublicFile(
    db,
    storagePaths.ranking(playerId),
    row ? playerRankingRecord(row) : unrankedRecord(playerId),
    at,
  );
}
