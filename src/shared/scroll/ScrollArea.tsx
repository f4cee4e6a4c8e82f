import { useCallback, useLayoutEffect, useRef, type ReactNode, type Ref } from 'react';
import { useLocation } from 'react-router';
import { useScrollPositions } from './ScrollPositions';

/** How long the area waits for its content to grow tall enough for the kept offset. */
const RESTORE_WINDOW_MS = 2000;

/**
 * The scrolling content area of a screen: it opens at the offset last kept for the current
 * path and keeps its offset under that path on every scroll (in memory only). Content that
 * arrives after the first drawing (a list read again, pieces loaded on demand) is waited for a
 * short while, so the offset is reached once the area is tall enough, unless the player has
 * scrolled meanwhile.
 */
export function ScrollArea({
  children,
  className,
  'data-testid': testId,
  ref: givenRef,
}: {
  children: ReactNode;
  className?: string;
  'data-testid'?: string;
  /** The scrolling element, for a list that draws only its visible rows. */
  ref?: Ref<HTMLDivElement>;
}) {
  const { pathname } = useLocation();
  const positions = useScrollPositions();
  const ref = useRef<HTMLDivElement>(null);
  // The offset still to be reached, or null once reached or given up.
  const pending = useRef<number | null>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const offset = positions.getSessionScrollPosition(pathname);
    if (offset <= 0) return;
    element.scrollTop = offset;
    if (element.scrollTop >= offset - 1 || typeof ResizeObserver === 'undefined') return;
    pending.current = offset;
    const retry = () => {
      if (pending.current === null) return;
      element.scrollTop = pending.current;
      if (element.scrollTop >= pending.current - 1) pending.current = null;
    };
    const observer = new ResizeObserver(retry);
    for (const child of Array.from(element.children)) observer.observe(child);
    const mutations = new MutationObserver(() => {
      for (const child of Array.from(element.children)) observer.observe(child);
      retry();
    });
    mutations.observe(element, { childList: true });
    const giveUp = () => {
      pending.current = null;
    };
    // The player's own scroll wins.
    for (const name of ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const)
      element.addEventListener(name, giveUp, { passive: true });
    const stop = setTimeout(giveUp, RESTORE_WINDOW_MS);
    return () => {
      pending.current = null;
      for (const name of ['touchstart', 'wheel', 'pointerdown', 'keydown'] as const)
        element.removeEventListener(name, giveUp);
      observer.disconnect();
      mutations.disconnect();
      clearTimeout(stop);
    };
  }, [pathname, positions]);

  const setRef = useCallback(
    (element: HTMLDivElement | null) => {
      ref.current = element;
      if (typeof givenRef === 'function') givenRef(element);
      else if (givenRef) givenRef.current = element;
    },
    [givenRef],
  );

  return (
    <div
      ref={setRef}
      className={className}
      data-testid={testId}
      onScroll={(event) => {
        // While an offset is still awaited, the area's own clamped scrolls are not the player's.
        if (pending.current !== null) return;
        positions.setScrollPosition(pathname, event.currentTarget.scrollTop);
      }}
    >
      {children}
    </div>
  );
}
