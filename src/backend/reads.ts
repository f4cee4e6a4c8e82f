/**
 * The reads that build a League and a Label from their two sources, the public snapshot file
 * and the live backend record, the read of the player's leagues, and the reads of the public
 * catalogue and shelves files. Each source is checked as
 * it enters. A missing snapshot (a new league or label) is normal: the default snapshot stands
 * in for it.
 */
import { getLabel, getLeague, getPlayerLeagues } from './requests';
import { readStorageFile, storageFiles } from './storage';
import { isLeagueId } from '../model/format';
import type { Label } from '../model/label';
import { mergeLabel } from '../model/label';
import type { League, LeagueSummary } from '../model/league';
import { mergeLeague, playerLeagues } from '../model/league';
import type { ArtistCatalogue, Shelf } from '../model';
import {
  parseArtistCatalogue,
  parseLabelRecord,
  parseLeagueRecord,
  parsePlayerLeagues,
  parseShelves,
} from '../model/validate';

export interface ReadOptions {
  /** Cancels the read (the query cache passes one). */
  signal?: AbortSignal;
  /** The time the league status is computed at; now by default. */
  now?: Date | number;
}

/**
 * Reads the snapshot, then the live record. When either fails, reads the default snapshot and
 * the live record again, and a failure then is the read's failure. A cancelled read stops at
 * once, without the second attempt.
 */
async function withDefaultSnapshot<S, L>(
  signal: AbortSignal | undefined,
  snapshot: () => Promise<S>,
  defaultSnapshot: () => Promise<S>,
  live: () => Promise<L>,
): Promise<[S, L]> {
  try {
    const first = await snapshot();
    return [first, await live()];
  } catch (error) {
    if (signal?.aborted) throw error;
    const fallback = await defaultSnapshot();
    return [fallback, await live()];
  }
}

/** One League: its snapshot merged with the live record (long poll when `watch` is given). */
export async function readLeague(
  leagueId: string,
  watch?: string | null,
  { signal, now }: ReadOptions = {},
): Promise<League> {
  if (!isLeagueId(leagueId)) throw new Error(`Not a league id: ${JSON.stringify(leagueId)}`);
  const snapshot = async () =>
    parseLeagueRecord(
      await readStorageFile(storageFiles.leagueSnapshot(leagueId), signal),
      'league snapshot',
    );
  const defaultSnapshot = async () =>
    parseLeagueRecord(await readStorageFile(storageFiles.leagueDefault(), signal), 'default league snapshot');
  const live = async () => parseLeagueRecord(await getLeague(leagueId, watch, signal), 'league');
  const [snapshotRecord, liveRecord] = watch
    ? await withSnapshotAfterLive(signal, snapshot, defaultSnapshot, live)
    : await withDefaultSnapshot(signal, snapshot, defaultSnapshot, live);
  return mergeLeague(snapshotRecord, liveRecord, now ?? Date.now());
}

/**
 * A held read (with a long-poll mark): the live record first, answered once the league has
 * changed, then the snapshot, so that the snapshot is the one written with that change (read
 * before the wait, it would be the one before it). A live read that fails is tried once more
 * with the default snapshot, as a first read does; a missing snapshot gives the default one.
 */
async function withSnapshotAfterLive<S, L>(
  signal: AbortSignal | undefined,
  snapshot: () => Promise<S>,
  defaultSnapshot: () => Promise<S>,
  live: () => Promise<L>,
): Promise<[S, L]> {
  let liveRecord: L;
  try {
    liveRecord = await live();
  } catch (error) {
    if (signal?.aborted) throw error;
    liveRecord = await live();
    return [await defaultSnapshot(), liveRecord];
  }
  try {
    return [await snapshot(), liveRecord];
  } catch (error) {
    if (signal?.aborted) throw error;
    return [await defaultSnapshot(), liveRecord];
  }
}

/** One Label: its snapshot merged with the live record, before derivation (deriveLabel). */
export async function readLabel(
  leagueId: string,
  labelId: string,
  { signal }: ReadOptions = {},
): Promise<Label> {
  const [snapshot, live] = await withDefaultSnapshot(
    signal,
    async () =>
      parseLabelRecord(
        await readStorageFile(storageFiles.labelSnapshot(leagueId, labelId), signal),
        'label snapshot',
      ),
    async () =>
      parseLabelRecord(await readStorageFile(storageFiles.labelDefault(), signal), 'default label snapshot'),
    async () => parseLabelRecord(await getLabel(labelId, signal), 'label'),
  );
  return mergeLabel(snapshot, live);
}

export interface PlayerLeagues {
  /** The non-ranked leagues, newest first. */
  publicLeagues: LeagueSummary[];
  rankedLeague: LeagueSummary | null;
}

/** The player's leagues, normalised. */
export async function readPlayerLeagues(
  playerId: string,
  { signal, now }: ReadOptions = {},
): Promise<PlayerLeagues> {
  const answer = parsePlayerLeagues(await getPlayerLeagues(playerId, signal));
  return playerLeagues(answer, now ?? Date.now());
}

/** The artist catalogue: the public catalogue file, checked as it enters. */
export async function readArtistCatalogue(signal?: AbortSignal): Promise<ArtistCatalogue> {
  return parseArtistCatalogue(await readStorageFile(storageFiles.catalogue(), signal));
}

/** The curated shelves of the bid tab: the public shelves file, checked as it enters. */
export async function readShelves(signal?: AbortSignal): Promise<Shelf[]> {
  return parseShelves(await readStorageFile(storageFiles.shelves(), signal));
}
