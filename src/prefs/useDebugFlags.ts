/** The debug flags as screens read them, from the store that DebugFlagsProvider offers. */
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { debugFlags as appDebugFlags, type DebugFlagsState, type DebugFlagsStore } from './debugFlags';

export const DebugFlagsContext = createContext<DebugFlagsStore>(appDebugFlags);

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
