/*
 * Implements the app's AuthPlugin interface on the web authentication SDK. The instance is fetched
 * through getInstance on each call rather than when the plugin is created, and SDK users are
 * reduced to the four plugin fields before they leave. The only state kept here is the set of live
 * auth-state subscriptions, shared by the listener methods.
 */
import {
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  signInWithCustomToken,
  signInWithEmailAndPassword,
  signOut,
  updateEmail,
  updatePassword,
  type Auth,
  type User,
} from 'firebase/auth';
import type { AuthPlugin, PluginSignInResult, PluginUser } from './auth';
import { signInWithGoogleOnWeb } from './authGoogleWeb';
import { firebaseAuth } from './webAuthFirebase';

/**
 * The SDK spells the field photoURL while the plugin interface uses photoUrl; the other names
 * match.
 */
function toPluginUser(user: User | null): PluginUser | null {
  if (!user) return null;
  return { uid: user.uid, displayName: user.displayName, email: user.email, photoUrl: user.photoURL };
}

function result(user: User | null): PluginSignInResult {
  return { user: toPluginUser(user) };
}

/**
 * Guards the calls that need a user; it reads currentUser as it stands and does not wait for a
 * stored session.
 */
function signedIn(auth: Auth): User {
  const user = auth.currentUser;
  if (!user) throw new Error('No user is signed in.');
  return user;
}

/**
 * The authentication plugin on the web: the plugin's web side runs on the web authentication
 * SDK's own instance, so both layers always hold the same user there.
 */
export function createWebAuthPlugin(getInstance: () => Auth = firebaseAuth): AuthPlugin {
  // Holds the unsubscribe function of each active listener, since removeAllListeners has to end
  // them without their handles.
  const unsubscribers = new Set<() => void>();
  return {
    getCurrentUser: async () => {
      const auth = getInstance();
      // The SDK restores a stored session asynchronously. Without this wait, a call early in the
      // page load could report null for a user who is still signed in.
      await auth.authStateReady();
      return result(auth.currentUser);
    },
    getIdToken: async () => {
      const auth = getInstance();
      await auth.authStateReady();
      return { token: await signedIn(auth).getIdToken() };
    },
    signInWithGoogle: async () => result(await signInWithGoogleOnWeb(getInstance())),
    signInWithApple: () => Promise.reject(new Error('Apple sign-in is only offered on iOS')),
    signInWithEmailAndPassword: async ({ email, password }) =>
      result((await signInWithEmailAndPassword(getInstance(), email, password)).user),
    createUserWithEmailAndPassword: async ({ email, password }) =>
      result((await createUserWithEmailAndPassword(getInstance(), email, password)).user),
    signInWithCustomToken: async ({ token }) =>
      result((await signInWithCustomToken(getInstance(), token)).user),
    updateEmail: ({ newEmail }) => updateEmail(signedIn(getInstance()), newEmail),
    updatePassword: ({ newPassword }) => updatePassword(signedIn(getInstance()), newPassword),
    signOut: () => signOut(getInstance()),
    addAuthStateListener: async (listener) => {
      const unsubscribe = onAuthStateChanged(getInstance(), (user) => listener({ user: toPluginUser(user) }));
      unsubscribers.add(unsubscribe);
      return {
        remove: async () => {
          unsubscribe();
          // Dropping the entry keeps the set limited to live subscriptions.
          unsubscribers.delete(unsubscribe);
        },
      };
    },
    removeAllListeners: async () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
      unsubscribers.clear();
    },
  };
}
