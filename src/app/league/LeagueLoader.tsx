/**
 * The LeagueLoader: the layout of the signed-in tree that finds which league and label to
 * show, reads them with the artist catalogue and the player's leagues, and offers them to
 * every screen below through LeagueStore and LabelStore. Its decisions are the pure rules of
 * `leagueLoaderRules.ts`; this component holds the ids, runs the reads and applies the
 * redirects.
 */
import { useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useContext, useEffect, useMemo, useState } from 'react';
import { Outlet, useLocation, useNavigate, useParams } from 'react-router';
import { BackendError } from '../../backend/client';
import { allLeagues } from '../../model';
import { derivedLabel } from '../../stores/derivedLabel';
import {
  artistCatalogueQueryOptions,
  labelQueryOptions,
  playerLeaguesQueryOptions,
} from '../../backend/queries';
import { useDebugFlags } from '../../prefs/DebugFlagsProvider';
import { preferences as appPreferences, type Preferences } from '../../prefs/preferences';
import { AuthSessionContext } from '../../session/AuthSession';
import { LoadingScreen } from '../../shared/loading/LoadingScreen';
import {
  decideLeagueLoader,
  holdFromLastLeague,
  holdOnPathChange,
  initialHeldLeagueId,
  type ReadView,
} from './leagueLoaderRules';
import {
  LabelStoreProvider,
  LeagueStoreProvider,
  useUserStore,
  type LabelStoreValue,
  type LeagueStoreValue,
} from '../../stores/stores';
import { useLabelFollowsLeague } from './useLabelFollowsLeague';
import { useLeagueRead, type LeagueRead } from './useLeagueRead';

export type LoaderPreferences = Pick<
  Preferences,
  'userPreferences' | 'setUserPreference' | 'clearTemporaryLabelData'
>;

export interface LeagueLoaderProps {
  /** The app's Preferences unless given (tests). */
  preferences?: LoaderPreferences;
  /** The League read unless given (tests). */
  readLeague?: LeagueRead;
}

interface Held {
  leagueId: string | null;
  labelId: string | null;
}

function viewOf<T>(query: Pick<UseQueryResult<T>, 'status' | 'data' | 'error'>): ReadView<T> {
  return { status: query.status, data: query.data, error: query.error };
}

/** Network failures are tried again (three times); answers of the backend are not. */
function retryUnanswered(failureCount: number, error: unknown): boolean {
  return !(error instanceof BackendError) && failureCount < 3;
}

const MAX_RETRY_DELAY_MS = 4000;

export function LeagueLoader({ preferences = appPreferences, readLeague }: LeagueLoaderProps) {
  const params = useParams();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const { user } = useUserStore();
  // The leagues are not read while a sign-in or sign-up is finishing.
  const isPendingRedirect = useContext(AuthSessionContext)?.isPendingRedirect ?? false;
  const { claimStatus } = useDebugFlags();

  // 1. The ids first come from the path.
  const [held, setHeld] = useState<Held>(() => {
    const leagueId = initialHeldLeagueId(params.leagueId);
    return { leagueId, labelId: leagueId ? (params.labelId ?? null) : null };
  });
  const [trackedPathLeague, setTrackedPathLeague] = useState(params.leagueId);
  const [lastLeagueLookedUp, setLastLeagueLookedUp] = useState(
    () => holdOnPathChange(initialHeldLeagueId(params.leagueId), params.leagueId).kind !== 'readLastLeague',
  );

  // 2. Whenever the path's league id changes: keep, hold the path's id, or look up the last league.
  if (trackedPathLeague !== params.leagueId) {
    setTrackedPathLeague(params.leagueId);
    const decision = holdOnPathChange(held.leagueId, params.leagueId);
    if (decision.kind === 'hold') setHeld({ leagueId: decision.leagueId, labelId: null });
    setLastLeagueLookedUp(decision.kind !== 'readLastLeague');
  }

  useEffect(() => {
    if (lastLeagueLookedUp) return;
    let cancelled = false;
    preferences
      .userPreferences()
      .then((stored) => {
        if (cancelled) return;
        setHeld((current) => {
          const next = holdFromLastLeague(current.leagueId, stored.lastLeagueId);
          return next ? { leagueId: next, labelId: null } : current;
        });
      })
      .catch(() => undefined)
      .finally(() => {
        if (!cancelled) setLastLeagueLookedUp(true);
      });
    return () => {
      cancelled = true;
    };
  }, [lastLeagueLookedUp, trackedPathLeague, preferences]);

  // 3. The four reads, all at once.
  const catalogue = useQuery(artistCatalogueQueryOptions());
  const league = useLeagueRead(held.leagueId, readLeague);
  const label = useQuery(labelQueryOptions(held.leagueId, held.labelId));
  useLabelFollowsLeague(league.data?.watch, held.labelId);
  // The first-run label choices are done with once the label exists: after each label read.
  const labelReadAt = label.dataUpdatedAt;
  useEffect(() => {
    if (labelReadAt > 0) preferences.clearTemporaryLabelData().catch(() => undefined);
  }, [labelReadAt, preferences]);
  const leagues = useQuery({
    ...playerLeaguesQueryOptions(user.id, !isPendingRedirect),
    retry: retryUnanswered,
    retryDelay: (attempt) => Math.min(1000 * 2 ** attempt, MAX_RETRY_DELAY_MS),
  });

  const decision = decideLeagueLoader({
    pathname,
    playerId: user.id,
    heldLeagueId: held.leagueId,
    heldLabelId: held.labelId,
    lookingUpLastLeague: !lastLeagueLookedUp,
    league: viewOf(league),
    label: viewOf(label),
    leagues: viewOf(leagues),
    catalogue: viewOf(catalogue),
  });

  // 5. The League names the player's label: hold its id.
  const ownLabel = decision.labelId;
  if (ownLabel !== null && ownLabel !== held.labelId) {
    const leagueId = held.leagueId;
    // Only for the league it was found in, should the held league have just changed.
    setHeld((current) => (current.leagueId === leagueId ? { leagueId, labelId: ownLabel } : current));
  }

  const lastLeague = decision.storeLastLeague;
  useEffect(() => {
    if (lastLeague) preferences.setUserPreference('lastLeagueId', lastLeague).catch(() => undefined);
  }, [lastLeague, preferences]);

  const redirect = decision.redirect;
  useEffect(() => {
    if (redirect) void navigate(redirect, { replace: true });
  }, [redirect, navigate]);

  const { refetch: refetchLeagues } = leagues;
  const leagueStore = useMemo<LeagueStoreValue | null>(() => {
    if (!league.data) return null;
    const publicLeagues = leagues.data?.publicLeagues ?? [];
    const rankedLeague = leagues.data?.rankedLeague ?? null;
    return {
      currentLeague: league.data,
      publicLeagues,
      rankedLeague,
      leagues: allLeagues(publicLeagues, rankedLeague),
      refetchLeagues: () => refetchLeagues(),
      refetchCurrentLeague: () => undefined,
    };
  }, [league.data, leagues.data, refetchLeagues]);

  const catalogueData = catalogue.data;
  const labelStore = useMemo<LabelStoreValue | null>(
    () =>
      label.data && catalogueData
        ? { label: derivedLabel(label.data, claimStatus), allArtistsMetadata: catalogueData }
        : null,
    [label.data, catalogueData, claimStatus],
  );

  switch (decision.view.kind) {
    case 'alone':
      return <Outlet />;
    case 'failure':
      // Reaches the crash-report boundary.
      throw new Error(decision.view.message);
    case 'stores':
      if (leagueStore && labelStore) {
        return (
          <LeagueStoreProvider value={leagueStore}>
            <LabelStoreProvider value={labelStore}>
              <Outlet />
            </LabelStoreProvider>
          </LeagueStoreProvider>
        );
      }
      return <LoadingScreen key="league-loader" />;
    case 'loading':
      return <LoadingScreen key="league-loader" />;
  }
}
