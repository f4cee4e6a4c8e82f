import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  browserSessionPersistence,
  connectAuthEmulator,
  EmailAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  OAuthProvider,
  onIdTokenChanged,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithCustomToken,
  signOut,
  updatePassword,
  updateProfile,
  type Auth,
  type User,
} from 'firebase/auth';
import { settings } from '../settings';
import type { WebAuth, WebUser } from './webAuth';

let auth: Auth | undefined;

/** The app's hosted-services project, created once and shared by every adapter that needs it. */
export function firebaseApp(): FirebaseApp {
  // Reuses an existing project, since initializing the default one again with a different
  // configuration raises an error.
  if (getApps().length > 0) return getApp();
  const { apiKey, projectId, authDomain, appId } = settings.auth;
  return initializeApp({ apiKey, projectId, authDomain, appId });
}

/**
 * The web authentication instance of the app. In local mode it talks to the game server's
 * authentication stand-in.
 *
 * It is set up with what the app uses only: the persistence of the signed-in user, and no
 * pop-up/redirect resolver, which would load the provider's script from its own site at
 * every start. The Google pop-up brings its resolver when it is opened (authGoogleWeb.ts).
 */
export function firebaseAuth(): Auth {
  if (auth) return auth;
  auth = initializeAuth(firebaseApp(), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
  });
  if (settings.localMode) connectAuthEmulator(auth, settings.auth.emulatorUrl, { disableWarnings: true });
  return auth;
}

export function toWebUser(user: User): WebUser {
  // Copies the fields, so a WebUser is a snapshot that does not follow later changes of the SDK's
  // user.
  return {
    uid: user.uid,
    displayName: user.displayName,
    email: user.email,
    photoUrl: user.photoURL,
    creationTime: user.metadata.creationTime ?? null,
  };
}

/**
 * Turns a missing user into an error for operations that need one, whereas currentUser and
 * getIdToken answer null.
 */
function signedIn(auth: Auth): User {
  const user = auth.currentUser;
  if (!user) throw new Error('No user is signed in.');
  return user;
}

/** The web authentication through the Firebase JS SDK. */
export function createFirebaseWebAuth(getInstance: () => Auth = firebaseAuth): WebAuth {
  return {
    ready: () => getInstance().authStateReady(),
    currentUser: () => {
      const user = getInstance().currentUser;
      return user ? toWebUser(user) : null;
    },
    getIdToken: async (forceRefresh) => {
      const user = getInstance().currentUser;
      return user ? user.getIdToken(forceRefresh) : null;
    },
    signInWithCustomToken: async (token) =>
      toWebUser((await signInWithCustomToken(getInstance(), token)).user),
    signInWithAppleIdToken: async (idToken, rawNonce) => {
      const credential = new OAuthProvider('apple.com').credential({ idToken, rawNonce });
      return toWebUser((await signInWithCredential(getInstance(), credential)).user);
    },
    signInWithEmailCredential: async (email, password) =>
      toWebUser(
        (await signInWithCredential(getInstance(), EmailAuthProvider.credential(email, password))).user,
      ),
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(getInstance(), email),
    updatePassword: (newPassword) => updatePassword(signedIn(getInstance()), newPassword),
    updateDisplayName: (name) => updateProfile(signedIn(getInstance()), { displayName: name }),
    signOut: () => signOut(getInstance()),
    onUserChanged: (listener) =>
      onIdTokenChanged(getInstance(), (user) => listener(user ? toWebUser(user) : null)),
  };
}
