/**
 * Whether this device was signed in when the app last knew: read at start-up, before the
 * session is restored, to fetch first the screens the player will most likely see. Only a
 * guess for downloads; the session itself decides what shows.
 */
const KEY = 'kalyzo.signedInHint';

function storage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    // Storage refused (private mode, blocked cookies): no guess.
    return null;
  }
}

export function wasSignedIn(): boolean {
  try {
    return storage()?.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

export function rememberSignedIn(signedIn: boolean): void {
  try {
    if (signedIn) storage()?.setItem(KEY, '1');
    else storage()?.removeItem(KEY);
  } catch {
    // A full or refused storage only loses the guess.
  }
}
