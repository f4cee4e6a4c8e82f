/**
 * Stand-in screens of the two route trees, kept until the onboarding and league screens
 * take their paths: a welcome screen (signed out) and a home with the sign-out action
 * (signed in).
 */
import { Button } from '../../kit';
import { art } from '../../kit/art';
import { useAuthSession } from '../../session/AuthSession';
import type { Player } from '../../session/player';
import styles from './placeholders.module.css';

const SIGN_OUT = 'Se déconnecter';

export function WelcomePlaceholder() {
  return (
    <main
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundApp})` }}
      data-testid="welcome-placeholder"
    >
      <img className={styles.logo} src={art.appLogo} alt="Kalyzo" width={150} />
    </main>
  );
}

export function HomePlaceholder({ authUser }: { authUser: Player }) {
  const { onSignOut } = useAuthSession();
  return (
    <main
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundApp})` }}
      data-testid="home-placeholder"
      data-player-id={authUser.id}
    >
      <img className={styles.logo} src={art.appLogo} alt="Kalyzo" width={150} />
      <p className={styles.name} data-testid="player-name">
        {authUser.name}
      </p>
      <Button
        appearance="subtle-light"
        fullWidth
        data-testid="sign-out-button"
        onClick={() => void onSignOut().catch(() => undefined)}
      >
        {SIGN_OUT}
      </Button>
    </main>
  );
}
