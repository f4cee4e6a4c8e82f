/*
 * Sends the password-reset e-mail and then swaps the form for a confirmation, both drawn with
 * StepForm under the same route. The address, the loading flag and the sent flag are local state,
 * and the sent flag alone decides which of the two views is rendered.
 */
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { RoutePath } from '../routes/paths';
import { showToast } from '../kit';
import { useAuthSession } from '../session/AuthSession';
import { failureMessage } from './authErrors';
import { EMAIL_PLACEHOLDER } from './emailPlaceholder';
import { OnboardingInput } from '../shared/stepForm/OnboardingInput';
import { StepForm } from '../shared/stepForm/StepForm';

const TITLE = 'RÉINITIALISE TON MOT DE PASSE';
const SUBTITLE = 'Tu recevras par mail le lien pour réinitialiser ton mot de passe.';
const SENT_TITLE = 'CHECK TES MAILS';
const SENT_SUBTITLE = 'On vient de t’envoyer le lien pour réinitialiser ton mot de passe.';
const CANNOT_RESET = 'Impossible de reset ton mot de passe: ';

/** Asks for the password-reset e-mail, then says it was sent. */
export function ResetPasswordScreen() {
  const navigate = useNavigate();
  const { sendPasswordResetEmail } = useAuthSession();
  const [email, setEmail] = useState('');
  const [loading, setLoading] = useState(false);
  const [sent, setSent] = useState(false);
  // Shared by the back control of both views and the button of the confirmation, so each way out
  // leads to the e-mail sign-in screen whatever the history holds.
  const toSignIn = () => void navigate(RoutePath.ONBOARDING_LOGIN_CONNECT);

  const submit = async () => {
    setLoading(true);
    try {
      await sendPasswordResetEmail(email);
      // Reached only when the call resolves. A rejection leaves the flag false, so the form stays
      // with the typed address and can be sent again.
      setSent(true);
    } catch (failure) {
      showToast(`${CANNOT_RESET}${failureMessage(failure)}`, 'negative');
    } finally {
      // Runs after success and failure alike, so the form never stays stuck in its loading state.
      setLoading(false);
    }
  };

  if (sent) {
    // The two views use different keys, so React mounts a fresh StepForm here instead of carrying
    // over the state of the form.
    return (
      <StepForm
        key="sent"
        testId="reset-password-sent"
        onBack={toSignIn}
        title={SENT_TITLE}
        subtitle={SENT_SUBTITLE}
        buttonType="button"
        onButtonClick={toSignIn}
      />
    );
  }
  return (
    <StepForm
      key="form"
      testId="reset-password-screen"
      onBack={toSignIn}
      title={TITLE}
      subtitle={SUBTITLE}
      onSubmit={() => void submit()}
      loading={loading}
    >
      <OnboardingInput
        type="email"
        inputMode="email"
        autoComplete="email"
        autoCapitalize="none"
        autoFocus
        enterKeyHint="send"
        value={email}
        onChange={setEmail}
        placeholder={EMAIL_PLACEHOLDER}
      />
    </StepForm>
  );
}
