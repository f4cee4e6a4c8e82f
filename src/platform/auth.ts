import { byPlatform } from './device';
import { mayHoldWebSession } from './webAuthStoredSession';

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

export interface LazyAuthPlugin extends AuthPlugin {
  /** Starts loading the implementation (no-op once it is loading or loaded). */
  preload(): void;
}

/**
 * A plugin whose implementation is loaded on the first call: on the web the plugin runs on
 * the authentication SDK, which stays out of the first screen's download.
 *
 * With `storedSession`, auth-state listeners added before the load first ask whether a
 * signed-in user may be stored from an earlier visit. When none can be, they hear "signed
 * out" at once without loading anything, and are attached to the implementation when it
 * loads (`preload` or any other call), which then tells them the user as it stands.
 */
export function lazyAuthPlugin(
  load: () => Promise<AuthPlugin>,
  options: { storedSession?: () => Promise<boolean> } = {},
): LazyAuthPlugin {
  let loading: Promise<AuthPlugin> | undefined;
  let loaded: AuthPlugin | undefined;
  /** Listeners told "signed out" before the load, each with its handle once attached. */
  const waiting = new Map<(change: AuthStateChange) => void, ListenerHandle | null>();
  const attach = async (plugin: AuthPlugin) => {
    for (const [listener, handle] of waiting) {
      if (handle) continue;
      const attached = await plugin.addAuthStateListener(listener);
      if (waiting.has(listener)) waiting.set(listener, attached);
      else void attached.remove();
    }
  };
  const instance = (): Promise<AuthPlugin> => {
    loading ??= load().then(
      async (plugin) => {
        loaded = plugin;
        await attach(plugin);
        return plugin;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  let storedCheck: Promise<boolean> | undefined;
  const mayBeStored = (): Promise<boolean> =>
    (storedCheck ??= options.storedSession
      ? options.storedSession().catch(() => true)
      : Promise.resolve(true));
  const call =
    <K extends keyof AuthPlugin>(name: K) =>
    async (...args: Parameters<AuthPlugin[K]>): Promise<Awaited<ReturnType<AuthPlugin[K]>>> => {
      const plugin = await instance();
      const method = plugin[name] as (...params: Parameters<AuthPlugin[K]>) => ReturnType<AuthPlugin[K]>;
      return method.apply(plugin, args) as Awaited<ReturnType<AuthPlugin[K]>>;
    };
  return {
    preload: () => void instance().catch(() => undefined),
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
    addAuthStateListener: async (listener) => {
      if (loading || (await mayBeStored())) return (await instance()).addAuthStateListener(listener);
      waiting.set(listener, null);
      queueMicrotask(() => {
        if (waiting.has(listener) && !loaded) listener({ user: null });
      });
      return {
        remove: async () => {
          const handle = waiting.get(listener);
          waiting.delete(listener);
          await handle?.remove();
        },
      };
    },
    removeAllListeners: async () => {
      waiting.clear();
      if (loading) await (await instance()).removeAllListeners();
    },
  };
}

/** The web form: a new visitor's first screen is decided without the SDK (see lazyAuthPlugin). */
let webForm: LazyAuthPlugin | undefined;
const createWebForm = (): LazyAuthPlugin =>
  (webForm = lazyAuthPlugin(() => import('./authWeb').then((module) => module.createWebAuthPlugin()), {
    storedSession: mayHoldWebSession,
  }));

/** The app's authentication plugin for the platform it runs on. */
export const authPlugin: AuthPlugin = byPlatform<AuthPlugin>({
  native: () =>
    lazyAuthPlugin(() => import('./authNative').then((module) => module.createNativeAuthPlugin())),
  web: createWebForm,
});

/** Starts loading the web form's SDK (nothing on the phones, whose plugin is native). */
export const preloadAuthPlugin = (): void => webForm?.preload();
