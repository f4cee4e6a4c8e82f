/**
 * The screens of a signed-in player: behind the maintenance gate, the LeagueLoader with the
 * league-choice paths, the root redirect and, inside the league layout, every league and
 * account screen; the feedback screen outside the loader; any other path goes to "/".
 */
import { useMemo } from 'react';
import { Navigate, Route } from 'react-router';
import { leagueChoiceRouteElements } from '../../onboarding/routes';
import { crashReports } from '../../platform/crashReports';
import type { Player } from '../../session/player';
import { MaintenanceGate } from '../maintenance/MaintenanceGate';
import { RoutePath } from '../../routes/paths';
import { EndOfLeagueGuard } from './EndOfLeagueGuard';
import { FeedbackReporterSlot } from './layoutSlots';
import { LeagueLayout } from './LeagueLayout';
import { LeagueLoader } from './LeagueLoader';
import { LabelRedirect, RootRedirect } from './redirects';
import { UserStoreProvider, type UserStoreValue } from '../../stores/stores';
import { lazyScreen } from '../../shared/loading/lazyScreen';

/**
 * Module-level constants keep one component type per screen; created inside SignedInTree they
 * would be new types on every render, and React would unmount the open screen and lose its state.
 * The import() sits in a callback, so loading this file does not load the screens. The callback
 * resolves to the component itself, unlike React's own lazy, which expects a module with a default
 * field.
 */
const LabelHomeScreen = lazyScreen(() => import('../../label/home/LabelHomeScreen').then((m) => m.default));
const EndOfLeagueLabelHomeScreen = lazyScreen(() =>
  import('../../label/eol/EndOfLeagueLabelHomeScreen').then((m) => m.default),
);

/**
 * This module offers its screen as a named export, so the callback picks it by name; most of the
 * screens here are default exports.
 */
const CompositionScreen = lazyScreen(() =>
  import('../../label/composition/CompositionScreen').then((m) => m.CompositionScreen),
);

const LeagueHomeScreen = lazyScreen(() =>
  import('../../league/home/LeagueHomeScreen').then((m) => m.default),
);

const LeaguesScreen = lazyScreen(() => import('../../league/list/LeaguesScreen').then((m) => m.default));
/**
 * Shown at `:leagueId/eol`, a path without a label id. EndOfLeagueLabelHomeScreen has the similar
 * `:leagueId/label/:labelId/eol`, so a link must choose between them by whether it carries a
 * label.
 */
const EndOfLeagueChoiceScreen = lazyScreen(() =>
  import('../../league/endOfLeague/EndOfLeagueChoiceScreen').then((m) => m.default),
);

const BidHomeScreen = lazyScreen(() => import('../../market/bid/BidHomeScreen').then((m) => m.default));
const DiscoverScreen = lazyScreen(() =>
  import('../../market/discover/DiscoverScreen').then((m) => m.default),
);

const AccountScreen = lazyScreen(() => import('../../account/AccountScreen').then((m) => m.default));
const EmailScreen = lazyScreen(() => import('../../account/EmailScreen').then((m) => m.default));
const PasswordScreen = lazyScreen(() => import('../../account/PasswordScreen').then((m) => m.default));
const UsernameScreen = lazyScreen(() => import('../../account/UsernameScreen').then((m) => m.default));
/**
 * Its route lies outside LeagueLoader, so it opens without waiting for the league reads. In return
 * it must not depend on the LeagueStore or LabelStore that LeagueLoader provides.
 */
const FeedbackScreen = lazyScreen(() =>
  import('../../account/feedback/FeedbackScreen').then((m) => m.default),
);
/**
 * Mounted at two paths, one without `:labelId`, so the label id cannot be counted on in the route
 * params.
 */
const PrioritizationScreen = lazyScreen(() =>
  import('../../market/bids/PrioritizationScreen').then((m) => m.PrioritizationScreen),
);

const ArtistScreen = lazyScreen(() => import('../../market/artist/ArtistScreen').then((m) => m.default));

/**
 * The path of this screen is spelled `negociations`. A link to `/league/A/label/L/deals` matches
 * no league route and ends at "*", which replaces it with "/".
 */
const DealsScreen = lazyScreen(() => import('../../market/deals/DealsScreen').then((m) => m.default));

const SearchScreen = lazyScreen(() => import('../../market/search/SearchScreen').then((m) => m.default));

const BankScreen = lazyScreen(() => import('../../finance/bank/BankScreen').then((m) => m.default));
const FinanceStatementScreen = lazyScreen(() =>
  import('../../finance/statement/FinanceStatementScreen').then((m) => m.default),
);

/**
 * Taken out once at module level, which gives JSX a capitalised name and a stable component type.
 * It receives Route elements as children, as React Router's Routes does.
 */
const { TracedRoutes } = crashReports;

export interface SignedInTreeProps {
  /**
   * Becomes `user` in the UserStore; LeagueLoader uses its id to read the player's leagues and to
   * find the player's label in a league.
   */
  authUser: Player;
}

/**
 * The nesting order matters: LeagueLoader calls useUserStore, so the UserStoreProvider has to
 * enclose the routes. LeagueLoader's route has no path, so it stays mounted while the player moves
 * between the screens under it and keeps its held ids; going to the feedback screen unmounts it.
 */
export function SignedInTree({ authUser }: SignedInTreeProps) {
  // Memoised so that the store value keeps its identity until authUser changes; a new object on
  // each render would make every reader of the store render again.
  const userStore = useMemo<UserStoreValue>(() => ({ user: authUser }), [authUser]);
  // The league-choice routes come from a plain function call, because Routes accepts only Route
  // elements and fragments as children, not a component that returns them. React Router ranks
  // paths by how specific they are, so "*" matches last wherever it stands.
  return (
    <MaintenanceGate>
      <UserStoreProvider value={userStore}>
        <FeedbackReporterSlot>
          <TracedRoutes>
            <Route element={<LeagueLoader />}>
              {leagueChoiceRouteElements()}
              <Route path="/" element={<RootRedirect />} />
              <Route path="/league" element={<LeagueLayout />}>
                <Route index element={<LeaguesScreen />} />
                <Route path=":leagueId" element={<LeagueHomeScreen />} />
                <Route path=":leagueId/eol" element={<EndOfLeagueChoiceScreen />} />
                <Route path=":leagueId/label" element={<LabelRedirect />} />
                <Route path=":leagueId/label/bid/prioritization" element={<PrioritizationScreen />} />
                <Route
                  path=":leagueId/label/:labelId/bid/prioritization"
                  element={<PrioritizationScreen />}
                />
                <Route
                  path=":leagueId/label/:labelId"
                  element={
                    <EndOfLeagueGuard>
                      <LabelHomeScreen />
                    </EndOfLeagueGuard>
                  }
                />
                <Route
                  path=":leagueId/label/:labelId/eol"
                  element={
                    <EndOfLeagueGuard>
                      <EndOfLeagueLabelHomeScreen />
                    </EndOfLeagueGuard>
                  }
                />
                <Route path=":leagueId/label/:labelId/search" element={<SearchScreen />} />
                <Route path=":leagueId/label/:labelId/composition" element={<CompositionScreen />} />
                <Route path=":leagueId/label/:labelId/finance" element={<FinanceStatementScreen />} />
                <Route path=":leagueId/label/:labelId/bank" element={<BankScreen />} />
                <Route path=":leagueId/label/:labelId/bid" element={<BidHomeScreen />} />
                <Route path=":leagueId/label/:labelId/negociations" element={<DealsScreen />} />
                <Route path=":leagueId/label/:labelId/discover/:shelfId" element={<DiscoverScreen />} />
                <Route path=":leagueId/label/:labelId/artist/:artistId" element={<ArtistScreen />} />
              </Route>
              <Route path={RoutePath.ACCOUNT} element={<LeagueLayout />}>
                <Route index element={<AccountScreen />} />
                <Route path="email" element={<EmailScreen />} />
                <Route path="password" element={<PasswordScreen />} />
                <Route path="username" element={<UsernameScreen />} />
              </Route>
            </Route>
            <Route path={RoutePath.FEEDBACK} element={<FeedbackScreen />} />
            <Route path="*" element={<Navigate to="/" replace />} />
          </TracedRoutes>
        </FeedbackReporterSlot>
      </UserStoreProvider>
    </MaintenanceGate>
  );
}
