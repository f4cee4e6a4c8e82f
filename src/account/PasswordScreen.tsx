/*
 * Takes a new password and passes it to changePassword with two ways of setting it, the device
 * plugin and the web authentication. No way back is handed over, so a success ends on this screen
 * with the field emptied. An error comes back here only when both ways have failed, after the
 * sign-out attempt and the toast, so it is just reported.
 */
import { useState } from 'react';
import { authPlugin } from '../platform/auth';
import { webAuth } from '../platform/webAuth';
import { OnboardingInput, StepForm } from '../shared/stepForm';
import { changePassword } from './accountActions';
import { PASSWORD_TEXTS } from './accountTexts';
import { useAccountChange } from './useAccountChange';

/** The password change; the screen stays open after a success. */
export function PasswordScreen() {
  const { notify, toAccount, signOut, report } = useAccountChange();
  const [password, setPassword] = useState('');
  const [loading, setLoading] = useState(false);

  const submit = async () => {
    if (password === '') return;
    setLoading(true);
    try {
      await changePassword(password, {
        hasWebUser: webAuth.currentUser() !== null,
        pluginUpdate: (newPassword) => authPlugin.updatePassword({ newPassword }),
        webUpdate: (newPassword) => webAuth.updatePassword(newPassword),
        signOut,
        notify,
      });
      // changePassword also resolves after a weak-password refusal, so the field is emptied then
      // as well.
      setPassword('');
    } catch (error) {
      report(error);
    } finally {
      setLoading(false);
    }
  };

  return (
    <StepForm
      testId="account-password-screen"
      onBack={toAccount}
      title={PASSWORD_TEXTS.title}
      buttonLabel={PASSWORD_TEXTS.submit}
      onSubmit={() => void submit()}
      loading={loading}
    >
      <OnboardingInput
        type="password"
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
        placeholder={PASSWORD_TEXTS.placeholder}
        data-testid="account-password-input"
      />
    </StepForm>
  );
}

export default PasswordScreen;
