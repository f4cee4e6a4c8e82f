/*
 * Renders the league events check inside a real animation queue while the bids reveal's screen
 * module throws on import. The stored marks and the league are chosen so that the check plans the
 * reveal and, behind it, the update note. The note reaching the screen shows that the queue got
 * past the failed entry, and the preference store is then read back to see that the reveal left
 * its mark untouched.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  EMPTY_LABEL_STORE,
  EMPTY_LEAGUE_STORE,
  EMPTY_USER_STORE,
  LabelStoreProvider,
  LeagueStoreProvider,
  UserStoreProvider,
} from '../stores/stores';
import { memoryPreferenceStore } from '../platform/preferences';
import { createPreferences, PREFERENCES_KEY } from '../prefs/preferences';
import { AnimationQueueProvider } from './AnimationQueue';
import { LeagueEventsCheck } from './LeagueEventsCheck';

// The reveal's screen cannot be loaded (its chunk failed to download).
vi.mock('./screens/BidsRevealAnimation', () => {
  // The factory runs when the mocked module is imported, so the throw turns up as a failed import
  // of that screen.
  throw new Error('Failed to fetch dynamically imported module');
});
// Stubs the error reporting so that the expected failure is reported nowhere.
vi.mock('../services/clientErrors', () => ({ reportClientError: vi.fn(), reasonText: String }));

describe('a bids reveal whose screen fails to load', () => {
  it('leaves the queue, writes no mark, and the next animation is shown', async () => {
    // A week older than the league's lastResolutionDate below, which is what makes
    // planLeagueEvents queue the reveal. With no stored date it would just write a mark and show
    // nothing.
    const stored = '2026-12-12T11:00:00.000Z';
    const store = memoryPreferenceStore({
      [PREFERENCES_KEY]: JSON.stringify({
        animations: { claimUpdate: false, leagues: { L1: { createlabel: true, bidsreveal: stored } } },
      }),
    });
    const preferences = createPreferences(store);
    const league = {
      ...EMPTY_LEAGUE_STORE,
      currentLeague: {
        ...EMPTY_LEAGUE_STORE.currentLeague,
        id: 'L1',
        currentWeek: 2,
        lastResolutionDate: '2026-12-19T11:00:00.000Z',
      },
    };
    render(
      <QueryClientProvider client={new QueryClient()}>
        <UserStoreProvider value={EMPTY_USER_STORE}>
          <LeagueStoreProvider value={league}>
            <LabelStoreProvider value={EMPTY_LABEL_STORE}>
              <AnimationQueueProvider>
                <LeagueEventsCheck preferences={preferences} now={() => new Date('2026-12-20T10:00:00Z')} />
              </AnimationQueueProvider>
            </LabelStoreProvider>
          </LeagueStoreProvider>
        </UserStoreProvider>
      </QueryClientProvider>,
    );

    // The update note queued after the reveal comes on screen: the reveal has left the queue.
    expect(await screen.findByTestId('update-note')).toBeInTheDocument();
    // Reads the raw stored text rather than going through preferences, to see what was really
    // persisted.
    const saved = JSON.parse(store.entries.get(PREFERENCES_KEY) ?? '{}') as {
      animations: { leagues: Record<string, { bidsreveal?: string }> };
    };
    // With the old date kept, the resolution still counts as newer, so a later check plans the
    // reveal again.
    expect(saved.animations.leagues.L1?.bidsreveal).toBe(stored);
    await waitFor(() =>
      expect(screen.getByTestId('animation-layer')).toHaveAttribute('data-animation-id', 'modalUpdate'),
    );
  });
});
