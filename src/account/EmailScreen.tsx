/*
 * Collects a new e-mail address and hands it to changeEmail together with the services that flow
 * needs. The screen supplies the plugin call, the sign-out, the toast and the way back, while
 * changeEmail decides which of them run. After a success the session's player gets the new address
 * before toAccount is called.
 */
import { useState } from 'react';
import { authPlugin } from '../platform/auth';
import { webAuth } from '../platform/webAuth';
import { OnboardingInput, StepForm } from '../shared/stepForm';
import { changeEmail } from './accountActions';
import { EMAIL_TEXTS } from './accountTexts';
import { useAccountChange } from './useAccountChange';

/** The e-mail change. */
export function EmailScreen() {
  const { session, notify, toAccount, signOut } = useAccountChange();
  const current = session.authUser?.nativeUser.email ?? null;
  // Starting from the current address means that an untouched submit is answered with the
  // "unchanged" toast.
  const [email, setEmail] = useState(current ?? '');
  const [loading, setLoading] = useState(false);

  const submit = async () => {
    setLoading(true);
    await changeEmail(email, {
      currentEmail: current,
      hasWebUser: webAuth.currentUser() !== null,
      updateEmail: (newEmail) => authPlugin.updateEmail({ newEmail }),
      signOut,
      notify,
      // The service's own form of the address (it keeps addresses in lower case).
      changed: (newEmail) => session.updatePlayer({ email: webAuth.currentUser()?.email ?? newEmail }),
      done: toAccount,
    });
    // Reached after a refusal too, since changeEmail turns a rejected update into a toast and
    // resolves.
    setLoading(false);
  };

  return (
    <StepForm
      testId="account-email-screen"
      onBack={toAccount}
      title={EMAIL_TEXTS.title}
      buttonLabel={EMAIL_TEXTS.submit}
      onSubmit={() => void submit()}
      loading={loading}
    >
      <OnboardingInput
        type="email"
        inputMode="email"
        autoComplete="email"
        value={email}
        onChange={setEmail}
        placeholder={EMAIL_TEXTS.placeholder}
        data-testid="account-email-input"
      />
    </StepForm>
  );
}

export default EmailScreen;
