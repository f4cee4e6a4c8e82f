/**
 * DebugFlags: the small in-memory holder of the debug flags and of the hidden debug sheet's
 * open state. `artistPageFade` and `claimStatus` are restored from Preferences at start and
 * written back whenever one of them changes; `waitScreen` always starts false and is never
 * stored.
 */
import { preferences, type ClaimStatusOverride, type Preferences } from './preferences';

export interface DebugFlagsState {
  /** The artist page fades in. */
  artistPageFade: boolean;
  /** The signed-in tree shows the maintenance screen. */
  waitScreen: boolean;
  /** Replaces the computed claim status of the label. */
  claimStatus: ClaimStatusOverride | null;
  /** The debug sheet is open. */
  isOpen: boolean;
}

export interface DebugFlagsStore {
  getSnapshot(): DebugFlagsState;
  subscribe(listener: () => void): () => void;
  /** Restores the stored flags (once at start). */
  load(): Promise<void>;
  setArtistPageFade(value: boolean): void;
  setWaitScreen(value: boolean): void;
  setClaimStatus(value: ClaimStatusOverride | null): void;
  /** The sheet's "Reset": `artistPageFade` off and `claimStatus` none; `waitScreen` unchanged. */
  reset(): void;
  setOpen(open: boolean): void;
}

export const initialDebugFlags: DebugFlagsState = {
  artistPageFade: false,
  waitScreen: false,
  claimStatus: null,
  isOpen: false,
};

export function createDebugFlagsStore(
  prefs: Pick<Preferences, 'readDebugFlags' | 'writeDebugFlags'>,
): DebugFlagsStore {
  let state = initialDebugFlags;
  const listeners = new Set<() => void>();
  // Set once a stored flag is changed here: a late restore then no longer overrides it.
  let changedBeforeLoad = false;
  let loading: Promise<void> | null = null;

  const set = (next: Partial<DebugFlagsState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };

  const changeStored = (next: Partial<Pick<DebugFlagsState, 'artistPageFade' | 'claimStatus'>>) => {
    const before = state;
    set(next);
    if (before.artistPageFade === state.artistPageFade && before.claimStatus === state.claimStatus) return;
    changedBeforeLoad = true;
    // A failed write only loses the flag at the next start.
    prefs
      .writeDebugFlags({ artistPageFade: state.artistPageFade, claimStatus: state.claimStatus })
      .catch(() => undefined);
  };

  return {
    getSnapshot: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    load() {
      loading ??= prefs
        .readDebugFlags()
        .then((stored) => {
          if (!changedBeforeLoad)
            set({ artistPageFade: stored.artistPageFade, claimStatus: stored.claimStatus });
        })
        .catch(() => undefined);
      return loading;
    },
    setArtistPageFade: (value) => changeStored({ artistPageFade: value }),
    setWaitScreen: (value) => set({ waitScreen: value }),
    setClaimStatus: (value) => changeStored({ claimStatus: value }),
    reset: () => changeStored({ artistPageFade: false, claimStatus: null }),
    setOpen: (open) => set({ isOpen: open }),
  };
}

/** The app's DebugFlags. */
export const debugFlags: DebugFlagsStore = createDebugFlagsStore(preferences);
