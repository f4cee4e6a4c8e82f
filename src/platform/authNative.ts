/*
 * Adapts the phones' native authentication plugin to the app's AuthPlugin interface. Each method
 * forwards to the bridge object, and users coming back, from sign-ins and from auth-state events
 * alike, pass through one conversion that turns absent fields into null. The adapter keeps no
 * state: the session and the registered listeners live behind the bridge. A caller can pass its
 * own bridge object in place of the registered plugin.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AppleCredential, AuthPlugin, AuthStateChange, PluginSignInResult, PluginUser } from './auth';

/** The native side of the phones' authentication plugin, as its bridge exposes it. */
interface NativeUser {
  uid: string;
  displayName?: string | null;
  email?: string | null;
  photoUrl?: string | null;
}

interface NativeSignInResult {
  user: NativeUser | null;
  /**
   * Both parts are optional here, so signInWithApple has to check them before it can promise a
   * complete AppleCredential.
   */
  credential?: { idToken?: string; nonce?: string } | null;
}

interface NativeAuthentication {
  getCurrentUser(): Promise<{ user: NativeUser | null }>;
  getIdToken(options?: { forceRefresh?: boolean }): Promise<{ token: string }>;
  signInWithGoogle(): Promise<NativeSignInResult>;
  signInWithApple(options: { skipNativeAuth: boolean }): Promise<NativeSignInResult>;
  signInWithEmailAndPassword(options: { email: string; password: string }): Promise<NativeSignInResult>;
  createUserWithEmailAndPassword(options: { email: string; password: string }): Promise<NativeSignInResult>;
  signInWithCustomToken(options: { token: string }): Promise<NativeSignInResult>;
  updateEmail(options: { newEmail: string }): Promise<void>;
  updatePassword(options: { newPassword: string }): Promise<void>;
  signOut(): Promise<void>;
  addListener(
    event: 'authStateChange',
    listener: (change: { user: NativeUser | null }) => void,
  ): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/**
 * A missing user, or one whose uid is not a string, counts as signed out. A user of { uid: 'u1' }
 * becomes uid 'u1' with displayName, email and photoUrl all null, so callers never meet undefined.
 */
function toUser(user: NativeUser | null | undefined): PluginUser | null {
  if (!user || typeof user.uid !== 'string') return null;
  return {
    uid: user.uid,
    displayName: user.displayName ?? null,
    email: user.email ?? null,
    photoUrl: user.photoUrl ?? null,
  };
}

function toResult(result: NativeSignInResult): PluginSignInResult {
  return { user: toUser(result.user) };
}

/** The phones' authentication plugin, reached through the native bridge. */
export function createNativeAuthPlugin(
  native: NativeAuthentication = registerPlugin<NativeAuthentication>('FirebaseAuthentication'),
): AuthPlugin {
  return {
    getCurrentUser: async () => ({ user: toUser((await native.getCurrentUser()).user) }),
    getIdToken: () => native.getIdToken(),
    signInWithGoogle: async () => toResult(await native.signInWithGoogle()),
    signInWithApple: async () => {
      // Only the credential is read and the result's user is ignored, because the plugin is told
      // to skip its own sign-in.
      const { credential } = await native.signInWithApple({ skipNativeAuth: true });
      // An empty string is refused like a missing part, so a caller gets either both the token and
      // the nonce or a rejection.
      if (!credential?.idToken || !credential.nonce) throw new Error('Apple sign-in returned no credential');
      const apple: AppleCredential = { idToken: credential.idToken, nonce: credential.nonce };
      return { credential: apple };
    },
    signInWithEmailAndPassword: async (options) => toResult(await native.signInWithEmailAndPassword(options)),
    createUserWithEmailAndPassword: async (options) =>
      toResult(await native.createUserWithEmailAndPassword(options)),
    signInWithCustomToken: async (options) => toResult(await native.signInWithCustomToken(options)),
    updateEmail: (options) => native.updateEmail(options),
    updatePassword: (options) => native.updatePassword(options),
    signOut: () => native.signOut(),
    addAuthStateListener: async (listener) => {
      // The handle exists only once the bridge has answered, hence the await. Changes are
      // converted before the listener sees them, so a sign-out arrives as a null user.
      const handle = await native.addListener('authStateChange', (change) => {
        const event: AuthStateChange = { user: toUser(change.user) };
        listener(event);
      });
      return { remove: () => handle.remove() };
    },
    removeAllListeners: () => native.removeAllListeners(),
  };
}
