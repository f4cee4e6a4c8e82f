/*
 * Shows the fork between playing against strangers and playing with friends, over a looping
 * background video. Neither button stores a choice: each only navigates to the next screen, which
 * records what the player picks there. The session is read for one purpose, to decide where the
 * back button leads.
 */
import { useNavigate } from 'react-router';
import { RoutePath } from '../routes/paths';
import { Button } from '../kit';
import { useAuthSession } from '../session/AuthSession';
import { BackgroundVideo } from './BackgroundVideo';
import { onboardingMedia } from './media';
import { OnboardingFrame } from '../shared/stepForm/OnboardingFrame';
import { useClearTemporaryDataOnEntry } from './temporaryData';
import styles from './ChooseLeagueScreen.module.css';

const TITLE = "Entre dans l'arène";
const TEXT =
  'Affronte les meilleurs ou joue contre tes potes, comparez vos perfs et montre-leur qui est le boss !';
const CHALLENGE = "Défier d'autres joueurs";
const WITH_FRIENDS = 'Jouer avec mes potes';

/** The first choice: play against others (ranked or random) or with friends. */
export function ChooseLeagueScreen() {
  const navigate = useNavigate();
  const { authUser } = useAuthSession();
  // The two screens reached from here call the same hook, so it also runs when the player moves on
  // to either of them.
  useClearTemporaryDataOnEntry();
  // The target is fixed by the sign-in state and not by the browser history: a signed-in player
  // returns to the leagues, anyone else to the welcome screen.
  const back = () => void navigate(authUser ? RoutePath.LEAGUES : RoutePath.ONBOARDING_WELCOME);
  return (
    <OnboardingFrame
      withBackground={false}
      onBack={back}
      testId="choose-league-screen"
      backdrop={
        <>
          <BackgroundVideo
            className={styles.video}
            src={onboardingMedia.chooseLeagueVideo}
            still={onboardingMedia.chooseLeagueStill}
          />
          <div className={styles.shade} />
        </>
      }
    >
      <div className={styles.bottom}>
        <h1 className={styles.title}>{TITLE}</h1>
        <p className={styles.text}>{TEXT}</p>
        <div className={styles.actions}>
          <Button fullWidth onClick={() => void navigate(RoutePath.ONBOARDING_CHOOSE_MODE_RANKED)}>
            {CHALLENGE}
          </Button>
          <Button
            fullWidth
            appearance="transparent-black-light"
            onClick={() => void navigate(RoutePath.ONBOARDING_CHOOSE_MODE_CODE)}
          >
            {WITH_FRIENDS}
          </Button>
        </div>
      </div>
    </OnboardingFrame>
  );
}
