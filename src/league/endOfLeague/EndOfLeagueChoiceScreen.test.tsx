/*
 * Drives the end-of-league choice as a player would: pick a card, validate, then look at the
 * request, the route, the toast and the tracking. Analytics, haptics and the one request are
 * mocked, while the screen, the stores and the router are real. Each test renders through
 * renderChoice and sets the request's outcome beforehand when it validates.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter, Route, Routes } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  EMPTY_LEAGUE_STORE,
  EMPTY_USER_STORE,
  LeagueStoreProvider,
  UserStoreProvider,
} from '../../stores/stores';
import type * as Requests from '../../backend/requests';
import { setLeagueOnExpiry } from '../../backend/requests';
import { Toaster, toaster } from '../../kit';
import { makeLeague } from '../../model/testing/leagueFixtures';
import { trackEvent } from '../../services/analytics';
import EndOfLeagueChoiceScreen from './EndOfLeagueChoiceScreen';

vi.mock('../../services/analytics', () => ({ trackEvent: vi.fn() }));
// The mock returns a promise, as the screen calls it without waiting for the result.
vi.mock('../../platform/haptics', () => ({ haptics: { lightImpact: vi.fn(() => Promise.resolve()) } }));
// Only setLeagueOnExpiry is replaced; the rest of the module stays real, so the mutation code runs
// as usual up to that call.
vi.mock('../../backend/requests', async (original) => ({
  ...(await original<typeof Requests>()),
  setLeagueOnExpiry: vi.fn(),
}));

// The toaster and the mocks outlive a single test. Clearing runs inside act because a mounted
// Toaster may update. mockReset also drops the resolved or rejected value, so one test's outcome
// cannot leak into the next.
afterEach(() => {
  act(() => toaster.clear());
  vi.mocked(trackEvent).mockClear();
  vi.mocked(setLeagueOnExpiry).mockReset();
});

/**
 * The path is built from the league's own id, because the screen shows a loading screen while the
 * two differ. The Toaster sits outside the routes, so a toast stays visible after the screen has
 * navigated away.
 */
function renderChoice() {
  const league = makeLeague({ current_week: 4, is_active: false, owner_id: 'owner' });
  render(
    <QueryClientProvider client={new QueryClient()}>
      <Toaster />
      <MemoryRouter initialEntries={[`/league/${league.id}/eol`]}>
        <UserStoreProvider value={{ user: { ...EMPTY_USER_STORE.user, id: 'owner', name: 'Nina' } }}>
          <LeagueStoreProvider value={{ ...EMPTY_LEAGUE_STORE, currentLeague: league }}>
            <Routes>
              <Route path="/league/:leagueId/eol" element={<EndOfLeagueChoiceScreen />} />
              <Route path="/league/:leagueId" element={<p data-testid="league-home">home</p>} />
            </Routes>
          </LeagueStoreProvider>
        </UserStoreProvider>
      </MemoryRouter>
    </QueryClientProvider>,
  );
  return league;
}

describe('EndOfLeagueChoiceScreen', () => {
  it('validates only once a card is chosen; choosing it again changes nothing', async () => {
    const league = renderChoice();
    const validate = screen.getByTestId('eol-validate');
    expect(validate).toBeDisabled();
    // The cards are read in document order, which follows EOL_CHOICES.
    expect(screen.getAllByRole('radio').map((card) => card.getAttribute('data-id'))).toEqual([
      'extend',
      'restart',
      'stop',
    ]);
    await userEvent.click(screen.getByRole('radio', { name: /On recommence\./ }));
    await userEvent.click(screen.getByRole('radio', { name: /On recommence\./ }));
    expect(validate).toBeEnabled();
    // Two clicks give one event, since choosing the card already chosen returns before tracking.
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('end_of_league_choice_changed', {
      choice: 'restart',
      league_id: league.id,
    });
  });

  it('sends the choice and opens the league to continue in', async () => {
    // The answer names another league to continue in. The home route here matches any id, so the
    // test shows that the screen was left.
    vi.mocked(setLeagueOnExpiry).mockResolvedValue({ league_id: 'next-league' });
    const league = renderChoice();
    await userEvent.click(screen.getByRole('radio', { name: /On prolonge !/ }));
    await userEvent.click(screen.getByTestId('eol-validate'));
    expect(setLeagueOnExpiry).toHaveBeenCalledWith(league.id, 'extend');
    expect(await screen.findByTestId('league-home')).toBeInTheDocument();
    expect(await screen.findByText('Choix validé !')).toBeInTheDocument();
    expect(trackEvent).toHaveBeenCalledWith('end_of_league_choice_validated', {
      choice: 'extend',
      league_id: league.id,
    });
  });

  it('tells nothing on failure and lets the player validate again', async () => {
    vi.mocked(setLeagueOnExpiry).mockRejectedValue(new Error('409 Conflict: already decided'));
    renderChoice();
    await userEvent.click(screen.getByRole('radio', { name: /On arrête\./ }));
    await userEvent.click(screen.getByTestId('eol-validate'));
    expect(setLeagueOnExpiry).toHaveBeenCalledTimes(1);
    // The failure keeps the chosen card, so the button stays enabled and a second try needs no new
    // choice.
    expect(screen.getByTestId('eol-validate')).toBeEnabled();
    // The error's own message must not reach the screen, not even as a toast.
    expect(screen.queryByText(/Conflict/)).toBeNull();
    expect(screen.queryByTestId('league-home')).toBeNull();
  });
});
