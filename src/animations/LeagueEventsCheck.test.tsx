/*
 * The events check runs here against an in-memory preference store and the real animation queue
 * with its real screens. Each test seeds the stored document, the league and the account's
 * creation date through `setup`, then observes three outcomes: the animation drawn, the document
 * saved and the calls to the tutorial mocks. A new auction resolution is simulated by rerendering
 * with another `lastResolutionDate`, which makes the check run again.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  EMPTY_LABEL_STORE,
  EMPTY_LEAGUE_STORE,
  EMPTY_USER_STORE,
  LabelStoreProvider,
  LeagueStoreProvider,
  UserStoreProvider,
} from '../stores/stores';
import type { League } from '../model';
import { memoryPreferenceStore } from '../platform/preferences';
import { createPreferences, PREFERENCES_KEY } from '../prefs/preferences';
import { AnimationQueueProvider } from './AnimationQueue';
import { LeagueEventsCheck } from './LeagueEventsCheck';
import type * as Reads from '../backend/reads';
import { TutorialControlsProvider, type TutorialControls } from './tutorialControls';

// The confetti draws on a canvas, which these tests have no use for.
vi.mock('react-confetti', () => ({ default: () => null }));

// The label as the bids reveal reads it again: an empty week unless a test says otherwise.
const readLabel = vi.hoisted(() => vi.fn());
// Vitest moves this call above the imports, so the factory can only use a mock made with
// `vi.hoisted`. The other reads keep their real code.
vi.mock('../backend/reads', async (original) => ({
  ...(await original<typeof Reads>()),
  readLabel,
}));
// The reset also drops the rejection set by the offline test, so it cannot leak into the next one.
beforeEach(() => {
  readLabel.mockReset();
  readLabel.mockResolvedValue({ ...EMPTY_LABEL_STORE.label, id: 'LB1', bids_results: [] });
});

/**
 * The explicit offset fixes the instant whatever the machine's time zone: `toISOString()` gives
 * 2026-12-23T14:00:00.000Z.
 */
const NOW = new Date('2026-12-23T15:00:00+01:00');

/**
 * `stored` takes three forms: undefined leaves the store empty, a string goes in untouched so that
 * it can be broken JSON, and anything else is serialized first.
 */
function setup(stored: unknown, league: Partial<League> = {}, createdAt: string | null = null) {
  const store = memoryPreferenceStore(
    stored === undefined
      ? {}
      : { [PREFERENCES_KEY]: typeof stored === 'string' ? stored : JSON.stringify(stored) },
  );
  const prefs = createPreferences(store);
  const tutorials: TutorialControls = { showTutorial: vi.fn(), hideTutorial: vi.fn() };
  // Parses the raw document at each call, bypassing the preferences, and gives an empty object
  // when nothing was written. It would throw on a broken document.
  const saved = () =>
    JSON.parse(store.entries.get(PREFERENCES_KEY) ?? '{}') as { animations?: Record<string, unknown> };
  // Without retries a failed label read surfaces at once. The client is made outside `tree`, so a
  // rerender keeps its cache.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Overrides are laid over the league given to `setup`, not over those of an earlier rerender.
  const tree = (overrides: Partial<League>) => {
    const leagueStore = {
      ...EMPTY_LEAGUE_STORE,
      currentLeague: {
        ...EMPTY_LEAGUE_STORE.currentLeague,
        id: 'L1',
        name: 'Ligue',
        currentWeek: 0,
        ...league,
        ...overrides,
      },
    };
    const user = {
      user: {
        ...EMPTY_USER_STORE.user,
        webUser: { ...EMPTY_USER_STORE.user.webUser, creationTime: createdAt },
      },
    };
    return (
      <MemoryRouter>
        <QueryClientProvider client={queryClient}>
          <UserStoreProvider value={user}>
            <LeagueStoreProvider value={leagueStore}>
              <LabelStoreProvider
                value={{ ...EMPTY_LABEL_STORE, label: { ...EMPTY_LABEL_STORE.label, id: 'LB1' } }}
              >
                <AnimationQueueProvider>
                  <TutorialControlsProvider value={tutorials}>
                    <LeagueEventsCheck preferences={prefs} now={() => NOW} />
                  </TutorialControlsProvider>
                </AnimationQueueProvider>
              </LabelStoreProvider>
            </LeagueStoreProvider>
          </UserStoreProvider>
        </QueryClientProvider>
      </MemoryRouter>
    );
  };
  const view = render(tree({}));
  return { saved, tutorials, rerender: (overrides: Partial<League>) => view.rerender(tree(overrides)) };
}

/**
 * One id is enough, since the queue draws its head alone; null means no layer is drawn.
 */
const shown = () => screen.queryByTestId('animation-layer')?.getAttribute('data-animation-id') ?? null;

describe('LeagueEventsCheck', () => {
  it('queues the label creation then the update note, writing each mark only once that animation has ended', async () => {
    const { saved } = setup(undefined);
    await waitFor(() => expect(shown()).toBe('createLabel'));
    // The first sight of the league stores its reveal date at once.
    await waitFor(() =>
      expect(saved().animations).toMatchObject({ leagues: { L1: { bidsreveal: NOW.toISOString() } } }),
    );
    // The creation screen is still open, so its mark must not be there yet.
    expect(saved().animations).not.toMatchObject({ leagues: { L1: { createlabel: true } } });

    fireEvent.click(await screen.findByTestId('create-label-close'));
    await waitFor(() => expect(shown()).toBe('modalUpdate'));
    // The queue waits for the marks to be written before it draws the next entry, so the first
    // mark can be read without waiting. The note is still open, so its own mark stays false.
    expect(saved().animations).toMatchObject({ leagues: { L1: { createlabel: true } }, claimUpdate: false });

    fireEvent.click(await screen.findByTestId('update-note-done'));
    await waitFor(() => expect(shown()).toBeNull());
    await waitFor(() => expect(saved().animations).toMatchObject({ claimUpdate: true }));
  });

  it('a Preferences document that cannot be read stops the check', async () => {
    // The account is dated today, which would start the first tutorial if the check went on, so
    // the silence of `showTutorial` means something.
    const { tutorials } = setup('{not json', {}, NOW.toISOString());
    // There is no event to wait for when nothing should happen, so a fixed delay gives the failed
    // read time to pass.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shown()).toBeNull();
    expect(tutorials.showTutorial).not.toHaveBeenCalled();
  });

  it('starts the first tutorial for an account created today', async () => {
    // Both marks are already set, so no animation is due and the tutorial is the only visible
    // effect.
    const { tutorials } = setup(
      { animations: { claimUpdate: true, leagues: { L1: { createlabel: true } } } },
      {},
      NOW.toISOString(),
    );
    await waitFor(() => expect(tutorials.showTutorial).toHaveBeenCalledWith('week1'));
    expect(shown()).toBeNull();
  });

  it('a new resolution brings the reveal, which moves a started first tutorial to the second one', async () => {
    // The stored reveal date equals the league's last resolution, so the first run has no reveal
    // to queue.
    const { rerender, tutorials, saved } = setup(
      {
        tutorial: { id: 'week1', isVisible: true, stepNumber: 2 },
        animations: {
          claimUpdate: true,
          leagues: { L1: { createlabel: true, bidsreveal: '2026-12-12T11:00:00.000Z' } },
        },
      },
      { currentWeek: 1, lastResolutionDate: '2026-12-12T11:00:00.000Z' },
    );
    // Lets the first run finish: a rerender with a new date would cancel it while it is still
    // reading, and the null below would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown()).toBeNull();
    rerender({ lastResolutionDate: '2026-12-19T11:00:00.000Z' });
    // An empty week: the opening, whose button ends the reveal; its end records the date and
    // moves the tutorial.
    fireEvent.click(await screen.findByTestId('bids-reveal-sign'));
    await waitFor(() => expect(tutorials.showTutorial).toHaveBeenCalledWith('week2'));
    // Needs no wait, because the marks are written before the tutorial is read and moved.
    expect(saved().animations).toMatchObject({ leagues: { L1: { bidsreveal: '2026-12-19T11:00:00.000Z' } } });
  });

  it('does not queue an animation twice while it is still waiting to be seen', async () => {
    // `claimUpdate` is missing from the marks, so the first run queues the note.
    const { rerender } = setup(
      { animations: { leagues: { L1: { createlabel: true, bidsreveal: '2026-12-12T11:00:00.000Z' } } } },
      {
        currentWeek: 1,
        lastResolutionDate: '2026-12-12T11:00:00.000Z',
      },
    );
    await waitFor(() => expect(shown()).toBe('modalUpdate'));
    // The note's mark is still unwritten, so the second run plans it again, but `L1:modalUpdate`
    // is in the pending set and only the reveal is added.
    rerender({ lastResolutionDate: '2026-12-19T11:00:00.000Z' });
    // The reveal is queued behind the note; the note is not queued a second time.
    fireEvent.click(await screen.findByTestId('update-note-done'));
    fireEvent.click(await screen.findByTestId('bids-reveal-sign'));
    // A note queued twice would still be holding the layer here.
    await waitFor(() => expect(shown()).toBeNull());
  });

  it('a reveal whose label cannot be read again ends unseen: its mark stays, the next check shows it', async () => {
    // Has to precede `setup`, whose first run already leads to the label being read.
    readLabel.mockRejectedValue(new Error('offline'));
    const stored = '2026-12-12T11:00:00.000Z';
    const { saved, rerender } = setup(
      { animations: { claimUpdate: true, leagues: { L1: { createlabel: true, bidsreveal: stored } } } },
      { currentWeek: 2, lastResolutionDate: '2026-12-19T11:00:00.000Z' },
    );
    // Awaited first because no layer is drawn before the reveal is queued either, so the null
    // below would pass too early.
    await waitFor(() => expect(readLabel).toHaveBeenCalled());
    await waitFor(() => expect(shown()).toBeNull());
    await new Promise((resolve) => setTimeout(resolve, 20));
    // An ending of `notShown` returns before any mark is written, but after the pending key is
    // cleared, which lets a later run queue the reveal again.
    expect(saved().animations).toMatchObject({ leagues: { L1: { bidsreveal: stored } } });

    // Once the label can be read, the next resolution check shows the reveal.
    readLabel.mockResolvedValue({ ...EMPTY_LABEL_STORE.label, id: 'LB1', bids_results: [] });
    // Only a changed date starts another run. The mark then goes from 12 December straight to 26
    // December; the 19th is never stored.
    rerender({ lastResolutionDate: '2026-12-26T11:00:00.000Z' });
    fireEvent.click(await screen.findByTestId('bids-reveal-sign'));
    await waitFor(() =>
      expect(saved().animations).toMatchObject({
        leagues: { L1: { bidsreveal: '2026-12-26T11:00:00.000Z' } },
      }),
    );
  });

  it('does nothing without a league', async () => {
    // An empty id ends the effect before the preferences are read, so not even the first reveal
    // date is stored.
    const { saved } = setup(undefined, { id: '' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(shown()).toBeNull();
    expect(saved()).toEqual({});
  });
});
