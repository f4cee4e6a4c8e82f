/*
 * Covers two neighbouring pieces with hand-made fakes: the sign-in methods the screens run, and
 * the registration of the push token. The sign-in tests follow tokens between the plugin, the web
 * layer and the exchange, with each fake returning a distinct string so a mixed-up token shows.
 * The push tests vary the platform and the presence of a user, then check whether the token is
 * sent or deleted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AuthPlugin } from '../platform/auth';
import type { WebAuth } from '../platform/webAuth';
import { registerPushToken, type PushTokenDeps } from './registerPushToken';
import { createSignInMethods } from './signInMethods';

const user = { uid: 'u', displayName: null, email: 'a@b.test', photoUrl: null };

describe('sign-in methods', () => {
  it('Apple: web sign-in with the credential, then the plugin with the exchanged custom token', async () => {
    // Both layers write to one list, so its order proves that the web sign-in came before the
    // plugin's.
    const calls: string[] = [];
    const plugin = {
      signInWithApple: async () => ({ credential: { idToken: 'apple-id', nonce: 'n0nce' } }),
      signInWithCustomToken: async ({ token }: { token: string }) => {
        calls.push(`plugin:${token}`);
        return { user };
      },
    } as unknown as AuthPlugin;
    const webAuth = {
      signInWithAppleIdToken: async (idToken: string, nonce: string) => calls.push(`web:${idToken}:${nonce}`),
      getIdToken: async () => 'web-id',
    } as unknown as WebAuth;
    const requestCustomToken = vi.fn(async () => 'custom');
    const methods = createSignInMethods({ plugin, webAuth, requestCustomToken });
    expect(await methods.signInWithApple()).toEqual(user);
    // The exchange must receive the web layer's ID token (`web-id`), not Apple's (`apple-id`).
    expect(requestCustomToken).toHaveBeenCalledWith('web-id');
    expect(calls).toEqual(['web:apple-id:n0nce', 'plugin:custom']);
  });

  it('a refused custom token raises the screen’s own message', async () => {
    const plugin = {
      signInWithCustomToken: async () => Promise.reject(new Error('auth/invalid-custom-token')),
    } as unknown as AuthPlugin;
    // The empty web layer is enough because this method uses the plugin alone. The plugin's own
    // error text is replaced, so the screen never receives `auth/invalid-custom-token`.
    const methods = createSignInMethods({ plugin, webAuth: {} as WebAuth, requestCustomToken: vi.fn() });
    await expect(methods.signInWithCustomToken('x')).rejects.toThrow('Cannot sign in with custom token');
  });
});

describe('registerPushToken', () => {
  // The defaults describe a signed-in Android phone; each test changes only what it is about.
  const deps = (change: Partial<PushTokenDeps> = {}): PushTokenDeps => ({
    platform: 'android',
    plugin: { getCurrentUser: async () => ({ user }), getIdToken: async () => ({ token: 'id-token-of-u' }) },
    getToken: async () => 'fcm',
    deleteToken: vi.fn(async () => undefined),
    webPushPublicKey: 'key',
    sendPushTokenToBackend: vi.fn(async () => undefined),
    ...change,
  });

  it('sends the token with the platform on the phones only', async () => {
    const phone = deps();
    await registerPushToken(phone);
    // The ID token travels as a separate second argument, beside the record and not inside it.
    expect(phone.sendPushTokenToBackend).toHaveBeenCalledWith(
      {
        user_id: 'u',
        fcm_token: 'fcm',
        platform: 'android',
      },
      'id-token-of-u',
    );
    const web = deps({ platform: 'web' });
    await registerPushToken(web);
    expect(web.sendPushTokenToBackend).not.toHaveBeenCalled();
  });

  it('deletes the token without a user, and names a failed deletion', async () => {
    const signedOut = deps({
      plugin: { getCurrentUser: async () => ({ user: null }), getIdToken: async () => ({ token: '' }) },
    });
    await registerPushToken(signedOut);
    expect(signedOut.deleteToken).toHaveBeenCalled();
    // The rejection `x` must come out under the named message, so a caller can tell which step
    // failed.
    await expect(
      registerPushToken(
        deps({
          plugin: { getCurrentUser: async () => ({ user: null }), getIdToken: async () => ({ token: '' }) },
          deleteToken: async () => Promise.reject(new Error('x')),
        }),
      ),
    ).rejects.toThrow('Could not delete FCM token');
  });
});
