import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import type { RoutePattern } from '../routes/paths';
import { Button, MailIcon } from '../kit';
import type { PluginUser } from '../platform/auth';
import { getPlatform } from '../platform/device';
import { AUTH_PROVIDER_IDS } from '../platform/webAuth';
import { trackEvent } from '../services/analytics';
import { useAuthSession } from '../session/AuthSession';
import { AppleGlyph, GoogleGlyph } from './providerGlyphs';
import { useProviderSignIn } from './useProviderSignIn';
import styles from './SignIn.module.css';

/** The button texts, kept beside the screen that shows them. */
export interface ProviderButtonTexts {
  google: string;
  apple: string;
  or: string;
  email: string;
}

interface ProviderButtonsProps {
  texts: ProviderButtonTexts;
  /** `login` on the sign-in screen, `sign_up` on the sign-up screen. */
  event: 'login' | 'sign_up';
  /** onSignin or onSignup of the session, given the provider's user. */
  finish: (user: PluginUser) => Promise<void>;
  /** Where the e-mail button leads. */
  emailPath: RoutePattern;
  /** Shown under the e-mail button, in the same column. */
  children?: ReactNode;
}

/** Google, Apple on iOS, then e-mail: the provider column of the sign-in and sign-up screens. */
export function ProviderButtons({ texts, event, finish, emailPath, children }: ProviderButtonsProps) {
  const navigate = useNavigate();
  const { signInWithGoogle, signInWithApple } = useAuthSession();
  const google = useProviderSignIn(signInWithGoogle, finish, () =>
    trackEvent(event, { provider: AUTH_PROVIDER_IDS.google }),
  );
  const apple = useProviderSignIn(signInWithApple, finish, () =>
    trackEvent(event, { provider: AUTH_PROVIDER_IDS.apple }),
  );
  const isIos = getPlatform() === 'ios';
  return (
    <div className={styles.buttons}>
      <Button
        fullWidth
        appearance="transparent-black-dark"
        iconLeading={<GoogleGlyph />}
        loading={google.loading}
        onClick={() => void google.run()}
      >
        {texts.google}
      </Button>
      {isIos && (
        <Button
          fullWidth
          appearance="transparent-black-dark"
          iconLeading={<AppleGlyph />}
          loading={apple.loading}
          onClick={() => void apple.run()}
        >
          {texts.apple}
        </Button>
      )}
      <p className={styles.or}>{texts.or}</p>
      <Button
        fullWidth
        appearance="transparent-black-dark"
        iconLeading={<MailIcon size={20} />}
        onClick={() => void navigate(emailPath)}
      >
        {texts.email}
      </Button>
      {children}
    </div>
  );
}
