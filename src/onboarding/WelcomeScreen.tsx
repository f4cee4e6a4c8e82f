/*
 * Shows the pitch over a background video, with one button leading to the league choice and the
 * other to sign-in. Nothing is collected here: the screen holds no state, and the choices begin on
 * the next one.
 */
import { useNavigate } from 'react-router';
import { RoutePath } from '../routes/paths';
import { Button } from '../kit';
import { art } from '../kit/art';
import { BackgroundVideo } from './BackgroundVideo';
import { onboardingMedia } from './media';
import { useClearTemporaryDataOnEntry } from './temporaryData';
import styles from './WelcomeScreen.module.css';

const OVERLINE = 'manage le meilleur label de rap français';
const TEXT =
  'Signe tes artistes préférés, monte une équipe de tueurs et montre à tout le monde qui dirige le rap game.';
const START = 'Commencer à jouer';
const HAVE_ACCOUNT = "J'ai déjà un compte";

/** The first screen of a new player: the stage video, the pitch, and the two ways in. */
export function WelcomeScreen() {
  // The router's navigate may return a promise, which the click handlers below discard with void.
  const navigate = useNavigate();
  // A hook, so it must stay at the top level and run on every render. It returns nothing used
  // here; it is called for its effect alone.
  useClearTemporaryDataOnEntry();
  // Draws its own main element instead of OnboardingFrame, so unlike the steps that follow it
  // passes no back handler and no progress value.
  return (
    <main
      className={styles.screen}
      style={{ backgroundImage: `url(${art.backgroundApp})` }}
      data-testid="welcome-screen"
    >
      <BackgroundVideo
        className={styles.video}
        src={onboardingMedia.welcomeVideo}
        still={onboardingMedia.welcomeStill}
      />
      <div className={styles.body}>
        <img className={styles.wordmark} src={art.wordmark} alt="Kalyzo" width={210} />
        <p className={styles.overline}>{OVERLINE}</p>
        <p className={styles.text}>{TEXT}</p>
        <div className={styles.actions}>
          <Button fullWidth onClick={() => void navigate(RoutePath.ONBOARDING_CHOOSE_LEAGUE)}>
            {START}
          </Button>
          <Button
            fullWidth
            appearance="subtle-dark"
            onClick={() => void navigate(RoutePath.ONBOARDING_LOGIN)}
          >
            {HAVE_ACCOUNT}
          </Button>
        </div>
      </div>
    </main>
  );
}
