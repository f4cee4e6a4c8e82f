/*
 * Checks the debug flag store on top of a Preferences kept in memory, first directly and then
 * through the React provider and the debug sheet. The tests load the stored flags, change them
 * through the setters or the sheet's controls, and look at the snapshot or at the stored record. A
 * setter updates the snapshot at once but writes in the background, so the stored side has to be
 * awaited while the snapshot can be read straight away.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { memoryPreferenceStore } from '../platform/preferences';
import { createDebugFlagsStore } from './debugFlags';
import { DebugFlagsProvider, useDebugFlags } from './DebugFlagsProvider';
import { createPreferences, PREFERENCES_KEY } from './preferences';

function setup(stored: unknown = { debugFlags: { artistPageFade: true, claimStatus: 'CLAIMED', other: 1 } }) {
  const store = memoryPreferenceStore({ [PREFERENCES_KEY]: JSON.stringify(stored) });
  const prefs = createPreferences(store);
  const flags = createDebugFlagsStore(prefs);
  // Reads through the same Preferences as the flag store, so it queues behind a write that a
  // setter has just started, although the setters return no promise to wait for.
  const saved = async () => (await prefs.read()).debugFlags;
  return { flags, saved };
}

describe('DebugFlags', () => {
  it('restores the stored flags, waitScreen always starting false', async () => {
    // The stored waitScreen has no effect because load copies just artistPageFade and claimStatus
    // from debugFlags into the state.
    const { flags } = setup({
      debugFlags: { artistPageFade: true, claimStatus: 'CLAIMED' },
      waitScreen: true,
    });
    await flags.load();
    expect(flags.getSnapshot()).toEqual({
      artistPageFade: true,
      claimStatus: 'CLAIMED',
      waitScreen: false,
      isOpen: false,
    });
  });

  it('writes both stored flags on a change, keeping other stored debug fields; waitScreen is never stored', async () => {
    const { flags, saved } = setup();
    await flags.load();
    flags.setArtistPageFade(false);
    flags.setWaitScreen(true);
    expect(await saved()).toEqual({ artistPageFade: false, claimStatus: 'CLAIMED', other: 1 });
    flags.setClaimStatus('EMPTY_ROSTER');
    expect(await saved()).toEqual({ artistPageFade: false, claimStatus: 'EMPTY_ROSTER', other: 1 });
  });

  it('Reset clears artistPageFade and claimStatus and leaves waitScreen', async () => {
    const { flags, saved } = setup();
    await flags.load();
    flags.setWaitScreen(true);
    flags.reset();
    expect(flags.getSnapshot()).toMatchObject({ artistPageFade: false, claimStatus: null, waitScreen: true });
    expect(await saved()).toMatchObject({ artistPageFade: false, claimStatus: null });
  });
});

function OpenButton() {
  const { setOpen, waitScreen } = useDebugFlags();
  return (
    <button type="button" onClick={() => setOpen(true)}>
      open {String(waitScreen)}
    </button>
  );
}

describe('debug sheet', () => {
  it('opens from setOpen and binds its rows to the flags', async () => {
    const user = userEvent.setup();
    const { flags } = setup();
    render(
      <DebugFlagsProvider store={flags}>
        <OpenButton />
      </DebugFlagsProvider>,
    );
    // The restore notifies the mounted subscribers, so it runs inside act to let React redraw
    // before the next check.
    await act(() => flags.load());
    expect(screen.queryByText("J'aime les robots")).toBeNull();
    // The button's name carries waitScreen, so finding "open false" also shows that the hook
    // delivers the flag.
    await user.click(screen.getByRole('button', { name: 'open false' }));
    expect(await screen.findByText("J'aime les robots")).toBeInTheDocument();

    await user.click(screen.getByRole('switch', { name: 'enable wait screen' }));
    expect(flags.getSnapshot().waitScreen).toBe(true);
    expect(screen.getByRole('switch', { name: 'enable artist page fade' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await user.selectOptions(screen.getByLabelText('change claim status'), 'CLAIMABLE_OVERDUE');
    expect(flags.getSnapshot().claimStatus).toBe('CLAIMABLE_OVERDUE');

    await user.click(screen.getByRole('button', { name: 'Reset' }));
    expect(flags.getSnapshot()).toMatchObject({ artistPageFade: false, claimStatus: null, waitScreen: true });
  });
});
