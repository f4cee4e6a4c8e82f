import { useNavigate } from 'react-router';
import { RoutePath } from '../app/routes/paths';
import { Button, MailIcon } from '../kit';
import { SizedLabelLogo } from '../kit/logo';
import { decodeLogo } from '../model/logo';
import { getPlatform } from '../platform/device';
import { AUTH_PROVIDER_IDS } from '../platform/webAuth';
import { trackEvent } from '../services/analytics';
import { useAuthSession } from '../session/AuthSession';
import { useGoBack } from './navigation';
import { frameStyles, OnboardingFrame } from './OnboardingFrame';
import { onboardingProgress } from './progress';
import { AppleGlyph, GoogleGlyph } from './providerGlyphs';
import { useProviderSignIn } from './useProviderSignIn';
import styles from './SignIn.module.css';

const TITLE = 'Pour finir, créé ton compte pour activer ton label';
const TEXT = 'Et commencer à jouer avec tes potes ou contre d’autres joueurs de Kaly !';
const GOOGLE = 'Inscription avec Google';
const APPLE = 'Inscription avec Apple';
const OR = 'ou';
const EMAIL = 'Inscription par e-mail';
const HAVE_ACCOUNT = "J'ai déjà un compte";

/** The last step of the first run: the account that activates the label. */
export function SignUpScreen() {
  const navigate = useNavigate();
  const back = useGoBack(RoutePath.ONBOARDING_LOGO);
  const { leagueName, labelName, labelLogo, signInWithGoogle, signInWithApple, onSignup } = useAuthSession();
  const logo = decodeLogo(labelLogo);
  const google = useProviderSignIn(signInWithGoogle, onSignup, () =>
    trackEvent('sign_up', { provider: AUTH_PROVIDER_IDS.google }),
  );
  const apple = useProviderSignIn(signInWithApple, onSignup, () =>
    trackEvent('sign_up', { provider: AUTH_PROVIDER_IDS.apple }),
  );
  const isIos = getPlatform() === 'ios';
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
          onClick={() => void navigate(RoutePath.ONBOARDING_SIGNUP_CREATE)}
        >
          {EMAIL}
        </Button>
      </div>
      <div className={styles.bottom}>
        <Button fullWidth appearance="subtle-dark" onClick={() => void navigate(RoutePath.ONBOARDING_LOGIN)}>
          {HAVE_ACCOUNT}
        </Button>
      </div>
    </OnboardingFrame>
  );
}
