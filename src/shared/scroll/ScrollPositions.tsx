/*
 * Holds scroll offsets in a map handed down through React context, so a screen can read back what
 * was stored under its key. The map sits outside React state, so storing an offset re-renders
 * nothing.
 */
import { createContext, useContext, useRef, type ReactNode } from 'react';

/** Scroll offsets by key (the current path), kept in memory for the app's lifetime. */
export interface ScrollPositionsValue {
  getSessionScrollPosition(key: string): number;
  setScrollPosition(key: string, offset: number): void;
}

function createScrollPositions(): ScrollPositionsValue {
  const offsets = new Map<string, number>();
  return {
    getSessionScrollPosition: (key) => offsets.get(key) ?? 0,
    setScrollPosition: (key, offset) => {
      offsets.set(key, offset);
    },
  };
}

/**
 * Without a provider above them, callers share this one module-wide store.
 */
const ScrollPositionsContext = createContext<ScrollPositionsValue>(createScrollPositions());

export function ScrollPositions({ children }: { children: ReactNode }) {
  const value = useRef<ScrollPositionsValue | null>(null);
  // Created on the first render only; a fresh store on later renders would lose the offsets.
  if (value.current === null) value.current = createScrollPositions();
  return <ScrollPositionsContext.Provider value={value.current}>{children}</ScrollPositionsContext.Provider>;
}

export function useScrollPositions(): ScrollPositionsValue {
  return useContext(ScrollPositionsContext);
}
