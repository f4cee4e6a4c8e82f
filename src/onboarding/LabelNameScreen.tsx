/*
 * Takes the label name from NameForm, hands it to the session and moves on to the logo step. The
 * screen keeps no state of its own: the typed text lives in NameForm until submit, and the league
 * name is read from the session just to place the progress bar.
 */
import { useNavigate } from 'react-router';
import { RoutePath } from '../routes/paths';
import { useAuthSession } from '../session/AuthSession';
import { NameForm } from './NameForm';
import { useGoBack } from './navigation';
import { OnboardingFrame } from '../shared/stepForm/OnboardingFrame';
import { onboardingProgress } from './progress';

const TITLE = 'Comment s’appelle ton label ?';
const TEXT = 'C’est le nom de ton équipe : celui qui va faire bégayer la concu !';
const PLACEHOLDER = 'Nom du label';
/** Longest label name the backend keeps. */
const LABEL_NAME_MAX_LENGTH = 40;

/** The name of the player's label. */
export function LabelNameScreen() {
  const navigate = useNavigate();
  const back = useGoBack(RoutePath.ONBOARDING_CHOOSE_LEAGUE);
  // A held league name moves the bar for this step from 33 to 40 percent.
  const { leagueName, setLabelName } = useAuthSession();
  return (
    <OnboardingFrame
      onBack={back}
      progress={onboardingProgress('labelName', leagueName)}
      testId="label-name-screen"
    >
      <NameForm
        title={TITLE}
        text={TEXT}
        placeholder={PLACEHOLDER}
        maxLength={LABEL_NAME_MAX_LENGTH}
        onSubmit={(name) => {
          // NameForm doesn't submit a blank name, so none is checked for here; spaces around the
          // name are still in it.
          setLabelName(name);
          void navigate(RoutePath.ONBOARDING_LOGO);
        }}
      />
    </OnboardingFrame>
  );
}
