import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollArea } from '../../shared/scroll/ScrollArea';
import styles from './bank.module.css';

export interface BankTab {
  title: string;
  icon: (color: string) => ReactNode;
  disabled?: boolean;
  /** The page keeps its scroll offset under the screen's path (one page per screen does). */
  keepsScroll?: boolean;
  page: ReactNode;
}

/** Left edge, in percent of the strip, of the indicator under tab `index` of `count`. */
export function indicatorLeft(index: number, count: number): number {
  return (index * 100) / count + 100 / (6 * count);
}

/** Left edge of the indicator while the pager is at progress `p` (0 first page, 1 last). */
export function indicatorLeftAt(progress: number, count: number): number {
  return progress * (100 - 100 / count) + 100 / (6 * count);
}

/**
 * A strip of tabs over a horizontally swiping pager, one page per view, each page scrolling
 * on its own. Tapping an enabled tab slides to its page; swiping makes the page landed on
 * active (a disabled tab's page can still be reached so). While a finger moves, the indicator
 * follows the pager, recomputed at most once per 10 ms.
 */
export function BankTabs({ tabs }: { tabs: readonly BankTab[] }) {
  const count = tabs.length;
  const [active, setActive] = useState(0);
  const [left, setLeft] = useState(() => indicatorLeft(0, count));
  const [animated, setAnimated] = useState(true);
  const pager = useRef<HTMLDivElement>(null);
  const touching = useRef(false);
  const moveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (moveTimer.current) clearTimeout(moveTimer.current);
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const progress = () => {
    const element = pager.current;
    if (!element) return 0;
    const room = element.scrollWidth - element.clientWidth;
    return room > 0 ? Math.min(1, Math.max(0, element.scrollLeft / room)) : 0;
  };

  const land = useCallback(() => {
    const index = Math.round(progress() * (count - 1));
    setAnimated(true);
    setActive(index);
    setLeft(indicatorLeft(index, count));
  }, [count]);

  const select = (index: number) => {
    const tab = tabs[index];
    if (!tab || tab.disabled) return;
    setAnimated(true);
    setActive(index);
    setLeft(indicatorLeft(index, count));
    const element = pager.current;
    if (element && typeof element.scrollTo === 'function')
      element.scrollTo({ left: index * element.clientWidth, behavior: 'smooth' });
  };

  const onScroll = () => {
    if (touching.current) {
      if (moveTimer.current) clearTimeout(moveTimer.current);
      moveTimer.current = setTimeout(() => setLeft(indicatorLeftAt(progress(), count)), 10);
    }
    // The page landed on becomes active once the pager comes to rest after a swipe.
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => {
      if (!touching.current) land();
    }, 120);
  };

  return (
    <div className={styles.tabs}>
      <div className={styles.tabStrip} role="tablist">
        {tabs.map((tab, index) => {
          const isActive = index === active;
          return (
            <button
              key={tab.title}
              type="button"
              role="tab"
              aria-selected={isActive}
              disabled={tab.disabled}
              className={`${styles.tab} ${isActive ? styles.tabActive : ''} ${tab.disabled ? styles.tabDisabled : ''}`}
              data-testid={`bank-tab-${index}`}
              onClick={() => select(index)}
            >
              {tab.icon(isActive ? 'var(--color-accent-main)' : 'var(--color-text-hint)')}
              {tab.title}
            </button>
          );
        })}
        <span
          className={styles.indicator}
          style={{
            width: `${100 / count - 100 / (3 * count)}%`,
            left: `${left}%`,
            transition: animated ? 'left 0.3s' : 'none',
          }}
          data-testid="bank-tab-indicator"
        />
      </div>
      <div
        ref={pager}
        className={styles.pager}
        data-testid="bank-pager"
        onScroll={onScroll}
        onTouchStart={() => {
          touching.current = true;
          setAnimated(false);
        }}
        onTouchEnd={() => {
          touching.current = false;
        }}
      >
        {tabs.map((tab, index) =>
          tab.keepsScroll ? (
            <ScrollArea key={tab.title} className={styles.page} data-testid={`bank-page-${index}`}>
              {tab.page}
            </ScrollArea>
          ) : (
            <div key={tab.title} className={styles.page} data-testid={`bank-page-${index}`}>
              {tab.page}
            </div>
          ),
        )}
      </div>
    </div>
  );
}
