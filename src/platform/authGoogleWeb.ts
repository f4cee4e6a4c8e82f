import {
  browserPopupRedirectResolver,
  GoogleAuthProvider,
  signInWithCredential,
  signInWithPopup,
  type Auth,
  type User,
} from 'firebase/auth';
import { settings } from '../settings';

/** The local account chooser of the game server (local mode only). */
const LOCAL_CHOOSER_PATH = '/emulator/auth/google';
const LOCAL_CHOOSER_SOURCE = 'kalyzo-local-google';

/**
 * Opens the local account chooser in a pop-up and waits for the Google ID token it posts
 * back. Only a message from that pop-up, on the chooser's origin, is accepted.
 */
export function chooseLocalGoogleAccount(chooserBaseUrl: string, win: Window = window): Promise<string> {
  const chooser = new URL(`${LOCAL_CHOOSER_PATH}?mode=popup`, chooserBaseUrl);
  return new Promise<string>((resolve, reject) => {
    const popup = win.open(chooser.toString(), 'kalyzo-google', 'popup,width=480,height=640');
    if (!popup) {
      reject(new Error('The Google sign-in window could not be opened'));
      return;
    }
    const finish = (outcome: () => void) => {
      win.removeEventListener('message', onMessage);
      clearInterval(watch);
      outcome();
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== chooser.origin || event.source !== popup) return;
      const data: unknown = event.data;
      if (!data || typeof data !== 'object' || (data as { source?: unknown }).source !== LOCAL_CHOOSER_SOURCE)
        return;
      const { idToken, error } = data as { idToken?: unknown; error?: unknown };
      if (typeof idToken === 'string' && idToken !== '') finish(() => resolve(idToken));
      else
        finish(() =>
          reject(new Error(`Google sign-in failed: ${typeof error === 'string' ? error : 'no token'}`)),
        );
    };
    const watch = setInterval(() => {
      if (popup.closed) finish(() => reject(new Error('Google sign-in failed: the window was closed')));
    }, 500);
    win.addEventListener('message', onMessage);
  });
}

/**
 * Google sign-in on the web: in local mode through the game server's account chooser, whose
 * token is handed to the authentication SDK as a Google credential; elsewhere the
 * authentication service's own pop-up.
 */
export async function signInWithGoogleOnWeb(auth: Auth): Promise<User> {
  if (settings.localMode) {
    const idToken = await chooseLocalGoogleAccount(settings.auth.emulatorUrl);
    return (await signInWithCredential(auth, GoogleAuthProvider.credential(idToken))).user;
  }
  // The pop-up resolver is given here only: the app's auth instance is set up without it.
  return (await signInWithPopup(auth, new GoogleAuthProvider(), browserPopupRedirectResolver)).user;
}
