/**
 * Offers DebugFlags to the whole app and mounts the hidden debug sheet, which the menu's
 * hidden "Debug" entry opens with `setOpen(true)`.
 */
import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { debugFlags as appDebugFlags, type DebugFlagsStore } from './debugFlags';
import { DebugFlagsContext, useDebugFlags } from './useDebugFlags';

// The sheet's code is fetched the first time it opens: players almost never open it.
const DebugSheet = lazy(() => import('./DebugSheet').then((module) => ({ default: module.DebugSheet })));

/** Mounts the debug sheet from its first opening on (it stays mounted to play its closing). */
function DebugSheetSlot() {
  const { isOpen } = useDebugFlags();
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <DebugSheet />
    </Suspense>
  );
}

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
      <DebugSheetSlot />
    </DebugFlagsContext.Provider>
  );
}
