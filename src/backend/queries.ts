/**
 * The query options of every server resource, one factory each: its cache key, its read and
 * when the read may run. Screens, the league loader and the services use these factories and
 * nothing else; invalidations use the same keys (`queryKeys`). Server state is stale after
 * `STALE_TIME_MS`, the default of the app's QueryClient; a factory names its stale time only
 * when it differs.
 */
import { queryOptions, type QueryKey } from '@tanstack/react-query';
import { queryKeys } from './cacheKeys';
import { isLeagueId } from '../model/format';
import type { League } from '../model/league';
import { readMaintenanceTracks } from './maintenanceTracks';
import { readArtistCatalogue, readLabel, readLeague, readPlayerLeagues, readShelves } from './reads';
import { getGameLock, getPlayer } from './requests';
import type { GameLockWire } from './wire';

/** The maintenance tracks are read once per app run. */
export const MAINTENANCE_TRACKS_STALE_TIME = Infinity;

/**
 * A resource read as a long poll: each read carries the last `watch` mark held and the backend
 * answers once the resource has changed (`useLongPollQuery` of the maintenance services).
 */
export interface LongPollReadOptions<T> {
  queryKey: QueryKey;
  /** One read, with the held mark (none for the first read of this key). */
  read: (watch: string | null, signal: AbortSignal) => Promise<T>;
  /** The long-poll mark of an answer. */
  watchOf: (data: T) => string | null | undefined;
  enabled?: boolean;
  retry?: boolean;
  refetchOnWindowFocus?: boolean | 'always';
  refetchOnReconnect?: boolean;
}

export type LeagueRead = (leagueId: string, watch: string | null, signal: AbortSignal) => Promise<League>;

const readLeagueOnce: LeagueRead = (leagueId, watch, signal) => readLeague(leagueId, watch, { signal });

/**
 * The League of one id under "league" with the id. The key does not hold `watch`: the long
 * poll keeps the last `watch` and reads again whenever it changes. Ids that are not league ids
 * are never read; a failed read is not tried again and the read does not run on focus or
 * reconnection (the long poll keeps it current).
 */
export function leagueQueryOptions(
  leagueId: string,
  read: LeagueRead = readLeagueOnce,
): LongPollReadOptions<League> {
  return {
    queryKey: queryKeys.league(leagueId),
    read: (watch, signal) => read(leagueId, watch, signal),
    watchOf: (league) => league.watch,
    enabled: isLeagueId(leagueId),
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  };
}

/**
 * The Label (before derivation) under "label" with the label id; read once both ids are known
 * and the league id is a league id.
 */
export function labelQueryOptions(leagueId: string | null | undefined, labelId: string | null | undefined) {
  return queryOptions({
    queryKey: queryKeys.label(labelId ?? ''),
    queryFn: ({ signal }) => readLabel(leagueId ?? '', labelId ?? '', { signal }),
    enabled: Boolean(leagueId && isLeagueId(leagueId) && labelId),
  });
}

/**
 * The player's leagues under "leagues" with the player id: read again when the app regains
 * focus, and only read when the caller enables it.
 */
export function playerLeaguesQueryOptions(playerId: string, enabled = false) {
  return queryOptions({
    queryKey: queryKeys.leagues(playerId),
    queryFn: ({ signal }) => readPlayerLeagues(playerId, { signal }),
    enabled: enabled && playerId !== '',
    refetchOnWindowFocus: true,
  });
}

/** The artist catalogue under "artistMetadata". */
export function artistCatalogueQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.artistMetadata(),
    queryFn: ({ signal }) => readArtistCatalogue(signal),
  });
}

/** The curated shelves of the bid tab under "shelves". */
export function shelvesQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.shelves(),
    queryFn: ({ signal }) => readShelves(signal),
  });
}

/** The player's backend record (its `name` is the username) under "player" with the player id. */
export function playerRecordQueryOptions(playerId: string | null | undefined) {
  return queryOptions({
    queryKey: queryKeys.player(playerId ?? ''),
    queryFn: ({ signal }) => getPlayer(playerId ?? '', signal),
    enabled: Boolean(playerId),
  });
}

/** The recent tracks of the maintenance screen, read once per app run. */
export function maintenanceTracksQueryOptions() {
  return queryOptions({
    queryKey: queryKeys.maintenanceTracks(),
    queryFn: ({ signal }) => readMaintenanceTracks(signal),
    staleTime: MAINTENANCE_TRACKS_STALE_TIME,
  });
}

export type GameLockRead = (watch: string | null, signal: AbortSignal) => Promise<GameLockWire>;

const readGameLock: GameLockRead = (watch, signal) => getGameLock(watch, signal);

/** The game lock under "gameLock", read as a long poll and again whenever the app regains focus. */
export function gameLockQueryOptions(read: GameLockRead = readGameLock): LongPollReadOptions<GameLockWire> {
  return {
    queryKey: queryKeys.gameLock(),
    read,
    watchOf: (answer) => answer.watch,
    refetchOnWindowFocus: 'always',
  };
}
