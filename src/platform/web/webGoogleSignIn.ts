import { GoogleAuthProvider, signInWithPopup } from 'firebase/auth';
import type { GoogleAccount, GoogleSignIn } from '../ports';
import { errorCode, type FirebaseWeb } from './firebaseWeb';

// The shopper closed the popup, or a newer popup took its place.
const CANCELLED = new Set(['popup-closed-by-user', 'cancelled-popup-request', 'user-cancelled']);

type Tokens = { accessToken: string | null; idToken: string | null };

/** Google sign-in in a popup: the account first, then the tokens the popup gave for it. */
export function webGoogleSignIn(firebase: FirebaseWeb): GoogleSignIn {
  const tokens = new Map<string, Tokens>();
  return {
    async signIn(): Promise<GoogleAccount | null> {
      let result;
      try {
        result = await signInWithPopup(firebase.authentication(), new GoogleAuthProvider());
      } catch (error) {
        if (CANCELLED.has(errorCode(error))) return null;
        throw error;
      }
      const credential = GoogleAuthProvider.credentialFromResult(result);
      const email = result.user.email ?? '';
      tokens.set(email, { accessToken: credential?.accessToken ?? null, idToken: credential?.idToken ?? null });
      return { email, displayName: result.user.displayName };
    },
    async authentication(account) {
      return tokens.get(account.email) ?? { accessToken: null, idToken: null };
    },
    // The popup keeps no session of its own; the Firebase session ends with the account's sign-out.
    async signOut() {
      tokens.clear();
    },
  };
}
