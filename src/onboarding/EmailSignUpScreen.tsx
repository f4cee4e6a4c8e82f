/*
 * Creates an account from a name, an address and a password, one step at a time. A single frame
 * and form are drawn for all steps; a table entry for the current step supplies the title, the
 * field and what back and submit do. Only the last step contacts the backend, through
 * `createAccount`, which then passes the new user to the session's `onSignup`. The typed values
 * are held above the steps, so going back or being sent back by an error keeps them.
 */
import { useState } from 'react';
import { RoutePath } from '../routes/paths';
import { Button } from '../kit';
import type { PluginUser } from '../platform/auth';
import { AUTH_PROVIDER_IDS } from '../platform/webAuth';
import { trackEvent } from '../services/analytics';
import { useAuthSession } from '../session/AuthSession';
import { authErrorStep, errorForStep, signUpFormError, type AuthFormError } from './authErrors';
import { EMAIL_PLACEHOLDER } from './emailPlaceholder';
import { useGoBack } from './navigation';
import { frameStyles, OnboardingFrame } from '../shared/stepForm/OnboardingFrame';
import { OnboardingInput } from '../shared/stepForm/OnboardingInput';
import { onboardingProgress, type OnboardingStep } from './progress';

const SUBMIT = 'Valider';
const USERNAME_TITLE = 'C’est quoi ton blaze ?';
const USERNAME_PLACEHOLDER = 'Ton blaze';
const EMAIL_TITLE = 'C’est quoi ton email ?';
const PASSWORD_TITLE = 'Choisis ton mot de passe';
const PASSWORD_PLACEHOLDER = 'Ton mot de passe';

type SignUpStep = 'username' | 'email' | 'password';

/**
 * Typed as a full `Record`, so a step added to `SignUpStep` won't compile until it has its place
 * in the progress display.
 */
const PROGRESS_STEP: Record<SignUpStep, OnboardingStep> = {
  username: 'signUpUsername',
  email: 'signUpEmail',
  password: 'signUpPassword',
};

/** Account creation with an e-mail, in three steps: the player's name, the address, the password. */
export function EmailSignUpScreen() {
  // Used by the first step only; the later ones go back one step inside this screen.
  const goBack = useGoBack(RoutePath.ONBOARDING_SIGNUP);
  const { leagueName, setUsername, signUpWithEmail, onSignup } = useAuthSession();
  const [step, setStep] = useState<SignUpStep>('username');
  const [username, setUsernameValue] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<AuthFormError | null>(null);
  const [loading, setLoading] = useState(false);

  const edit = (set: (value: string) => void) => (value: string) => {
    set(value);
    setError(null);
  };

  const createAccount = async () => {
    setError(null);
    setLoading(true);
    let user: PluginUser | null;
    try {
      // Thrown inside the `try` on purpose of flow: a missing value takes the same path as a
      // refusal by the backend, through `signUpFormError` to a step and a message.
      if (!email) throw new Error('No email provided');
      if (!password) throw new Error('No password provided');
      // The session receives the name before the account request, so it has been handed over by
      // the time `onSignup` runs. A retry after a failure simply sets it again.
      setUsername(username);
      user = await signUpWithEmail(email, password);
    } catch (failure) {
      const formError = signUpFormError(failure);
      setError(formError);
      setLoading(false);
      // The form returns to the step the error concerns. For an error about the address, the
      // player corrects it and submits again, with the password still filled in.
      setStep(authErrorStep(formError));
      return;
    }
    // A null user skips both the event and `onSignup`; the form just becomes usable again.
    if (user) {
      trackEvent('sign_up', { provider: AUTH_PROVIDER_IDS.email });
      // Failures from here on are AuthSession's: it shows them and goes back to the welcome path.
      await onSignup(user).catch(() => undefined);
    }
    // Reached after a failed `onSignup` too, because its rejection is swallowed above. Without
    // that, the button would stay busy.
    setLoading(false);
  };

  // All three entries are built at each render and `[step]` picks one. The other fields are only
  // element descriptions and are never mounted, so just one input can take the focus.
  const current = {
    username: {
      title: USERNAME_TITLE,
      back: goBack,
      next: () => setStep('email'),
      field: (
        <OnboardingInput
          key="username"
          autoFocus
          autoComplete="nickname"
          enterKeyHint="next"
          maxLength={40}
          value={username}
          onChange={edit(setUsernameValue)}
          placeholder={USERNAME_PLACEHOLDER}
        />
      ),
      value: username,
    },
    email: {
      title: EMAIL_TITLE,
      back: () => setStep('username'),
      next: () => setStep('password'),
      field: (
        <OnboardingInput
          key="email"
          autoFocus
          type="email"
          inputMode="email"
          autoComplete="email"
          autoCapitalize="none"
          enterKeyHint="next"
          value={email}
          onChange={edit(setEmail)}
          placeholder={EMAIL_PLACEHOLDER}
          error={errorForStep(error, 'email')}
        />
      ),
      value: email,
    },
    password: {
      title: PASSWORD_TITLE,
      back: () => setStep('email'),
      // The only `next` that leaves the form; the others merely change the step.
      next: () => void createAccount(),
      field: (
        <OnboardingInput
          key="password"
          autoFocus
          type="password"
          autoComplete="new-password"
          enterKeyHint="go"
          value={password}
          onChange={edit(setPassword)}
          placeholder={PASSWORD_PLACEHOLDER}
          error={errorForStep(error, 'password')}
        />
      ),
      value: password,
    },
  }[step];

  // The key changes with the step, which remounts the frame and its form, so `autoFocus` works
  // again for each field.
  return (
    <OnboardingFrame
      key={step}
      onBack={current.back}
      progress={onboardingProgress(PROGRESS_STEP[step], leagueName)}
      testId={`email-sign-up-${step}`}
    >
      <form
        className={frameStyles.form}
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed values.
          event.preventDefault();
          // Repeats the button's conditions for any other way of submitting. The loading test
          // keeps a second account request from starting while the first is pending.
          if (current.value !== '' && !loading) current.next();
        }}
      >
        <h1 className={frameStyles.title}>{current.title}</h1>
        <div style={{ marginTop: 32 }}>{current.field}</div>
        <div className={frameStyles.bottom}>
          <Button type="submit" fullWidth loading={loading} disabled={current.value === ''}>
            {SUBMIT}
          </Button>
        </div>
      </form>
    </OnboardingFrame>
  );
}
