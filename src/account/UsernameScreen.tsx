/*
 * Sends a new username through changeUsername and then brings the app's other copies of it into
 * line. The backend comes first; once it has accepted, the authentication's display name, the
 * session's player and refreshPlayer follow in turn.
 */
import { useState } from 'react';
import { updateUsername } from '../backend/requests';
import { webAuth } from '../platform/webAuth';
import { OnboardingInput, StepForm } from '../shared/stepForm';
import { changeUsername } from './accountActions';
import { USERNAME_TEXTS } from './accountTexts';
import { useAccountChange } from './useAccountChange';

/** The longest username the game takes. */
const USERNAME_MAX_LENGTH = 40;

/** The username ("blaze") change. */
export function UsernameScreen() {
  const { session, notify, toAccount, refreshPlayer, report } = useAccountChange();
  const [name, setName] = useState('');
  const [loading, setLoading] = useState(false);
  const playerId = session.authUser?.id ?? '';

  const submit = async () => {
    // The same test as the button's disabled flag, so blanks alone do not start the loading state.
    if (name.trim() === '') return;
    setLoading(true);
    try {
      await changeUsername(name, {
        send: updateUsername,
        // A display-name failure is reported and absorbed here. Left to reject, it would skip the
        // session update, the success toast and the way back although the backend has already
        // taken the name.
        followName: async (newName) => {
          await webAuth.updateDisplayName(newName).catch(report);
          session.updatePlayer({ name: newName });
          refreshPlayer(playerId);
        },
        notify,
        done: toAccount,
      });
    } catch (error) {
      report(error);
    } finally {
      setLoading(false);
    }
  };

  return (
    <StepForm
      testId="account-username-screen"
      onBack={toAccount}
      title={USERNAME_TEXTS.title}
      buttonLabel={USERNAME_TEXTS.submit}
      onSubmit={() => void submit()}
      loading={loading}
      disabled={name.trim() === ''}
    >
      <OnboardingInput
        value={name}
        onChange={setName}
        placeholder={USERNAME_TEXTS.placeholder}
        maxLength={USERNAME_MAX_LENGTH}
        data-testid="account-username-input"
      />
    </StepForm>
  );
}

export default UsernameScreen;
