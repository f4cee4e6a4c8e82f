/*
 * Signs a player in with an address and a password, asked for one after the other. Both values,
 * the error and the loading flag live in this one component, so moving between the steps loses
 * nothing. A refused sign-in picks the step its error belongs to and shows it there. An accepted
 * one is reported to analytics and then handed to the session's `onSignin`, which must come after
 * the sign-in since it needs the returned user.
 */
import { useState } from 'react';
import { Link, useNavigate } from 'react-router';
import { RoutePath } from '../routes/paths';
import { AUTH_PROVIDER_IDS } from '../platform/webAuth';
import { trackEvent } from '../services/analytics';
import { useAuthSession } from '../session/AuthSession';
import {
  authErrorStep,
  authFormError,
  errorForStep,
  type AuthFormError,
  type EmailFormStep,
} from './authErrors';
import { EMAIL_PLACEHOLDER } from './emailPlaceholder';
import { OnboardingInput } from '../shared/stepForm/OnboardingInput';
import { StepForm } from '../shared/stepForm/StepForm';
import styles from './SignIn.module.css';

const EMAIL_TITLE = 'C’est quoi ton email ?';
const PASSWORD_TITLE = 'C’est quoi ton mot de passe ?';
const PASSWORD_PLACEHOLDER = 'Ton mot de passe';
const FORGOT = 'Mot de passe oublié ?';

/** E-mail sign-in in two steps: the address, then the password. */
export function EmailSignInScreen() {
  const navigate = useNavigate();
  const { signInWithEmail, onSignin } = useAuthSession();
  const [step, setStep] = useState<EmailFormStep>('email');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<AuthFormError | null>(null);
  const [loading, setLoading] = useState(false);

  // Builds a change handler around a setter: `edit(setEmail)` stores the new text and removes the
  // old error, which no longer applies to what is typed.
  const edit = (set: (value: string) => void) => (value: string) => {
    set(value);
    setError(null);
  };

  const toPassword = () => {
    // The button, the form's submit and the Enter key all lead here, so the empty check can't rest
    // on the disabled button alone. Being called twice does no harm, as it sets the same step.
    if (email !== '') setStep('password');
  };

  const submit = async () => {
    if (password === '') return;
    setLoading(true);
    let user;
    try {
      user = await signInWithEmail(email, password);
    } catch (failure) {
      const formError = authFormError(failure);
      setError(formError);
      setLoading(false);
      // The step follows the error: one about the address takes the player back from the password
      // step, where `errorForStep` would not show it.
      setStep(authErrorStep(formError));
      return;
    }
    // No user and no exception ends the attempt quietly: the password step stays, without an error
    // or a login event.
    if (!user) {
      setLoading(false);
      return;
    }
    // Sent once the credentials are accepted, so the event counts even if `onSignin` then fails.
    trackEvent('login', { provider: AUTH_PROVIDER_IDS.email });
    try {
      // Loading is not reset on success, so the button stays busy for as long as this screen
      // remains.
      await onSignin(user);
    } catch {
      // AuthSession has shown the failure and gone back to the welcome path.
      setLoading(false);
    }
  };

  // The two forms have different keys, so React mounts a new one at each change of step and
  // `autoFocus` acts on the new field.
  if (step === 'email') {
    return (
      <StepForm
        key="email"
        testId="email-sign-in-email"
        onBack={() => void navigate(RoutePath.ONBOARDING_LOGIN)}
        title={EMAIL_TITLE}
        buttonType="button"
        onButtonClick={toPassword}
        onSubmit={toPassword}
        disabled={email === ''}
      >
        <OnboardingInput
          type="email"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          autoFocus
          enterKeyHint="next"
          value={email}
          onChange={edit(setEmail)}
          placeholder={EMAIL_PLACEHOLDER}
          error={errorForStep(error, 'email')}
          onEnter={toPassword}
        />
      </StepForm>
    );
  }
  return (
    <StepForm
      key="password"
      testId="email-sign-in-password"
      onBack={() => setStep('email')}
      title={PASSWORD_TITLE}
      onSubmit={() => void submit()}
      loading={loading}
      disabled={password === ''}
    >
      <OnboardingInput
        type="password"
        autoComplete="current-password"
        autoFocus
        enterKeyHint="go"
        value={password}
        onChange={edit(setPassword)}
        placeholder={PASSWORD_PLACEHOLDER}
        error={errorForStep(error, 'password')}
      />
      <Link className={styles.forgot} to={RoutePath.ONBOARDING_RESET_PASSWORD}>
        {FORGOT}
      </Link>
    </StepForm>
  );
}
