import {
  getAuth,
  GoogleAuthProvider,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';
import { debugLog } from '../../helper/log';
import { AuthError, type AuthCredential, type PhoneAuth, type PhoneVerificationCallbacks } from '../ports';

/** "auth/invalid-phone-number" → "invalid-phone-number": the app tells codes apart without the service's prefix. */
export function authErrorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string' || code === '') return 'internal-error';
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

// The native message reads "[auth/code] text"; the shopper sees only the text.
function authErrorMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? '');
  return message.replace(/^\[[^\]]*\]\s*/, '');
}

export function toAuthError(error: unknown): AuthError {
  return new AuthError(authErrorCode(error), authErrorMessage(error));
}

/** A callback that throws is the app's fault, not the service's: log it and go on. */
function deliver(name: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    debugLog(name, ' handler failed: ', error);
  }
}

const phoneCredential = (verificationId: string, code: string): AuthCredential => ({ providerId: 'phone', payload: { verificationId, code } });

function firebaseCredential(credential: AuthCredential) {
  const { payload } = credential;
  if (credential.providerId === 'phone') return PhoneAuthProvider.credential(payload.verificationId ?? '', payload.code ?? '');
  if (!payload.idToken && !payload.accessToken) throw new AuthError('invalid-credential', 'The Google account gave no tokens.');
  return GoogleAuthProvider.credential(payload.idToken ?? null, payload.accessToken ?? null);
}

/** Phone verification and credential sign-in on the phone's Firebase Authentication. */
export function nativePhoneAuth(): PhoneAuth {
  return {
    verifyPhoneNumber(phoneNumber, options, callbacks: PhoneVerificationCallbacks) {
      // Settles on the first answer, as a caller waiting for "code sent or failed" needs; later
      // states (the auto-retrieval limit, an automatic verification) still reach their callbacks.
      return new Promise<void>((resolve) => {
        const onState = (snapshot: PhoneAuthSnapshot) => {
          switch (snapshot.state) {
            case 'sent':
              deliver('codeSent', () => callbacks.codeSent(snapshot.verificationId, null));
              break;
            case 'timeout':
              deliver('codeAutoRetrievalTimeout', () => callbacks.codeAutoRetrievalTimeout(snapshot.verificationId));
              break;
            case 'verified':
              deliver('verificationCompleted', () =>
                callbacks.verificationCompleted(phoneCredential(snapshot.verificationId, snapshot.code ?? '')),
              );
              break;
            case 'error':
              deliver('verificationFailed', () => callbacks.verificationFailed(authErrorCode(snapshot.error), authErrorMessage(snapshot.error)));
              break;
          }
          resolve();
        };
        try {
          // The service has no resend token of its own on this side: a given token forces a new code.
          const forceResend = options.forceResendingToken !== undefined && options.forceResendingToken !== null;
          verifyPhoneNumber(getAuth(), phoneNumber, options.timeoutSeconds, forceResend).on('state_changed', onState);
        } catch (error) {
          deliver('verificationFailed', () => callbacks.verificationFailed(authErrorCode(error), authErrorMessage(error)));
          resolve();
        }
      });
    },

    phoneCredential,

    googleCredential(accessToken, idToken) {
      const payload: Record<string, string> = {};
      if (accessToken !== null) payload.accessToken = accessToken;
      if (idToken !== null) payload.idToken = idToken;
      return { providerId: 'google.com', payload };
    },

    async signInWithCredential(credential) {
      try {
        const { user } = await signInWithCredential(getAuth(), firebaseCredential(credential));
        return { uid: user.uid, email: user.email ?? null };
      } catch (error) {
        throw toAuthError(error);
      }
    },

    async signOut() {
      await signOut(getAuth());
    },
  };
}
