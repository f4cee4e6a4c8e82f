import { useEffect, useState } from 'react';
import { Button, Loader } from '../../kit';
import { reportClientError } from '../../services/clientErrors';
import styles from './LoadingScreen.module.css';

export const LOADING_TIMEOUT_MS = 7000;
const TIMEOUT_MESSAGE = "ça s'est pas passé comme prévu, peux-tu te reconnecter ?";
const RELOAD_LABEL = 'Pull up';

export interface LoadingScreenProps {
  message?: string;
  showButton?: boolean;
}

/** Reloads the app at its root, replacing the current address. */
export function reloadApp(): void {
  window.location.replace('/');
}

/**
 * The whole-screen wait. After 7 s it tells the player that something went wrong, offers a
 * reload and reports the long wait once.
 */
export function LoadingScreen({ message, showButton = false }: LoadingScreenProps) {
  const [timedOut, setTimedOut] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => {
      setTimedOut(true);
      reportClientError('Loading screen too long');
    }, LOADING_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, []);

  const shownMessage = timedOut ? TIMEOUT_MESSAGE : message;
  return (
    <div className={styles.screen} data-testid="loading-screen" role="status" aria-live="polite">
      <Loader size={100} />
      {shownMessage ? <p className={styles.message}>{shownMessage}</p> : null}
      {showButton || timedOut ? (
        <Button appearance="primary-light" size="large" onClick={reloadApp}>
          {RELOAD_LABEL}
        </Button>
      ) : null}
    </div>
  );
}
