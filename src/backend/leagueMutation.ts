/**
 * The changes a player makes to a league as a whole, through the one change pattern of
 * `cacheMutation.ts`. Leaving and deleting touch the player's leagues (read again once done;
 * the screen then moves to another league); removing a player takes the player's label out of
 * the cached league at once, until the league's next read; the end-of-league choice touches
 * the league and the player's leagues (a restart makes a new one).
 */
import type { QueryClient } from '@tanstack/react-query';
import { queryKeys } from './cacheKeys';
import { mutationTarget, runCacheMutation } from './cacheMutation';
import { deleteLeague, kickPlayer, leaveLeague, setLeagueOnExpiry } from './requests';
import type { OnExpiryChoice } from './wire';

/** The part of a cached League that a removal changes. */
export interface LeagueMembers {
  readonly labels: readonly { readonly ownerId: string }[];
  readonly players: readonly { readonly id: string }[];
  readonly ranking: readonly { readonly labelId: string }[];
}

/** The league without the player and the player's label. */
export function withoutMember<T extends LeagueMembers>(league: T, playerId: string): T {
  const labels = league.labels.filter((label) => label.ownerId !== playerId);
  const removed = new Set(
    league.labels
      .filter((label) => label.ownerId === playerId)
      .map((label) => (label as { readonly id?: string }).id),
  );
  return {
    ...league,
    labels,
    players: league.players.filter((player) => player.id !== playerId),
    ranking: league.ranking.filter((entry) => !removed.has(entry.labelId)),
  };
}

export interface LeagueMutationRequests {
  leaveLeague: typeof leaveLeague;
  deleteLeague: typeof deleteLeague;
  kickPlayer: typeof kickPlayer;
  setLeagueOnExpiry: typeof setLeagueOnExpiry;
}

const backendRequests: LeagueMutationRequests = { leaveLeague, deleteLeague, kickPlayer, setLeagueOnExpiry };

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
    kick: <T extends LeagueMembers>(leagueId: string, removedPlayerId: string) =>
      runCacheMutation(
        queryClient,
        [mutationTarget<T>(queryKeys.league(leagueId), (league) => withoutMember(league, removedPlayerId))],
        () => requests.kickPlayer(leagueId, removedPlayerId),
      ),
    /** The owner's end-of-league choice; gives the league to open next. */
    decideEnd: (leagueId: string, choice: OnExpiryChoice) =>
      runCacheMutation(queryClient, [mutationTarget(queryKeys.league(leagueId)), leagues], () =>
        requests.setLeagueOnExpiry(leagueId, choice),
      ),
  };
}

export type LeagueMutations = ReturnType<typeof leagueMutations>;
