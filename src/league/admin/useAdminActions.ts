/*
 * Gives a component one function that runs the admin action of a given type on the current league.
 * The hook gathers what the actions need from the stores, the query cache and the router, and the
 * returned function picks the action. The work itself, with its toasts and error handling, is done
 * in adminActions.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { leagueMutations } from '../../backend/leagueMutation';
import { useLeagueStore, useUserStore } from '../../stores/stores';
import { showToast } from '../../kit';
import { preferences } from '../../prefs/preferences';
import { quitLeague, removeLeague, removePlayer, type AdminActionDeps } from './adminActions';
import type { AdminActionType } from './leagueAdminRules';

/** The admin actions of the current league, bound to the stores, the cache and the navigation. */
export function useAdminActions() {
  const queryClient = useQueryClient();
  const navigate = useNavigate();
  const { user } = useUserStore();
  const { currentLeague, rankedLeague, publicLeagues } = useLeagueStore();
  // Rebuilt only when the query client, the user's id or the navigate function changes, so the
  // mutations stay bound to the signed-in player.
  const deps = useMemo<AdminActionDeps>(
    () => ({
      mutations: leagueMutations(queryClient, user.id),
      toast: showToast,
      // Writing null is what clears the stored league id.
      clearLastLeague: () => preferences.setUserPreference('lastLeagueId', null),
      goTo: (path) => void navigate(path),
    }),
    [queryClient, user.id, navigate],
  );
  // Read on each render, so a returned function acts on the league of the render that made it.
  const league = { id: currentLeague.id, name: currentLeague.name };
  const leagues = { rankedLeague, publicLeagues };
  // A failed leave still resolves, while a failed deletion or removal rejects, so the caller has
  // to handle a rejection.
  return (type: AdminActionType, playerId: string | null): Promise<void> => {
    switch (type) {
      case 'quitLeague':
        return quitLeague(deps, league, leagues);
      case 'removeLeague':
        return removeLeague(deps, league, leagues);
      case 'removePlayer':
        // Only with a player to remove.
        return playerId ? removePlayer(deps, league, playerId) : Promise.resolve();
    }
  };
}
