/*
 * Asks for an account once the label has been designed, and previews that label above the provider
 * buttons. The name and logo come from the session, where the earlier steps put them.
 * ProviderButtons is the same column as on the sign-in screen, here with the sign-up event,
 * finishing step and e-mail route.
 */
import { useNavigate } from 'react-router';
import { RoutePath } from '../routes/paths';
import { Button } from '../kit';
import { SizedLabelLogo } from '../kit/logo';
import { decodeLogo } from '../model/logo';
import { useAuthSession } from '../session/AuthSession';
import { useGoBack } from './navigation';
import { frameStyles, OnboardingFrame } from '../shared/stepForm/OnboardingFrame';
import { onboardingProgress } from './progress';
import { ProviderButtons } from './ProviderButtons';
import styles from './SignIn.module.css';

const TITLE = 'Pour finir, créé ton compte pour activer ton label';
const TEXT = 'Et commencer à jouer avec tes potes ou contre d’autres joueurs de Kaly !';
const BUTTONS = {
  google: 'Inscription avec Google',
  apple: 'Inscription avec Apple',
  or: 'ou',
  email: 'Inscription par e-mail',
};
const HAVE_ACCOUNT = "J'ai déjà un compte";

/** The last step of the first run: the account that activates the label. */
export function SignUpScreen() {
  const navigate = useNavigate();
  // Steps back in the history; the logo path replaces this page only when it was the first one the
  // app opened.
  const back = useGoBack(RoutePath.ONBOARDING_LOGO);
  // The league name serves the progress bar alone: 80 percent when one is held, 66 otherwise.
  const { leagueName, labelName, labelLogo, onSignup } = useAuthSession();
  // Decoded on each render, even when no logo is held, so decodeLogo has to accept a missing value
  // without throwing. The result is drawn only if the session has both a label name and a logo;
  // otherwise the preview is left out and the rest of the screen still works.
  const logo = decodeLogo(labelLogo);
  return (
    <OnboardingFrame
      onBack={back}
      progress={onboardingProgress('signUp', leagueName)}
      testId="sign-up-screen"
    >
      <h1 className={frameStyles.title}>{TITLE}</h1>
      <p className={frameStyles.text}>{TEXT}</p>
      {labelName && labelLogo && (
        // The label waiting to be activated, as the player designed it.
        <div className={styles.labelPreview} data-testid="label-preview">
          <SizedLabelLogo shapeId={logo.shapeId} colorId={logo.colorId} size={64} active />
          <span className={styles.labelPreviewName}>{labelName}</span>
        </div>
      )}
      <ProviderButtons
        texts={BUTTONS}
        event="sign_up"
        finish={onSignup}
        emailPath={RoutePath.ONBOARDING_SIGNUP_CREATE}
      />
      <div className={styles.bottom}>
        <Button fullWidth appearance="subtle-dark" onClick={() => void navigate(RoutePath.ONBOARDING_LOGIN)}>
          {HAVE_ACCOUNT}
        </Button>
      </div>
    </OnboardingFrame>
  );
}
