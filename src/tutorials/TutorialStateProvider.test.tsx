/*
 * Runs TutorialStateProvider inside real store providers, a memory router and an in-memory
 * preference store, with no mocks of the tutorial itself. Each test starts from a stored step,
 * then changes the outside world through rerender (bids, queued animations, a target on the page)
 * or clicks. Results are read in three places: the drawn overlay, the current path and the JSON
 * written back to the preferences. Timers are real, so the waits take actual time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { describe, expect, it } from 'vitest';
import type { Bid } from '../model';
import { memoryPreferenceStore } from '../platform/preferences';
import { createPreferences, PREFERENCES_KEY, type TutorialPreference } from '../prefs/preferences';
import { AnimationQueueContext, type AnimationQueueValue } from '../services/animationQueue';
import { useTutorialTarget } from '../services/tutorial';
import {
  EMPTY_LABEL_STORE,
  EMPTY_LEAGUE_STORE,
  LabelStoreProvider,
  LeagueStoreProvider,
  type LabelStoreValue,
} from '../stores/stores';
import { TutorialStateProvider } from './TutorialStateProvider';

/**
 * L1 and B1 must match the league and label ids put into the stores by setup, since the bid path
 * is expected under this one.
 */
const HOME = '/league/L1/label/B1';

/**
 * Shows the router's path as text, so a test can check where the tutorial has navigated.
 */
function Where() {
  return <output data-testid="path">{useLocation().pathname}</output>;
}

function BidTab({ withTarget }: { withTarget: boolean }) {
  const search = useTutorialTarget('week1_5_1');
  // jsdom lays nothing out: the button reports the box a phone would give it.
  const laidOut = (element: HTMLButtonElement | null) => {
    // React also calls the ref with null when the button goes; that null is passed on to search,
    // so the target can be dropped. The box is put on before the element is recorded, so the first
    // measurement already finds it.
    if (element) {
      const box = { left: 10, top: 20, right: 50, bottom: 60, width: 40, height: 40 };
      element.getClientRects = () => [box] as unknown as DOMRectList;
    }
    search(element);
  };
  return withTarget ? (
    <button type="button" ref={laidOut}>
      search
    </button>
  ) : null;
}

function setup(
  tutorial: TutorialPreference,
  options: { bids?: number; queued?: boolean; path?: string } = {},
) {
  const store = memoryPreferenceStore({ [PREFERENCES_KEY]: JSON.stringify({ tutorial }) });
  const prefs = createPreferences(store);
  // Reads the serialised entry rather than asking prefs, so the tests see what was really
  // persisted.
  const stored = () =>
    (JSON.parse(store.entries.get(PREFERENCES_KEY) ?? '{}') as { tutorial?: unknown }).tutorial;
  const leagueStore = {
    ...EMPTY_LEAGUE_STORE,
    currentLeague: { ...EMPTY_LEAGUE_STORE.currentLeague, id: 'L1', currentWeek: 0 },
  };
  // Makes new label and queue values on each call but shares prefs and leagueStore, so a rerender
  // looks like a change in the stores and not like a new session.
  const tree = (bids: number, queued: boolean, withTarget: boolean) => {
    const labelStore: LabelStoreValue = {
      ...EMPTY_LABEL_STORE,
      label: {
        ...EMPTY_LABEL_STORE.label,
        id: 'B1',
        bids: Array.from({ length: bids }, (_, index) => ({ id: `b${index}` }) as unknown as Bid),
      },
    };
    const queue: AnimationQueueValue = { addAnimation: () => undefined, hasAnimations: queued };
    return (
      <LeagueStoreProvider value={leagueStore}>
        <LabelStoreProvider value={labelStore}>
          <AnimationQueueContext.Provider value={queue}>
            <TutorialStateProvider preferences={prefs}>
              <Where />
              <Routes>
                <Route
                  path="/league/:leagueId/label/:labelId/bid"
                  element={<BidTab withTarget={withTarget} />}
                />
                <Route path="*" element={null} />
              </Routes>
            </TutorialStateProvider>
          </AnimationQueueContext.Provider>
        </LabelStoreProvider>
      </LeagueStoreProvider>
    );
  };
  const view = render(
    <MemoryRouter initialEntries={[options.path ?? HOME]}>
      {tree(options.bids ?? 0, options.queued ?? false, false)}
    </MemoryRouter>,
  );
  // MemoryRouter reads initialEntries when it mounts, so a rerender keeps the path reached so far.
  // The target is absent unless the third argument asks for it.
  const rerender = (bids: number, queued: boolean, withTarget = false) =>
    view.rerender(
      <MemoryRouter initialEntries={[options.path ?? HOME]}>{tree(bids, queued, withTarget)}</MemoryRouter>,
    );
  return { stored, rerender };
}

describe('TutorialState', () => {
  // Starts at step 2 and skips 3: closing goes to step 4, and the path gains /bid along with it.
  it('resumes the stored step; closing one of the first stories lands on the bid tab step', async () => {
    const { stored } = setup({ id: 'week1', stepNumber: 2, isVisible: true });
    expect(await screen.findByText('4 semaines pour réussir')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Fermer le tuto' }));
    expect(
      await screen.findByText('Sélectionne ou recherche un·e artiste que tu aimerais signer !'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('path')).toHaveTextContent(`${HOME}/bid`);
    await waitFor(() => expect(stored()).toEqual({ id: 'week1', stepNumber: 4, isVisible: true }));
  });

  it('a story Button cannot be pressed during its first 2000 ms', async () => {
    setup({ id: 'week1', stepNumber: 1, isVisible: true });
    const next = await screen.findByTestId('tutorial-story-next');
    expect(next).toBeDisabled();
    // The limit of 3000 leaves a second beyond the 2000 ms of the story bar.
    await waitFor(() => expect(next).toBeEnabled(), { timeout: 3000 });
  });

  it('is hidden while an animation is queued and comes back at the same step', async () => {
    const { rerender } = setup({ id: 'week1', stepNumber: 10, isVisible: true }, { queued: true });
    // An absent overlay proves little right after the first render, so real time passes first,
    // inside act so that pending updates are applied.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.queryByTestId('tutorial-overlay')).toBeNull();
    rerender(0, false);
    expect(await screen.findByText('t’as capté le bail !')).toBeInTheDocument();
  });

  it('a wait draws nothing and goes on when its condition holds', async () => {
    const { rerender, stored } = setup({ id: 'week1', stepNumber: 8, isVisible: true });
    await waitFor(() => expect(stored()).toEqual({ id: 'week1', stepNumber: 8, isVisible: true }));
    expect(screen.queryByTestId('tutorial-overlay')).toBeNull();
    // Going from 0 bids to 1 is what ends the wait at step 8; the pause drawn next is step 9.
    rerender(1, false);
    expect(await screen.findByTestId('tutorial-pause')).toBeInTheDocument();
    await waitFor(() => expect(stored()).toEqual({ id: 'week1', stepNumber: 9, isVisible: true }));
  });

  it('rings a target only once its element is drawn', async () => {
    const { rerender } = setup({ id: 'week1', stepNumber: 4, isVisible: true }, { path: `${HOME}/bid` });
    expect(await screen.findByTestId('tutorial-pointer')).toBeInTheDocument();
    // The pointer screen is up although its target is missing: the step does not wait for the
    // element, the ring does.
    expect(screen.queryAllByTestId('tutorial-ring')).toHaveLength(0);
    rerender(0, false, true);
    const ring = await screen.findByTestId('tutorial-ring');
    expect(ring).toHaveAttribute('data-target', 'week1_5_1');
    // From the stubbed box at left 10 and top 20, the ring lands 4 pixels further out on both
    // axes: 6 and 16.
    expect(ring).toHaveStyle({ left: '6px', top: '16px' });
    fireEvent.click(screen.getByTestId('tutorial-pointer'));
    expect(screen.queryByTestId('tutorial-pointer')).toBeNull();
  });
});
