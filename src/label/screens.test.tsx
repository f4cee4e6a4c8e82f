/*
 * Renders the two label screens whole, with their data handed in through the stores, the query
 * cache and the route instead of a server. `withStores` builds that surrounding for a given league
 * and path, and each test then reads what the screen drew. The same player id, `owner`, has to be
 * used in the user store, the cache key and the league for the parts to agree.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import {
  EMPTY_LEAGUE_STORE,
  EMPTY_USER_STORE,
  LabelStoreProvider,
  LeagueStoreProvider,
  UserStoreProvider,
} from '../stores/stores';
import { queryKeys } from '../backend/cacheKeys';
import type { League } from '../model';
import { EndOfLeagueLabelHomeScreen, LabelHomeScreen } from '.';
import { catalogueOf, derivedLabel, leagueLabels, makeLeague } from '../model/testing/leagueFixtures';

vi.mock('../platform/storeReview', () => ({
  storeReview: { requestReview: vi.fn(() => Promise.resolve()) },
}));

/** A cache holding the player record, whose username the menu chip shows. */
function playerRecordCache() {
  // A new client per render keeps cached data from passing between tests.
  const client = new QueryClient();
  client.setQueryData(queryKeys.player('owner'), { id: 'owner', name: 'Nina' });
  return client;
}

/**
 * Both routes draw the same element, so `path` decides which one matches and supplies `leagueId`
 * and `labelId`.
 */
function withStores(league: League, path: string, element: ReactNode) {
  const label = derivedLabel({ id: 'label-1', name: 'Bendo Records' });
  return render(
    <QueryClientProvider client={playerRecordCache()}>
      <MemoryRouter initialEntries={[path]}>
        <UserStoreProvider value={{ user: { ...EMPTY_USER_STORE.user, id: 'owner', name: 'Nina' } }}>
          <LeagueStoreProvider value={{ ...EMPTY_LEAGUE_STORE, currentLeague: league }}>
            <LabelStoreProvider value={{ label, allArtistsMetadata: catalogueOf() }}>
              <Routes>
                <Route path="/league/:leagueId/label/:labelId" element={element} />
                <Route path="/league/:leagueId/label/:labelId/eol" element={element} />
              </Routes>
            </LabelStoreProvider>
          </LeagueStoreProvider>
        </UserStoreProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

describe('label screens read the stores', () => {
  it('draws the label home with the menu and the tab bar on "label"', () => {
    // Week 0 matters: with no live signature and no pending bid, `homeBlock` gives the first
    // results only in the first week.
    const league = makeLeague({ current_week: 0, labels: leagueLabels(2) });
    withStores(league, `/league/${league.id}/label/label-1`, <LabelHomeScreen />);
    expect(screen.getByTestId('label-name')).toHaveTextContent('Bendo Records');
    expect(screen.getByTestId('menu-button')).toHaveTextContent('Ni');
    expect(screen.getByTestId('tab-label')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByTestId('see-pending-bids')).toHaveTextContent('Voir tes 0 enchères en cours');
  });

  it('offers the owner of an ended league to decide what comes next', () => {
    // The league is over and its `owner_id` equals the signed-in player's id; the owner's button
    // depends on both.
    const league = makeLeague({
      is_active: false,
      owner_id: 'owner',
      players: [{ id: 'owner', name: 'Nina' }],
    });
    withStores(league, `/league/${league.id}/label/label-1/eol`, <EndOfLeagueLabelHomeScreen />);
    expect(screen.getByTestId('eol-button')).toHaveTextContent('Décider de la suite');
    expect(screen.getByTestId('tab-bid')).toHaveAttribute('aria-disabled', 'true');
  });
});
