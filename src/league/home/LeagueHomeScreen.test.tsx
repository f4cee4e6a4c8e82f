/*
 * Renders the league home inside the real store providers, a router and a query cache, and checks
 * which parts appear for a running league, a lobby, an ended league and a path whose league is not
 * loaded yet. Every test goes through renderScreen, which takes the league to put in the store
 * and, if needed, a different path. The league's week and active flag decide what is expected.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import {
  EMPTY_LEAGUE_STORE,
  EMPTY_USER_STORE,
  LabelStoreProvider,
  LeagueStoreProvider,
  UserStoreProvider,
} from '../../stores/stores';
import { queryKeys } from '../../backend/cacheKeys';
import type { League } from '../../model';
import { catalogueOf, derivedLabel, leagueLabels, makeLeague } from '../../model/testing/leagueFixtures';
import LeagueHomeScreen from './LeagueHomeScreen';

// Replaces the platform's review prompt with one that resolves at once, so rendering never asks
// for a real review.
vi.mock('../../platform/storeReview', () => ({
  storeReview: { requestReview: vi.fn(() => Promise.resolve()) },
}));

/** A cache holding the player record, whose username the menu chip shows. */
function playerRecordCache() {
  const client = new QueryClient();
  // The key must carry the id of the signed-in user set in renderScreen; under another id the
  // record would not be found. Filling the cache beforehand makes the name available on the first
  // render.
  client.setQueryData(queryKeys.player('owner-l1'), { id: 'owner-l1', name: 'Nina' });
  return client;
}

/**
 * The default path matches the league in the store; passing another one reproduces the moment when
 * the route has changed but the store has not.
 */
function renderScreen(league: League, path = `/league/${league.id}`) {
  return render(
    <QueryClientProvider client={playerRecordCache()}>
      <MemoryRouter initialEntries={[path]}>
        <UserStoreProvider value={{ user: { ...EMPTY_USER_STORE.user, id: 'owner-l1', name: 'Nina' } }}>
          <LeagueStoreProvider value={{ ...EMPTY_LEAGUE_STORE, currentLeague: league }}>
            <LabelStoreProvider
              value={{ label: derivedLabel({ id: 'l1' }), allArtistsMetadata: catalogueOf() }}
            >
              <Routes>
                <Route path="/league/:leagueId" element={<LeagueHomeScreen />} />
              </Routes>
            </LabelStoreProvider>
          </LeagueStoreProvider>
        </UserStoreProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
}

/**
 * Ranks l1 first and l2 second; l1 is also the label that renderScreen puts in the label store.
 */
const ranking = [
  { label_id: 'l1', ranking: 1, score: 10, rank_diff: 0 },
  { label_id: 'l2', ranking: 2, score: 5, rank_diff: 0 },
];

describe('LeagueHomeScreen reads the stores', () => {
  it('draws the ranking with the menu, the tab bar on "league" and the auction countdown', () => {
    // A resolution date far in the future keeps the countdown running whenever the test is run.
    renderScreen(
      makeLeague({
        current_week: 2,
        labels: leagueLabels(2),
        ranking,
        next_resolution_date: '2999-01-02T03:00:00.000Z',
      }),
    );
    expect(screen.getAllByTestId('ranking-row')).toHaveLength(2);
    // Checks for the start of 'Nina', the name held by the cached player record.
    expect(screen.getByTestId('menu-button')).toHaveTextContent('Ni');
    expect(screen.getByTestId('tab-league')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByTestId('countdown-bar')).toHaveTextContent('Fin des enchères dans :');
  });

  it('shows the countdown in the lobby too, and none once the league has ended', () => {
    // Week 0 is the lobby; no ranking is passed for it.
    const { unmount } = renderScreen(makeLeague({ current_week: 0, labels: leagueLabels(2) }));
    expect(screen.getByTestId('lobby')).toBeInTheDocument();
    expect(screen.getByTestId('countdown-bar')).toBeInTheDocument();
    // Without this the lobby's countdown would still be in the document, and the check for its
    // absence below would fail.
    unmount();
    renderScreen(makeLeague({ current_week: 4, is_active: false, labels: leagueLabels(2), ranking }));
    expect(screen.getByTestId('ranking')).toBeInTheDocument();
    expect(screen.queryByTestId('countdown-bar')).toBeNull();
  });

  it('waits on another league’s path until that league is loaded', () => {
    // The store holds a league with a different id than 'another', so the screen waits instead of
    // drawing the wrong league.
    renderScreen(makeLeague({ current_week: 2 }), '/league/another');
    expect(screen.getByTestId('loading-screen')).toBeInTheDocument();
  });
});
