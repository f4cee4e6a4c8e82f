import { createNativeAuthPlugin } from './authNative';
import { byPlatform } from './device';

/**
 * The device authentication plugin: runs the Google, Apple, e-mail and custom-token sign-ins
 * and emits auth-state events. On the phones it is the native plugin; on the web it is the
 * same web authentication SDK as ./webAuth, on the same instance.
 */
export interface PluginUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoUrl: string | null;
}

export interface PluginSignInResult {
  user: PluginUser | null;
}

/** What the Apple sign-in returns when its own native sign-in is skipped. */
export interface AppleCredential {
  idToken: string;
  nonce: string;
}

export interface AuthStateChange {
  user: PluginUser | null;
}

export interface ListenerHandle {
  remove(): Promise<void>;
}

export interface AuthPlugin {
  getCurrentUser(): Promise<PluginSignInResult>;
  /** The plugin user's ID token; fails when no user is signed in. */
  getIdToken(): Promise<{ token: string }>;
  signInWithGoogle(): Promise<PluginSignInResult>;
  /** Apple sign-in with the plugin's own native sign-in skipped: only the credential comes back. */
  signInWithApple(): Promise<{ credential: AppleCredential }>;
  signInWithEmailAndPassword(options: { email: string; password: string }): Promise<PluginSignInResult>;
  createUserWithEmailAndPassword(options: { email: string; password: string }): Promise<PluginSignInResult>;
  signInWithCustomToken(options: { token: string }): Promise<PluginSignInResult>;
  updateEmail(options: { newEmail: string }): Promise<void>;
  updatePassword(options: { newPassword: string }): Promise<void>;
  signOut(): Promise<void>;
  addAuthStateListener(listener: (change: AuthStateChange) => void): Promise<ListenerHandle>;
  removeAllListeners(): Promise<void>;
}

/**
 * A plugin whose implementation is loaded on the first call: on the web the plugin runs on
 * the authentication SDK, which stays out of the first screen's download.
 */
export function lazyAuthPlugin(load: () => Promise<AuthPlugin>): AuthPlugin {
  let loading: Promise<AuthPlugin> | undefined;
  const instance = (): Promise<AuthPlugin> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const call =
    <K extends keyof AuthPlugin>(name: K) =>
    async (...args: Parameters<AuthPlugin[K]>): Promise<Awaited<ReturnType<AuthPlugin[K]>>> => {
      const plugin = await instance();
      const method = plugin[name] as (...params: Parameters<AuthPlugin[K]>) => ReturnType<AuthPlugin[K]>;
      return method.apply(plugin, args) as Awaited<ReturnType<AuthPlugin[K]>>;
    };
  return {
    getCurrentUser: call('getCurrentUser'),
    getIdToken: call('getIdToken'),
    signInWithGoogle: call('signInWithGoogle'),
    signInWithApple: call('signInWithApple'),
    signInWithEmailAndPassword: call('signInWithEmailAndPassword'),
    createUserWithEmailAndPassword: call('createUserWithEmailAndPassword'),
    signInWithCustomToken: call('signInWithCustomToken'),
    updateEmail: call('updateEmail'),
    updatePassword: call('updatePassword'),
    signOut: call('signOut'),
    addAuthStateListener: call('addAuthStateListener'),
    removeAllListeners: call('removeAllListeners'),
  };
}

/** The app's authentication plugin for the platform it runs on. */
export const authPlugin: AuthPlugin = byPlatform({
  native: () => createNativeAuthPlugin(),
  web: () => lazyAuthPlugin(() => import('./authWeb').then((module) => module.createWebAuthPlugin())),
});
