/*
 * Offers a returning player the provider buttons, e-mail sign-in and a link to start a new
 * account. ProviderButtons runs the provider flow and its analytics event; this screen supplies
 * the texts, the event name, the session's finishing step and the e-mail route.
 */
import { Link } from 'react-router';
import { RoutePath } from '../routes/paths';
import { art } from '../kit/art';
import { useAuthSession } from '../session/AuthSession';
import { useGoBack } from './navigation';
import { OnboardingFrame } from '../shared/stepForm/OnboardingFrame';
import { ProviderButtons } from './ProviderButtons';
import styles from './SignIn.module.css';

const TITLE = 'CONNECTE-TOI À TON COMPTE';
const BUTTONS = {
  google: 'Se connecter avec Google',
  apple: 'Se connecter avec Apple',
  or: ' ou ',
  email: 'Se connecter avec mon mail',
};
const CREATE_ACCOUNT = 'Créer un compte';

/** Sign-in of a returning player: Google, Apple on iOS, or e-mail. */
export function SignInScreen() {
  // The welcome path is used only when there is no earlier page of the app to step back to.
  const back = useGoBack(RoutePath.ONBOARDING_WELCOME);
  // Passed on as the finish step, which takes the user returned by the provider.
  const { onSignin } = useAuthSession();
  return (
    <OnboardingFrame onBack={back} testId="sign-in-screen">
      <img className={styles.picture} src={art.login} alt="login" height={250} />
      <h1 className={styles.title}>{TITLE}</h1>
      <ProviderButtons
        texts={BUTTONS}
        event="login"
        finish={onSignin}
        emailPath={RoutePath.ONBOARDING_LOGIN_CONNECT}
      >
        <Link className={styles.link} to={RoutePath.ONBOARDING_CHOOSE_LEAGUE}>
          {CREATE_ACCOUNT}
        </Link>
      </ProviderButtons>
    </OnboardingFrame>
  );
}
