import {
  GoogleAuthProvider,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signInWithCredential,
  signOut,
  type AuthCredential as SdkCredential,
} from 'firebase/auth';
import { debugLog } from '../../helper/log';
import { AuthError, type AuthCredential, type PhoneAuth, type PhoneVerificationCallbacks } from '../ports';
import { errorCode, errorMessage, type FirebaseWeb } from './firebaseWeb';

type Timer = ReturnType<typeof setTimeout>;

function deliver(name: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    debugLog(name, ' handler failed: ', error);
  }
}

/** The element the invisible reCAPTCHA sits in; made once per page. */
function recaptchaHost(): HTMLElement {
  const id = 'phone-verification-recaptcha';
  let host = document.getElementById(id);
  if (!host) {
    host = document.createElement('div');
    host.id = id;
    document.body.appendChild(host);
  }
  return host;
}

function sdkCredential(credential: AuthCredential): SdkCredential {
  const { payload } = credential;
  if (credential.providerId === 'phone') return PhoneAuthProvider.credential(payload.verificationId ?? '', payload.code ?? '');
  return GoogleAuthProvider.credential(payload.idToken ?? null, payload.accessToken ?? null);
}

/**
 * Phone verification with an invisible reCAPTCHA. Browsers cannot read the SMS, so a sent
 * code is never completed on its own: the retrieval limit ends in the time-out outcome unless
 * the shopper signs in with that code first.
 */
export function webPhoneAuth(firebase: FirebaseWeb): PhoneAuth {
  let verifier: RecaptchaVerifier | null = null;
  const retrievalTimers = new Map<string, Timer>();

  const recaptcha = () => (verifier ??= new RecaptchaVerifier(firebase.authentication(), recaptchaHost(), { size: 'invisible' }));

  function endRetrievalWait(verificationId: string): void {
    const timer = retrievalTimers.get(verificationId);
    if (timer !== undefined) clearTimeout(timer);
    retrievalTimers.delete(verificationId);
  }

  return {
    async verifyPhoneNumber(phoneNumber, options, callbacks: PhoneVerificationCallbacks) {
      let verificationId: string;
      try {
        verificationId = await new PhoneAuthProvider(firebase.authentication()).verifyPhoneNumber(phoneNumber, recaptcha());
      } catch (error) {
        // A used or failed challenge cannot be solved again: the next request gets a fresh one.
        verifier?.clear();
        verifier = null;
        deliver('verificationFailed', () => callbacks.verificationFailed(errorCode(error), errorMessage(error)));
        return;
      }
      const timer = setTimeout(() => {
        retrievalTimers.delete(verificationId);
        deliver('codeAutoRetrievalTimeout', () => callbacks.codeAutoRetrievalTimeout(verificationId));
      }, options.timeoutSeconds * 1000);
      retrievalTimers.set(verificationId, timer);
      deliver('codeSent', () => callbacks.codeSent(verificationId, null));
    },

    phoneCredential: (verificationId, code) => ({ providerId: 'phone', payload: { verificationId, code } }),

    googleCredential(accessToken, idToken) {
      const payload: Record<string, string> = {};
      if (accessToken !== null) payload.accessToken = accessToken;
      if (idToken !== null) payload.idToken = idToken;
      return { providerId: 'google.com', payload };
    },

    async signInWithCredential(credential) {
      try {
        const { user } = await signInWithCredential(firebase.authentication(), sdkCredential(credential));
        if (credential.providerId === 'phone') endRetrievalWait(credential.payload.verificationId ?? '');
        return { uid: user.uid, email: user.email };
      } catch (error) {
        throw new AuthError(errorCode(error), errorMessage(error));
      }
    },

    signOut: () => signOut(firebase.authentication()),
  };
}
