/*
 * Resolves the shelf named in the route and hands it to the view with the league and the artist
 * catalogue. Ids missing from the route fall back to the stores' current league and label.
 */
import { useQuery } from '@tanstack/react-query';
import { Navigate, useParams } from 'react-router';
import { LoadingScreen } from '../../shared/loading/LoadingScreen';
import { useLabelStore, useLeagueStore } from '../../stores/stores';
import { buildPath, RoutePath } from '../../routes/paths';
import { findShelf } from '../shelves/shelfRules';
import { shelvesQueryOptions } from '../../backend/queries';
import { DiscoverView } from './DiscoverView';

/** The discover page of the route's shelf; an unknown shelf lands on the bid tab home. */
export default function DiscoverScreen() {
  const params = useParams();
  const { currentLeague } = useLeagueStore();
  const { label, allArtistsMetadata } = useLabelStore();
  const shelves = useQuery(shelvesQueryOptions());
  const leagueId = params.leagueId ?? currentLeague.id;
  const labelId = params.labelId ?? label.id;

  // This has to come before the lookup: while the shelves load, a valid shelf would look unknown
  // and be redirected.
  if (shelves.isPending) return <LoadingScreen />;
  const shelf = findShelf(shelves.data, params.shelfId);
  // Replacing the history entry keeps the back button from returning to the unknown shelf.
  if (!shelf) return <Navigate to={buildPath(RoutePath.LABEL_BID, { leagueId, labelId })} replace />;
  return (
    <DiscoverView
      shelf={shelf}
      league={currentLeague}
      catalogue={allArtistsMetadata}
      leagueId={leagueId}
      labelId={labelId}
    />
  );
}
