import { GoogleAuthProvider, signInWithPopup, type Auth, type User } from 'firebase/auth';

/** Google sign-in on the web: the authentication service's own pop-up. */
export async function signInWithGoogleOnWeb(auth: Auth): Promise<User> {
  return (await signInWithPopup(auth, new GoogleAuthProvider())).user;
}
