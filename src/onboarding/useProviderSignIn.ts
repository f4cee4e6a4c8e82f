import { useState } from 'react';
import { showToast } from '../kit';
import type { PluginUser } from '../platform/auth';
import { failureMessage } from './authErrors';

const CANNOT_AUTHENTICATE = "Impossible de t'authentifier: ";

/**
 * A Google or Apple button: runs the provider's sign-in, hands the user to `finish` (onSignin
 * or onSignup) and reports it. A refused sign-in shows a Toast and frees the button; after a
 * success the button stays busy until the session moves to another screen.
 */
export function useProviderSignIn(
  signIn: () => Promise<PluginUser | null>,
  finish: (user: PluginUser) => Promise<void>,
  report: () => void,
): { loading: boolean; run: () => Promise<void> } {
  const [loading, setLoading] = useState(false);
  const run = async () => {
    setLoading(true);
    let user: PluginUser | null;
    try {
      user = await signIn();
    } catch (error) {
      showToast(`${CANNOT_AUTHENTICATE}${failureMessage(error)}`, 'negative');
      setLoading(false);
      return;
    }
    if (!user) {
      setLoading(false);
      return;
    }
    report();
    try {
      await finish(user);
    } catch {
      // AuthSession has shown the failure and gone back to the welcome path.
      setLoading(false);
    }
  };
  return { loading, run };
}
