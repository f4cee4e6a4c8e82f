import { Navigate } from 'react-router';
import { labelRedirect, rootRedirect } from './navigationRules';
import { useLabelStore, useLeagueStore } from '../../stores/stores';

/** "/": the current league's label. */
export function RootRedirect() {
  const { currentLeague } = useLeagueStore();
  return <Navigate to={rootRedirect(currentLeague.id)} replace />;
}

/** "/league/:leagueId/label": the label home, or its end-of-league view when the league is not active. */
export function LabelRedirect() {
  const { currentLeague } = useLeagueStore();
  const { label } = useLabelStore();
  return (
    <Navigate
      to={labelRedirect(currentLeague.isStatusActive, { leagueId: currentLeague.id, labelId: label.id })}
      replace
    />
  );
}
