/**
 * The changes a player makes to a league as a whole, through the one change pattern of
 * `cacheMutation.ts`. None changes the cache in advance: the league is a long poll, whose next
 * read after a refusal would wait for a change that never comes, so an optimistic change
 * could not be rolled back by reading again. Leaving and deleting touch the player's leagues
 * (read again once done; the screen then moves to another league); removing a player touches
 * the league, whose long poll brings the removal as soon as it is done (so does the autopilot
 * switch, which answers with the league's next change); the end-of-league
 * choice touches the league and the player's leagues (a restart makes a new one).
 */
import type { QueryClient } from '@tanstack/react-query';
import { queryKeys } from './cacheKeys';
import { mutationTarget, runCacheMutation } from './cacheMutation';
import { deleteLeague, kickPlayer, leaveLeague, setLeagueAutopilot, setLeagueOnExpiry } from './requests';
import type { OnExpiryChoice } from './wire';

export interface LeagueMutationRequests {
  leaveLeague: typeof leaveLeague;
  deleteLeague: typeof deleteLeague;
  kickPlayer: typeof kickPlayer;
  setLeagueOnExpiry: typeof setLeagueOnExpiry;
  setLeagueAutopilot: typeof setLeagueAutopilot;
}

const backendRequests: LeagueMutationRequests = {
  leaveLeague,
  deleteLeague,
  kickPlayer,
  setLeagueOnExpiry,
  setLeagueAutopilot,
};

/** The league changes of one player, bound to the query cache. */
export function leagueMutations(
  queryClient: QueryClient,
  playerId: string,
  requests: LeagueMutationRequests = backendRequests,
) {
  const leagues = mutationTarget(queryKeys.leagues(playerId));
  return {
    /** Leaves the league; true when the backend says it is done. */
    leave: (leagueId: string) =>
      runCacheMutation(queryClient, [leagues], () => requests.leaveLeague(leagueId)),
    /** Deletes the league (its owner); true when the backend says it is done. */
    remove: (leagueId: string) =>
      runCacheMutation(queryClient, [leagues], () => requests.deleteLeague(leagueId)),
    /** Removes a player from the league (its owner). */
    kick: (leagueId: string, removedPlayerId: string) =>
      runCacheMutation(queryClient, [mutationTarget(queryKeys.league(leagueId))], () =>
        requests.kickPlayer(leagueId, removedPlayerId),
      ),
    /** The owner turns the autopilot of idle labels on or off (private leagues). */
    setAutopilot: (leagueId: string, enabled: boolean) =>
      runCacheMutation(queryClient, [mutationTarget(queryKeys.league(leagueId))], () =>
        requests.setLeagueAutopilot(leagueId, enabled),
      ),
    /** The owner's end-of-league choice; gives the league to open next. */
    decideEnd: (leagueId: string, choice: OnExpiryChoice) =>
      runCacheMutation(queryClient, [mutationTarget(queryKeys.league(leagueId)), leagues], () =>
        requests.setLeagueOnExpiry(leagueId, choice),
      ),
  };
}

export type LeagueMutations = ReturnType<typeof leagueMutations>;
