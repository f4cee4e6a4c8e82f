import type { WebAuth, WebUser } from './webAuth';

/**
 * A web authentication whose SDK is loaded on demand: the SDK is a large download that the
 * first screen does not need in order to draw, so it arrives in its own chunk, fetched as soon
 * as `preload` is called (at start-up, beside the first paint) or on the first call.
 * Before the SDK is there the layer reports no user, as it does before `ready`.
 */
export function lazyWebAuth(load: () => Promise<WebAuth>): WebAuth & { preload(): void } {
  let loaded: WebAuth | undefined;
  let loading: Promise<WebAuth> | undefined;
  const instance = (): Promise<WebAuth> => {
    loading ??= load().then(
      (auth) => (loaded = auth),
      (error: unknown) => {
        // A failed download (offline) may be retried by the next call.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const call =
    <A extends unknown[], R>(run: (auth: WebAuth, ...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      run(await instance(), ...args);
  return {
    preload: () => void instance().catch(() => undefined),
    ready: call((auth) => auth.ready()),
    currentUser: (): WebUser | null => loaded?.currentUser() ?? null,
    getIdToken: call((auth, forceRefresh?: boolean) => auth.getIdToken(forceRefresh)),
    signInWithCustomToken: call((auth, token: string) => auth.signInWithCustomToken(token)),
    signInWithAppleIdToken: call((auth, idToken: string, rawNonce: string) =>
      auth.signInWithAppleIdToken(idToken, rawNonce),
    ),
    signInWithEmailCredential: call((auth, email: string, password: string) =>
      auth.signInWithEmailCredential(email, password),
    ),
    sendPasswordResetEmail: call((auth, email: string) => auth.sendPasswordResetEmail(email)),
    updatePassword: call((auth, newPassword: string) => auth.updatePassword(newPassword)),
    updateDisplayName: call((auth, name: string) => auth.updateDisplayName(name)),
    signOut: call((auth) => auth.signOut()),
    onUserChanged: (listener) => {
      if (loaded) return loaded.onUserChanged(listener);
      let stopped = false;
      let unsubscribe: (() => void) | undefined;
      instance().then(
        (auth) => {
          if (!stopped) unsubscribe = auth.onUserChanged(listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        unsubscribe?.();
      };
    },
  };
}
