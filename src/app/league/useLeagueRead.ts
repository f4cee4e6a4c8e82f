/**
 * The League read lifecycle: the read holds the league id and the last `watch`. A new id
 * clears the held mark; each answer's mark is held and the next read carries it, so the
 * backend answers as soon as the league changes (long poll). The read's options are those of
 * `leagueQueryOptions`.
 */
import { leagueQueryOptions, type LeagueRead } from '../../backend/queries';
import type { League } from '../../model';
import { useLongPollQuery } from '../../services/maintenance/longPoll';

export type { LeagueRead };

export function useLeagueRead(leagueId: string | null, read?: LeagueRead) {
  return useLongPollQuery<League>(leagueQueryOptions(leagueId ?? '', read));
}
