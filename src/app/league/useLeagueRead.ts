/**
 * The League read lifecycle: the read holds the league id and the last `watch`. A new id
 * clears the held mark; each answer's mark is held and the next read carries it, so the
 * backend answers as soon as the league changes (long poll). Only league ids are read, with
 * retries off; the read does not run on its own otherwise (no focus or reconnect refetch).
 */
import { queryKeys } from '../../backend/cacheKeys';
import { isLeagueId, type League } from '../../model';
import { readLeague } from '../../backend/reads';
import { useLongPollQuery } from '../../services/maintenance/longPoll';

export type LeagueRead = (leagueId: string, watch: string | null, signal: AbortSignal) => Promise<League>;

const defaultRead: LeagueRead = (leagueId, watch, signal) => readLeague(leagueId, watch, { signal });

export function useLeagueRead(leagueId: string | null, read: LeagueRead = defaultRead) {
  const id = leagueId ?? '';
  return useLongPollQuery<League>({
    queryKey: queryKeys.league(id),
    read: (watch, signal) => read(id, watch, signal),
    watchOf: (league) => league.watch,
    enabled: isLeagueId(id),
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
}
