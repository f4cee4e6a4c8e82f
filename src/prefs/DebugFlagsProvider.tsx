/**
 * Offers DebugFlags to the whole app and mounts the hidden debug sheet, which the menu's
 * hidden "Debug" entry opens with `setOpen(true)`.
 */
import { useEffect, type ReactNode } from 'react';
import { debugFlags as appDebugFlags, type DebugFlagsStore } from './debugFlags';
import { DebugSheet } from './DebugSheet';
import { DebugFlagsContext } from './useDebugFlags';

export { useDebugFlags, type DebugFlags } from './useDebugFlags';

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
