/**
 * Reading the full league and label records, and publishing them: every change to a league
 * or a label calls one of the `publish…` functions inside its own transaction, which gives
 * the league a new long-poll mark and rewrites the public snapshots the client reads, so a
 * snapshot is never out of step with the live record.
 */
import { SharedBody } from '../http/sharedBody';
import type { Db } from '../db/database';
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

export function loadLabelState(
  db: Db,
  label: LabelRow,
  league: LeagueRow,
  knownRates?: KnownRates,
): LabelState {
  const offers = offersOfLabel(db, label.id);
  const buffer = bufferOfLabel(db, label.id);
  const signatures = signaturesOfLabel(db, label.id);
  return {
    label,
    league,
    signatures,
    rates: contractRates(db, signatures, league.last_daily_update_day, knownRates),
    revenues: signatureRevenuesOfLabel(db, label.id),
    actions: actionsOfLabel(db, label.id),
    bids: bidsOfLabel(db, label.id),
    bidResults: bidResultsOfLabel(db, label.id),
    offers,
    offerResults: offerResultsOf(
      db,
      offers.filter((o) => o.settled_at !== null).map((o) => o.id),
    ),
    transactions: transactionsOfLabel(db, label.id),
    bufferEntries: buffer.entries,
    bufferTransactions: buffer.transactions,
    claim: lastClaimOf(db, label.id),
  };
}

/**
 * The full label record, or undefined when the label does not exist: the live record its
 * owner reads, with the note of what the autopilot did in their name.
 */
export function readLabel(db: Db, labelId: string): ServedLabelRecord | undefined {
  const label = getLabel(db, labelId);
  if (!label) return undefined;
  const league = getLeague(db, label.league_id) as LeagueRow;
  return labelRecord({
    ...loadLabelState(db, label, league),
    autopilotActions: autopilotActionsOf(db, label.id),
  });
}

/** The full league record (without its long-poll mark), or undefined when it does not exist. */
export function readLeague(db: Db, leagueId: string): LeagueRecord | undefined {
  const league = getLeague(db, leagueId);
  if (!league) return undefined;
  return buildLeagueRecord(db, league);
}

export function buildLeagueRecord(db: Db, league: LeagueRow): LeagueRecord {
  const memberRows = members(db, league.id);
  const totals = leagueLabelTotals(db, league.id);
  const rankings =
    league.kind === 'ranked'
      ? memberRows.map((m) => getRanking(db, m.player_id)).filter((r): r is RankingRow => r !== undefined)
      : [];
  return leagueRecord({
    league,
    members: memberRows,
    labels: labelsOfLeague(db, league.id).map((label) => ({
      label,
      ...(totals.get(label.id) ?? { funds: 0, ratings: 0 }),
    })),
    signatures: signaturesOfLeague(db, league.id),
    rankings,
  });
}

/** The live answer of a league: its record and its long-poll mark. */
export function liveLeague(db: Db, league: LeagueRow): LiveLeagueRecord {
  return { ...buildLeagueRecord(db, league), watch: league.watch };
}

const LIVE_CACHE_SIZE = 500;

/** A league's live answer for one mark, with its members of that moment. */
export interface LiveLeagueAnswer {
  body: SharedBody;
  memberIds: ReadonlySet<string>;
}

const liveCaches = new WeakMap<Db, Map<string, { watch: string; answer: LiveLeagueAnswer }>>();

/**
 * The live answer of a league, built once per state: every change to a league gives it a new
 * mark, so the answer of a mark never goes stale, and the many long polls that one change
 * answers share its text, its encoded bytes and its member list (so that a player removed
 * while waiting is refused without a read per waiter).
 */
export function liveLeagueAnswer(db: Db, league: LeagueRow): LiveLeagueAnswer {
  let cache = liveCaches.get(db);
  if (!cache) {
    cache = new Map();
    liveCaches.set(db, cache);
  }
  const hit = cache.get(league.id);
  if (hit && hit.watch === league.watch) return hit.answer;
  const answer: LiveLeagueAnswer = {
    body: new SharedBody(JSON.stringify(liveLeague(db, league))),
    memberIds: new Set(members(db, league.id).map((m) => m.player_id)),
  };
  cache.delete(league.id);
  cache.set(league.id, { watch: league.watch, answer });
  if (cache.size > LIVE_CACHE_SIZE) cache.delete(cache.keys().next().value as string);
  return answer;
}

/** The live answer already built for the league's mark `watch`, if there is one. */
export function cachedLiveLeagueAnswer(
  db: Db,
  leagueId: string,
  watch: string,
): LiveLeagueAnswer | undefined {
  const hit = liveCaches.get(db)?.get(leagueId);
  return hit && hit.watch === watch ? hit.answer : undefined;
}

/**
 * Publishes a change to a league: a new long-poll mark, the league snapshot, and the
 * snapshots of the given labels (all of the league's when `labelIds` is 'all'). A job that
 * publishes many leagues passes one `knownRates` for its whole run.
 */
export function publishLeague(
  db: Db,
  leagueId: string,
  at: Date,
  labelIds: string[] | 'all' = [],
  knownRates?: KnownRates,
): void {
  const league = getLeague(db, leagueId);
  if (!league) return;
  bumpLeagueWatch(db, leagueId);
  writePublicFile(db, storagePaths.leagueSnapshot(leagueId), buildLeagueRecord(db, league), at);
  const labels =
    labelIds === 'all'
      ? labelsOfLeague(db, leagueId)
      : labelIds.map((id) => getLabel(db, id)).filter((l): l is LabelRow => !!l);
  for (const label of labels) {
    if (label.league_id !== leagueId) continue;
    writePublicFile(
      db,
      storagePaths.labelSnapshot(leagueId, label.id),
      publicLabelSnapshot(labelRecord(loadLabelState(db, label, league, knownRates))),
      at,
    );
  }
}

/** Publishes a change to one label (and so to its league). */
export function publishLabel(db: Db, labelId: string, at: Date): void {
  const label = getLabel(db, labelId);
  if (label) publishLeague(db, label.league_id, at, [label.id]);
}

/** Removes the snapshot of a label that no longer exists. */
export function unpublishLabel(db: Db, leagueId: string, labelId: string): void {
  deletePublicFile(db, storagePaths.labelSnapshot(leagueId, labelId));
}

/** Removes the snapshots of a league that no longer exists, and of its labels. */
export function unpublishLeague(db: Db, leagueId: string, labelIds: string[]): void {
  deletePublicFile(db, storagePaths.leagueSnapshot(leagueId));
  for (const id of labelIds) deletePublicFile(db, storagePaths.labelSnapshot(leagueId, id));
}

/** Writes the public ranking file of a player: the unranked standing while they have none. */
export function publishRanking(db: Db, playerId: string, at: Date): void {
  const row = getRanking(db, playerId);
  writePublicFile(
    db,
    storagePaths.ranking(playerId),
    row ? playerRankingRecord(row) : unrankedRecord(playerId),
    at,
  );
}
