import { Link, useNavigate } from 'react-router';
import { RoutePath } from '../app/routes/paths';
import { Button, MailIcon } from '../kit';
import { art } from '../kit/art';
import { getPlatform } from '../platform/device';
import { AUTH_PROVIDER_IDS } from '../platform/webAuth';
import { trackEvent } from '../services/analytics';
import { useAuthSession } from '../session/AuthSession';
import { useGoBack } from './navigation';
import { OnboardingFrame } from './OnboardingFrame';
import { AppleGlyph, GoogleGlyph } from './providerGlyphs';
import { useProviderSignIn } from './useProviderSignIn';
import styles from './SignIn.module.css';

const TITLE = 'CONNECTE-TOI À TON COMPTE';
const GOOGLE = 'Se connecter avec Google';
const APPLE = 'Se connecter avec Apple';
const OR = ' ou ';
const EMAIL = 'Se connecter avec mon mail';
const CREATE_ACCOUNT = 'Créer un compte';

/** Sign-in of a returning player: Google, Apple on iOS, or e-mail. */
export function SignInScreen() {
  const navigate = useNavigate();
  const back = useGoBack(RoutePath.ONBOARDING_WELCOME);
  const { signInWithGoogle, signInWithApple, onSignin } = useAuthSession();
  const google = useProviderSignIn(signInWithGoogle, onSignin, () =>
    trackEvent('login', { provider: AUTH_PROVIDER_IDS.google }),
  );
  const apple = useProviderSignIn(signInWithApple, onSignin, () =>
    trackEvent('login', { provider: AUTH_PROVIDER_IDS.apple }),
  );
  const isIos = getPlatform() === 'ios';
  return (
    <OnboardingFrame onBack={back} testId="sign-in-screen">
      <img className={styles.picture} src={art.login} alt="login" height={250} />
      <h1 className={styles.title}>{TITLE}</h1>
      <div className={styles.buttons}>
        <Button
          fullWidth
          appearance="transparent-black-dark"
          iconLeading={<GoogleGlyph />}
          loading={google.loading}
          onClick={() => void google.run()}
        >
          {GOOGLE}
        </Button>
        {isIos && (
          <Button
            fullWidth
            appearance="transparent-black-dark"
            iconLeading={<AppleGlyph />}
            loading={apple.loading}
            onClick={() => void apple.run()}
          >
            {APPLE}
          </Button>
        )}
        <p className={styles.or}>{OR}</p>
        <Button
          fullWidth
          appearance="transparent-black-dark"
          iconLeading={<MailIcon size={20} />}
          onClick={() => void navigate(RoutePath.ONBOARDING_LOGIN_CONNECT)}
        >
          {EMAIL}
        </Button>
        <Link className={styles.link} to={RoutePath.ONBOARDING_CHOOSE_LEAGUE}>
          {CREATE_ACCOUNT}
        </Link>
      </div>
    </OnboardingFrame>
  );
}
