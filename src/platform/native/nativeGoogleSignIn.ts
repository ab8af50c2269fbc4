import { GoogleSignin, isErrorWithCode, statusCodes } from '@react-native-google-signin/google-signin';
import type { GoogleSignIn } from '../ports';

/**
 * Google sign-in with the standard scopes. `webClientId` is the web client of the Firebase
 * project: without it Android gives no id token, and Firebase needs one.
 */
export function nativeGoogleSignIn(webClientId: string): GoogleSignIn {
  let configured = false;
  const configure = () => {
    if (configured) return;
    GoogleSignin.configure(webClientId ? { webClientId } : {});
    configured = true;
  };
  return {
    async signIn() {
      configure();
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
      try {
        const response = await GoogleSignin.signIn();
        if (response.type !== 'success') return null;
        const { email, name } = response.data.user;
        return { email, displayName: name };
      } catch (error) {
        // Older Android versions report a closed chooser as an error rather than an answer.
        if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return null;
        throw error;
      }
    },
    async authentication() {
      configure();
      const { accessToken, idToken } = await GoogleSignin.getTokens();
      return { accessToken: accessToken || null, idToken: idToken || null };
    },
    async signOut() {
      configure();
      await GoogleSignin.signOut();
    },
  };
}
