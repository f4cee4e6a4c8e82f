import type { AuthPlugin, PluginUser } from '../platform/auth';
import type { WebAuth } from '../platform/webAuth';

export interface SignInDeps {
  plugin: AuthPlugin;
  webAuth: WebAuth;
  requestCustomToken(idToken: string): Promise<string>;
}

/**
 * The sign-in methods the screens run. Each ends with the plugin user (none when the
 * plugin gave none), which the screen hands to `onSignin` or `onSignup`.
 */
export function createSignInMethods({ plugin, webAuth, requestCustomToken }: SignInDeps) {
  return {
    signInWithGoogle: async (): Promise<PluginUser | null> => (await plugin.signInWithGoogle()).user,

    /** Apple on iOS: the web layer signs in with the Apple credential, then the plugin with a custom token. */
    signInWithApple: async (): Promise<PluginUser | null> => {
      const { credential } = await plugin.signInWithApple();
      await webAuth.signInWithAppleIdToken(credential.idToken, credential.nonce);
      const idToken = await webAuth.getIdToken();
      if (!idToken) throw new Error('The web authentication has no user after the Apple sign-in');
      const customToken = await requestCustomToken(idToken);
      return (await plugin.signInWithCustomToken({ token: customToken })).user;
    },

    signInWithEmail: async (email: string, password: string): Promise<PluginUser | null> => {
      const { user } = await plugin.signInWithEmailAndPassword({ email, password });
      await webAuth.signInWithEmailCredential(email, password);
      return user;
    },

    signUpWithEmail: async (email: string, password: string): Promise<PluginUser | null> =>
      (await plugin.createUserWithEmailAndPassword({ email, password })).user,

    /** The hidden custom-token screen: the plugin's auth-state event then builds the session. */
    signInWithCustomToken: async (token: string): Promise<PluginUser | null> => {
      try {
        return (await plugin.signInWithCustomToken({ token })).user;
      } catch {
        throw new Error('Cannot sign in with custom token');
      }
    },

    sendPasswordResetEmail: (email: string): Promise<void> => webAuth.sendPasswordResetEmail(email),
  };
}

export type SignInMethods = ReturnType<typeof createSignInMethods>;
