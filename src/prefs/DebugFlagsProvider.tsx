/**
 * Offers DebugFlags to the whole app and mounts the hidden debug sheet, which the menu's
 * hidden "Debug" entry opens with `setOpen(true)`.
 */
import { createContext, useContext, useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { debugFlags as appDebugFlags, type DebugFlagsState, type DebugFlagsStore } from './debugFlags';
import { DebugSheet } from './DebugSheet';

const DebugFlagsContext = createContext<DebugFlagsStore>(appDebugFlags);

export interface DebugFlagsProviderProps {
  children?: ReactNode;
  /** The app's DebugFlags unless given (tests). */
  store?: DebugFlagsStore;
}

export function DebugFlagsProvider({ children, store = appDebugFlags }: DebugFlagsProviderProps) {
  useEffect(() => {
    void store.load();
  }, [store]);
  return (
    <DebugFlagsContext.Provider value={store}>
      {children}
      <DebugSheet />
    </DebugFlagsContext.Provider>
  );
}

export type DebugFlags = DebugFlagsState &
  Pick<DebugFlagsStore, 'setArtistPageFade' | 'setWaitScreen' | 'setClaimStatus' | 'reset' | 'setOpen'>;

/** The debug flags and their setters; redraws on every change. */
export function useDebugFlags(): DebugFlags {
  const store = useContext(DebugFlagsContext);
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  return useMemo(
    () => ({
      ...state,
      setArtistPageFade: store.setArtistPageFade,
      setWaitScreen: store.setWaitScreen,
      setClaimStatus: store.setClaimStatus,
      reset: store.reset,
      setOpen: store.setOpen,
    }),
    [state, store],
  );
}
