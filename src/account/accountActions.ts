/**
 * The account changes, written against the services they use so that each flow (its order,
 * its Toasts, its failures) can be run and checked without a screen.
 */
import { EMAIL_TEXTS, PASSWORD_TEXTS, USERNAME_TEXTS } from './accountTexts';

export type Notify = (text: string, kind: 'positive' | 'negative') => void;

/** The authentication service's code of a failure ("auth/…"), or "". */
export function authCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : '';
}

const RECENT_SIGN_IN = 'auth/requires-recent-login';

export interface EmailChangeDeps {
  currentEmail: string | null;
  hasWebUser: boolean;
  updateEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  notify: Notify;
  /** The player's record follows the new address. */
  changed(email: string): void;
  done(): void;
}

/** Same address whatever its case and surrounding blanks. */
function sameEmail(a: string, b: string | null): boolean {
  return b !== null && a.trim().toLowerCase() === b.trim().toLowerCase();
}

export async function changeEmail(typed: string, deps: EmailChangeDeps): Promise<void> {
  const email = typed.trim();
  if (email === '' || sameEmail(email, deps.currentEmail) || !deps.hasWebUser) {
    deps.notify(EMAIL_TEXTS.unchanged, 'negative');
    return;
  }
  try {
    await deps.updateEmail(email);
  } catch (error) {
    const code = authCode(error);
    if (code === RECENT_SIGN_IN) {
      // The service wants a fresh sign-in before it changes the address.
      await deps.signOut().catch(() => undefined);
      deps.notify(EMAIL_TEXTS.signInAgain, 'negative');
      return;
    }
    deps.notify(
      code === 'auth/email-already-in-use'
        ? EMAIL_TEXTS.inUse
        : code === 'auth/invalid-email'
          ? EMAIL_TEXTS.invalid
          : EMAIL_TEXTS.failed,
      'negative',
    );
    return;
  }
  deps.changed(email);
  deps.notify(EMAIL_TEXTS.done, 'positive');
  deps.done();
}

export interface PasswordChangeDeps {
  hasWebUser: boolean;
  pluginUpdate(password: string): Promise<void>;
  webUpdate(password: string): Promise<void>;
  signOut(): Promise<void>;
  notify: Notify;
}

/**
 * The device plugin changes the password, else the web authentication; when both refuse,
 * the session is ended and the player told to sign in again. A password the service finds
 * too weak is told as such and keeps the player signed in.
 */
export async function changePassword(password: string, deps: PasswordChangeDeps): Promise<void> {
  if (password === '' || !deps.hasWebUser) return;
  try {
    await deps.pluginUpdate(password);
    deps.notify(PASSWORD_TEXTS.done, 'positive');
    return;
  } catch (first) {
    if (authCode(first) === 'auth/weak-password') {
      deps.notify(PASSWORD_TEXTS.weak, 'negative');
      return;
    }
  }
  try {
    await deps.webUpdate(password);
    deps.notify(PASSWORD_TEXTS.done, 'positive');
  } catch (error) {
    await deps.signOut().catch(() => undefined);
    deps.notify(PASSWORD_TEXTS.signInAgain, 'negative');
    throw error;
  }
}

export interface UsernameChangeDeps {
  send(name: string): Promise<void>;
  /** Keeps the authentication's display name (the menu's initials) in step; its failure is not the player's. */
  followName(name: string): Promise<void>;
  notify: Notify;
  done(): void;
}

export async function changeUsername(typed: string, deps: UsernameChangeDeps): Promise<void> {
  const name = typed.trim();
  if (name === '') return;
  try {
    await deps.send(name);
  } catch (error) {
    deps.notify(USERNAME_TEXTS.failed, 'negative');
    throw error;
  }
  await deps.followName(name);
  deps.notify(USERNAME_TEXTS.done, 'positive');
  deps.done();
}
