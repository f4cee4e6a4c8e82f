import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { useNavigate } from 'react-router';
import { Button } from '../../kit';
import styles from './lazyScreen.module.css';

export const LOAD_FAILED_TEXT = 'Pas de réseau, l’écran n’a pas pu se charger.';
export const LOAD_RETRY_TEXT = 'Réessayer';
export const LOAD_BACK_TEXT = 'Retour';

/**
 * A screen loaded on first use, so that a player downloads only the screens they open. While
 * its code arrives (a few milliseconds on a warm cache) the screen's place shows the app's
 * plain background, not a wait screen: a wait screen would count as a slow load.
 *
 * A load that fails (no connection) is not final: the screen's place offers to try again, and
 * the load is tried again on its own as soon as the connection comes back. Browsers keep a
 * failed module load for the page's life, so a load that fails again while the device is
 * online reloads the page at the same address (`reloadPage`), which fetches the code afresh.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  reloadPage: () => void = () => window.location.reload(),
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let inFlight: Promise<ComponentType<P>> | null = null;
  // One load at a time, shared by every place that shows the screen; a failure clears it.
  const start = () => {
    inFlight ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        inFlight = null;
        throw error;
      },
    );
    return inFlight;
  };

  function LazyScreen(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const navigate = useNavigate();
    const retry = useCallback(() => {
      setFailed(false);
      setAttempt((count) => count + 1);
    }, []);

    useEffect(() => {
      if (screen) return;
      let current = true;
      start().then(
        (ready) => {
          if (current) setScreen(() => ready);
        },
        () => {
          if (!current) return;
          if (attempt > 0 && navigator.onLine) reloadPage();
          else setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [screen, attempt]);

    useEffect(() => {
      if (!failed) return;
      window.addEventListener('online', retry);
      return () => window.removeEventListener('online', retry);
    }, [failed, retry]);

    if (screen) {
      const Screen = screen;
      return <Screen {...props} />;
    }
    if (failed) {
      return (
        <div className={styles.failed} role="alert" data-testid="screen-load-failed">
          <p className={styles.message}>{LOAD_FAILED_TEXT}</p>
          <Button appearance="secondary-light" size="medium" onClick={retry}>
            {LOAD_RETRY_TEXT}
          </Button>
          <Button
            appearance="subtle-light"
            size="medium"
            onClick={() => void (window.history.length > 1 ? navigate(-1) : navigate('/'))}
          >
            {LOAD_BACK_TEXT}
          </Button>
        </div>
      );
    }
    return <div className={styles.pending} aria-busy="true" />;
  }
  return LazyScreen;
}
