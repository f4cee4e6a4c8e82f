import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useLocation } from 'react-router';
import { useScrollPositions } from './ScrollPositions';

/**
 * The scrolling content area of a screen: it opens at the offset last kept for the current
 * path and keeps its offset under that path on every scroll (in memory only).
 */
export function ScrollArea({
  children,
  className,
  'data-testid': testId,
}: {
  children: ReactNode;
  className?: string;
  'data-testid'?: string;
}) {
  const { pathname } = useLocation();
  const positions = useScrollPositions();
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const offset = positions.getSessionScrollPosition(pathname);
    if (offset > 0) element.scrollTop = offset;
  }, [pathname, positions]);

  return (
    <div
      ref={ref}
      className={className}
      data-testid={testId}
      onScroll={(event) => positions.setScrollPosition(pathname, event.currentTarget.scrollTop)}
    >
      {children}
    </div>
  );
}
