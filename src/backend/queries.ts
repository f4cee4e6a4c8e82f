/**
 * Query-cache options of the League, Label and player's-leagues reads: the cache keys, the
 * read, the stale time and when a read may run. Callers add their own options (the league
 * loader turns retries off for the League).
 */
import { queryOptions } from '@tanstack/react-query';
import { STALE_TIME_MS, queryKeys } from './cacheKeys';
import { isLeagueId } from '../model/format';
import { readLabel, readLeague, readPlayerLeagues } from './reads';

/**
 * The League of one id under "league" with the id. The key does not hold `watch`: the read
 * lifecycle keeps the last `watch` and reads again (refetch) whenever it changes, each read
 * waiting on the backend with the value held at that moment. Ids that are not league ids are
 * never read.
 */
export function leagueQueryOptions(leagueId: string, watch?: string | null) {
  return queryOptions({
    queryKey: queryKeys.league(leagueId),
    queryFn: ({ signal }) => readLeague(leagueId, watch, { signal }),
    enabled: isLeagueId(leagueId),
    staleTime: STALE_TIME_MS,
  });
}

/** The Label (before derivation) under "label" with the label id; read once both ids are known. */
export function labelQueryOptions(leagueId: string | null | undefined, labelId: string | null | undefined) {
  return queryOptions({
    queryKey: queryKeys.label(labelId ?? ''),
    queryFn: ({ signal }) => readLabel(leagueId ?? '', labelId ?? '', { signal }),
    enabled: Boolean(leagueId && labelId),
    staleTime: STALE_TIME_MS,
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
    staleTime: STALE_TIME_MS,
  });
}
