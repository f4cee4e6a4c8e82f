import { lazy, Suspense, type ComponentType } from 'react';
import styles from './lazyScreen.module.css';

/**
 * A screen loaded on first use, so that a player downloads only the screens they open. While
 * its code arrives (a few milliseconds on a warm cache) the screen's place shows the app's
 * plain background, not a wait screen: a wait screen would count as a slow load.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<div className={styles.pending} aria-busy="true" />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
