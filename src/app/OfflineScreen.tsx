import { art } from '../kit/art';
import styles from './OfflineScreen.module.css';

export const OFFLINE_TITLE = 'T’es hors ligne';
export const OFFLINE_TEXT =
  'Kalyzo a besoin du réseau pour suivre tes ligues et tes enchères. Dès que la connexion revient, le jeu repart tout seul.';
const WAITING_TEXT = 'En attente du réseau…';

/**
 * The app started without a connection (from the service worker's copy): it says so and
 * waits. The remote settings read again by themselves when the connection comes back, and the
 * root gate then moves on to the game.
 */
export function OfflineScreen() {
  return (
    <div
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundApp})` }}
      role="status"
      aria-live="polite"
      data-testid="offline-screen"
    >
      <img className={styles.logo} src={art.appLogo} alt="Kalyzo" width={150} />
      <h1 className={styles.title}>{OFFLINE_TITLE}</h1>
      <p className={styles.text}>{OFFLINE_TEXT}</p>
      <p className={styles.waiting}>
        <span className={styles.dot} aria-hidden="true" />
        {WAITING_TEXT}
      </p>
    </div>
  );
}
