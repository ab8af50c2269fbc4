/*
 * Carries out phone verification and credential sign-in by posting forms to the dev server and
 * turning its answers into callbacks, users or AuthErrors. Verification reports its outcome
 * through callbacks and starts a timer per verification id; a later successful phone sign-in with
 * that id clears the timer through the shared map. Credentials are plain payloads built without a
 * request, and are checked only when signInWithCredential sends them. An answer counts as success
 * only if it holds a string `verificationId` or `uid`; anything else becomes an error code with a
 * text.
 */
import { debugLog } from '../../helper/log';
import { AuthError, type AuthCredential, type PhoneAuth, type PhoneVerificationCallbacks, type SignedInUser } from '../ports';
import type { DevServer } from './devServer';

// Messages as the sign-in service words them; they never carry the code itself.
const messages: Record<string, string> = {
  'invalid-phone-number': 'The format of the phone number provided is incorrect.',
  'too-many-requests': 'We have blocked all requests from this device due to unusual activity. Try again later.',
  'invalid-verification-code': 'The verification code from SMS is invalid.',
  'session-expired': 'The SMS code has expired. Please re-send the verification code to try again.',
  'invalid-credential': 'The supplied credential is malformed or has expired.',
  'network-request-failed': 'A network error has occurred.',
};

/**
 * The detail text wins if there is one, then the table, then a general refusal: 'session-expired'
 * without detail gives the table's text, while 'internal-error' without detail gives the general
 * one.
 */
const messageOf = (code: string, detail?: unknown) =>
  typeof detail === 'string' && detail !== '' ? detail : (messages[code] ?? 'The sign-in service refused the request.');

type Timer = ReturnType<typeof setTimeout>;

/** A callback that throws is the app's fault, not the service's: log it and go on. */
function deliver(name: string, callback: () => void): void {
  try {
    callback();
  } catch (error) {
    debugLog(name, ' handler failed: ', error);
  }
}

/**
 * Only a call that throws becomes 'network-request-failed'. An answer that carries a refusal comes
 * back as it is, and the caller has to look for `uid` in it.
 */
async function ask(call: () => Promise<Record<string, unknown>>): Promise<Record<string, unknown>> {
  try {
    return await call();
  } catch (error) {
    throw new AuthError('network-request-failed', messageOf('network-request-failed', error instanceof Error ? error.message : undefined));
  }
}

/** Phone verification and credential sign-in on the dev server's SMS stand-in. */
export function localPhoneAuth(dev: DevServer): PhoneAuth {
  // The auto-retrieval limit of each code sent; a sign-in with that code ends its wait.
  const retrievalTimers = new Map<string, Timer>();

  // The limit comes in seconds: 60 gives a timer of 60000 ms. The entry leaves the map before the
  // callback runs, so the map holds only waits that are still open.
  function startRetrievalTimer(verificationId: string, seconds: number, callbacks: PhoneVerificationCallbacks): void {
    const timer = setTimeout(() => {
      retrievalTimers.delete(verificationId);
      deliver('codeAutoRetrievalTimeout', () => callbacks.codeAutoRetrievalTimeout(verificationId));
    }, seconds * 1000);
    // Node (tests) would otherwise wait for the limit before it could exit.
    (timer as { unref?: () => void }).unref?.();
    retrievalTimers.set(verificationId, timer);
  }

  // An id without a timer, because its limit has already passed, is no error here.
  function endRetrievalWait(verificationId: string): void {
    const timer = retrievalTimers.get(verificationId);
    if (timer !== undefined) clearTimeout(timer);
    retrievalTimers.delete(verificationId);
  }

  async function signInWithPhone(payload: Readonly<Record<string, string>>): Promise<SignedInUser> {
    const verificationId = payload.verificationId ?? '';
    const answer = await ask(() => dev.postForm('/dev/auth/phone/verify', { verificationId, code: payload.code ?? '' }));
    if (typeof answer.uid !== 'string') throw refusal(answer);
    // Reached only after a `uid` came back: a mistyped code throws above and leaves the timer
    // running, so the shopper can try again within the same wait.
    endRetrievalWait(verificationId);
    return { uid: answer.uid, email: null };
  }

  async function signInWithGoogle(payload: Readonly<Record<string, string>>): Promise<SignedInUser> {
    // The local id token is the chosen account's address (see localGoogleSignIn).
    if (!payload.idToken) throw new AuthError('invalid-credential', messageOf('invalid-credential'));
    // Only the id token is sent; an access token in the payload plays no part in this sign-in.
    const answer = await ask(() => dev.postForm('/dev/auth/google/sign-in', { email: payload.idToken }));
    if (typeof answer.uid !== 'string') throw refusal(answer);
    return { uid: answer.uid, email: typeof answer.email === 'string' ? answer.email : null };
  }

  return {
    async verifyPhoneNumber(phoneNumber, options, callbacks) {
      let answer: Record<string, unknown>;
      try {
        // Not wrapped in `ask`, since a failure here has to reach the verificationFailed callback
        // instead of rejecting the promise.
        answer = await dev.postForm('/dev/auth/phone/send', { phone: phoneNumber });
      } catch (error) {
        // As the real service does: an unreachable service is a failed verification.
        deliver('verificationFailed', () => callbacks.verificationFailed('network-request-failed', messageOf('network-request-failed', (error as Error).message)));
        return;
      }
      const verificationId = answer.verificationId;
      if (typeof verificationId === 'string') {
        startRetrievalTimer(verificationId, options.timeoutSeconds, callbacks);
        deliver('codeSent', () => callbacks.codeSent(verificationId, null));
        return;
      }
      // The answer's own `error` string is passed on as the code, even when the table has no text
      // for it.
      const code = typeof answer.error === 'string' ? answer.error : 'internal-error';
      deliver('verificationFailed', () => callbacks.verificationFailed(code, messageOf(code, answer.message)));
    },

    phoneCredential: (verificationId, code) => ({ providerId: 'phone', payload: { verificationId, code } }),

    // A null token is left out, so the payload holds strings only. Without an id token the
    // credential can still be built, but signing in with it throws 'invalid-credential' before any
    // request.
    googleCredential(accessToken, idToken) {
      const payload: Record<string, string> = {};
      if (accessToken !== null) payload.accessToken = accessToken;
      if (idToken !== null) payload.idToken = idToken;
      return { providerId: 'google.com', payload };
    },

    signInWithCredential(credential: AuthCredential) {
      return credential.providerId === 'phone' ? signInWithPhone(credential.payload) : signInWithGoogle(credential.payload);
    },

    // The stand-in keeps no session of its own.
    signOut: async () => undefined,
  };
}

/**
 * Returns the error instead of throwing it; the `throw` at the call sites lets the compiler narrow
 * `answer.uid` to a string afterwards.
 */
function refusal(answer: Record<string, unknown>): AuthError {
  const code = typeof answer.error === 'string' ? answer.error : 'internal-error';
  return new AuthError(code, messageOf(code, answer.message));
}
