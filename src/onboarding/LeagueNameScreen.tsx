/*
 * Takes the name of the league the player is creating, hands it to the session and moves on to the
 * label step. It has the same shape as the label-name screen, with NameForm holding the text until
 * submit.
 */
import { useNavigate } from 'react-router';
import { RoutePath } from '../routes/paths';
import { useAuthSession } from '../session/AuthSession';
import { NameForm } from './NameForm';
import { useGoBack } from './navigation';
import { OnboardingFrame } from '../shared/stepForm/OnboardingFrame';
import { onboardingProgress } from './progress';

const TITLE = 'trouve un nom stylé pour ta ligue';
const PLACEHOLDER = 'Nom de ta ligue';
/** Longest league name the backend keeps. */
const LEAGUE_NAME_MAX_LENGTH = 60;

/** The name of the player's own league. */
export function LeagueNameScreen() {
  const navigate = useNavigate();
  const back = useGoBack(RoutePath.ONBOARDING_CHOOSE_MODE_CODE);
  const { leagueName, setLeagueName } = useAuthSession();
  return (
    <OnboardingFrame
      onBack={back}
      progress={onboardingProgress('leagueName', leagueName)}
      testId="league-name-screen"
    >
      <NameForm
        title={TITLE}
        placeholder={PLACEHOLDER}
        maxLength={LEAGUE_NAME_MAX_LENGTH}
        onSubmit={(name) => {
          // Once held, this name also shifts the progress of the later steps to their own-league
          // values: the label step then shows 40 instead of 33 percent.
          setLeagueName(name);
          void navigate(RoutePath.ONBOARDING_LABEL);
        }}
      />
    </OnboardingFrame>
  );
}
