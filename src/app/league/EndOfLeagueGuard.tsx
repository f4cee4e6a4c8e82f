import type { ReactNode } from 'react';
import { Navigate, useLocation } from 'react-router';
import { endOfLeagueRedirect } from './navigationRules';
import { useLabelStore, useLeagueStore } from '../../stores/stores';

/**
 * Around the label home and the label's end-of-league view: a league that is not active
 * shows the end-of-league view, an active one the label home.
 */
export function EndOfLeagueGuard({ children }: { children: ReactNode }) {
  const { pathname } = useLocation();
  const { currentLeague } = useLeagueStore();
  const { label } = useLabelStore();
  const target = endOfLeagueRedirect(pathname, currentLeague.isStatusActive, {
    leagueId: currentLeague.id,
    labelId: label.id,
  });
  if (target) return <Navigate to={target} replace />;
  return <>{children}</>;
}
