import { lazyWebAuth } from './lazyWebAuth';

/**
 * The hosted web authentication: the signed-in user that the backend client and the hosted
 * services use. The device authentication plugin (./auth) is kept signed in with it.
 */
export interface WebUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  photoUrl: string | null;
  /** When the account was created (the service's text form), none when unknown. */
  creationTime: string | null;
}

export interface WebAuth {
  /** Resolves once the layer has restored the user persisted from an earlier visit. */
  ready(): Promise<void>;
  /** The signed-in user, none while signed out (or before `ready`). */
  currentUser(): WebUser | null;
  /** The signed-in user's ID token, none while signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
  signInWithCustomToken(token: string): Promise<WebUser>;
  /** Signs in with an Apple ID token and the raw nonce it was issued for. */
  signInWithAppleIdToken(idToken: string, rawNonce: string): Promise<WebUser>;
  /** Signs in with an e-mail credential built from the pair. */
  signInWithEmailCredential(email: string, password: string): Promise<WebUser>;
  sendPasswordResetEmail(email: string): Promise<void>;
  updatePassword(newPassword: string): Promise<void>;
  /** Changes the signed-in user's display name. */
  updateDisplayName(name: string): Promise<void>;
  signOut(): Promise<void>;
  /** Called with the user (or none) on every sign-in, sign-out and token refresh. */
  onUserChanged(listener: (user: WebUser | null) => void): () => void;
}

/** The authentication service's provider ids, as the sign-in events report them. */
export const AUTH_PROVIDER_IDS = {
  google: 'google.com',
  apple: 'apple.com',
  email: 'email',
} as const;

/**
 * The app's web authentication. The SDK comes in its own chunk, out of the first screen's
 * download; `preloadWebAuth` starts fetching it.
 */
const lazy = lazyWebAuth(() => import('./webAuthFirebase').then((module) => module.createFirebaseWebAuth()));
export const webAuth: WebAuth = lazy;

/** Starts downloading the authentication SDK (called at start-up, beside the first paint). */
export const preloadWebAuth = (): void => lazy.preload();
