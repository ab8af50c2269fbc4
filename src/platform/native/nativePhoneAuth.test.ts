/*
 * Drives the phone and Google sign-in adapter with a scripted Firebase Authentication. For phone
 * verification the adapter registers an observer, the test feeds it snapshots, and a recorder
 * turns the resulting callbacks into text lines that can be compared in order. For credential
 * sign-in the test sets what Firebase answers, then checks the returned user, the credential
 * handed over or the translated error. The observer must be fed after verifyPhoneNumber is called
 * and before its promise is awaited; otherwise nothing would settle it, unless the SDK call itself
 * throws.
 */
import type { PhoneAuthSnapshot } from '@react-native-firebase/auth';
import { setLogSink } from '../../helper/log';
import { AuthError, type PhoneVerificationCallbacks } from '../ports';
import { authErrorCode, nativePhoneAuth } from './nativePhoneAuth';

// The SDK as the adapter sees it: verifyPhoneNumber hands back a listener whose observer the
// test drives; sign-in answers what each test sets.
const mockSdk = {
  observer: null as ((snapshot: PhoneAuthSnapshot) => void) | null,
  verifyArgs: [] as unknown[],
  verifyThrows: null as Error | null,
  signIn: jest.fn(),
  signOut: jest.fn(async () => undefined),
};

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => ({ name: 'auth' }),
  // Drops the auth object and keeps number, time limit and resend flag. It can throw
  // synchronously, before any listener exists, which is a different path from an 'error' snapshot
  // arriving later.
  verifyPhoneNumber: (...args: unknown[]) => {
    mockSdk.verifyArgs = args.slice(1);
    if (mockSdk.verifyThrows) throw mockSdk.verifyThrows;
    const listener = {
      on: (_event: string, observer: (snapshot: PhoneAuthSnapshot) => void) => {
        mockSdk.observer = observer;
        // Returning the listener keeps on() chainable.
        return listener;
      },
    };
    return listener;
  },
  // The wrapper looks up mockSdk.signIn at call time. The factory can run before mockSdk is
  // initialised, so naming the mock directly here would read it too early.
  signInWithCredential: (...args: unknown[]) => mockSdk.signIn(...args),
  signOut: () => mockSdk.signOut(),
  PhoneAuthProvider: { credential: (verificationId: string, code: string) => ({ providerId: 'phone', verificationId, code }) },
  GoogleAuthProvider: { credential: (idToken: string | null, accessToken: string | null) => ({ providerId: 'google.com', idToken, accessToken }) },
}));

/**
 * Builds an error with both traits the adapter relies on: a code property, and a message beginning
 * with that code in square brackets, which the adapter strips.
 */
function nativeError(code: string, message: string): Error {
  return Object.assign(new Error(`[${code}] ${message}`), { code });
}

/**
 * Writes each callback as one line of text, so a single array comparison covers which callbacks
 * ran, with what arguments and in what order.
 */
function recorder() {
  const calls: string[] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id, token) => void calls.push(`codeSent ${id} ${token}`),
    verificationFailed: (code, message) => void calls.push(`failed ${code}: ${message}`),
    verificationCompleted: (credential) => void calls.push(`completed ${JSON.stringify(credential.payload)}`),
    codeAutoRetrievalTimeout: (id) => void calls.push(`timeout ${id}`),
  };
  return { calls, callbacks };
}

/**
 * The extra fields are spread last, so they override the defaults; without them a snapshot has id
 * 'v-1', no code and no error.
 */
const snapshot = (state: PhoneAuthSnapshot['state'], extra: Partial<PhoneAuthSnapshot> = {}): PhoneAuthSnapshot =>
  ({ state, verificationId: 'v-1', code: null, error: null, ...extra }) as PhoneAuthSnapshot;

beforeEach(() => {
  mockSdk.observer = null;
  mockSdk.verifyThrows = null;
  // mockReset clears recorded calls as well as the set answer. The tests below read mock.calls[0]
  // or expect no call at all, so leftovers from an earlier test would mislead them.
  mockSdk.signIn.mockReset();
});

describe('phone verification', () => {
  it.each([
    ['sent', snapshot('sent'), 'codeSent v-1 null'],
    ['timeout', snapshot('timeout'), 'timeout v-1'],
    ['verified', snapshot('verified', { code: '123456' }), 'completed {"verificationId":"v-1","code":"123456"}'],
    [
      'invalid number',
      snapshot('error', { error: nativeError('auth/invalid-phone-number', 'The format is wrong.') as PhoneAuthSnapshot['error'] }),
      'failed invalid-phone-number: The format is wrong.',
    ],
    [
      'too many requests',
      snapshot('error', { error: nativeError('auth/too-many-requests', 'Blocked for now.') as PhoneAuthSnapshot['error'] }),
      'failed too-many-requests: Blocked for now.',
    ],
  ])('turns the %s state into its one callback and settles', async (_name, state, expected) => {
    const { calls, callbacks } = recorder();
    const done = nativePhoneAuth().verifyPhoneNumber('+919000000001', { timeoutSeconds: 60 }, callbacks);
    // Starting a verification only registers the observer, so no callback may run until a state
    // arrives.
    expect(calls).toEqual([]);
    mockSdk.observer?.(state);
    await done;
    expect(calls).toEqual([expected]);
  });

  // The token's value never reaches the SDK, only whether there is one: undefined and null give
  // false, 7 gives true.
  it('passes the number and the 60-second limit, forcing a resend only when given a token', async () => {
    const auth = nativePhoneAuth();
    const { callbacks } = recorder();
    for (const [token, forced] of [[undefined, false], [null, false], [7, true]] as const) {
      const done = auth.verifyPhoneNumber('+919000000001', { timeoutSeconds: 60, forceResendingToken: token }, callbacks);
      mockSdk.observer?.(snapshot('sent'));
      await done;
      expect(mockSdk.verifyArgs).toEqual(['+919000000001', 60, forced]);
    }
  });

  // The promise settles on 'sent', but the observer stays attached. The later 'timeout' still
  // reaches its callback, and resolving a second time has no effect.
  it('delivers the auto-retrieval timeout that follows a sent code', async () => {
    const { calls, callbacks } = recorder();
    const done = nativePhoneAuth().verifyPhoneNumber('+919000000001', { timeoutSeconds: 60 }, callbacks);
    mockSdk.observer?.(snapshot('sent'));
    await done;
    mockSdk.observer?.(snapshot('timeout'));
    expect(calls).toEqual(['codeSent v-1 null', 'timeout v-1']);
  });

  // No observer is fed here, as the SDK throws before one is attached. The adapter catches the
  // throw, reports it through verificationFailed and resolves, so a caller sees refusals and later
  // errors the same way.
  it('reports a request the SDK refuses outright as a failed verification', async () => {
    mockSdk.verifyThrows = nativeError('auth/invalid-phone-number', 'Not a number.');
    const { calls, callbacks } = recorder();
    await nativePhoneAuth().verifyPhoneNumber('+91abc', { timeoutSeconds: 60 }, callbacks);
    expect(calls).toEqual(['failed invalid-phone-number: Not a number.']);
  });

  // The throw is caught around the callback alone, so the adapter still goes on to resolve.
  // Without that, the caller would wait forever on a screen that has gone.
  it('keeps going when the app callback throws, with the failure in the log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const { callbacks } = recorder();
    callbacks.codeSent = () => {
      throw new Error('screen gone');
    };
    const done = nativePhoneAuth().verifyPhoneNumber('+919000000001', { timeoutSeconds: 60 }, callbacks);
    mockSdk.observer?.(snapshot('sent'));
    await expect(done).resolves.toBeUndefined();
    setLogSink(null);
    expect(lines).toEqual(['codeSent handler failed: Error: screen gone']);
  });
});

describe('credential sign-in', () => {
  it('signs in with a phone credential and gives back uid and e-mail', async () => {
    mockSdk.signIn.mockResolvedValue({ user: { uid: 'u-1', email: null } });
    const auth = nativePhoneAuth();
    await expect(auth.signInWithCredential(auth.phoneCredential('v-1', '654321'))).resolves.toEqual({ uid: 'u-1', email: null });
    // Index 1 is the credential; index 0 is the auth object.
    expect(mockSdk.signIn.mock.calls[0][1]).toEqual({ providerId: 'phone', verificationId: 'v-1', code: '654321' });
  });

  // The two orders are opposite: the app's googleCredential takes the access token first,
  // Firebase's takes the id token first. Both are strings, so a swap would pass the type checker
  // and show up only here.
  it('hands the Google tokens to Firebase in its order (id token, then access token)', async () => {
    mockSdk.signIn.mockResolvedValue({ user: { uid: 'u-2', email: 'a@example.com' } });
    const auth = nativePhoneAuth();
    await expect(auth.signInWithCredential(auth.googleCredential('access', 'id'))).resolves.toEqual({ uid: 'u-2', email: 'a@example.com' });
    expect(mockSdk.signIn.mock.calls[0][1]).toEqual({ providerId: 'google.com', idToken: 'id', accessToken: 'access' });
  });

  // The code loses its 'auth/' prefix and the message its bracketed code, so
  // '[auth/session-expired] Refused.' arrives as code 'session-expired' with the message
  // 'Refused.'
  it.each([
    ['auth/account-exists-with-different-credential', 'account-exists-with-different-credential'],
    ['auth/invalid-credential', 'invalid-credential'],
    ['auth/invalid-verification-code', 'invalid-verification-code'],
    ['auth/session-expired', 'session-expired'],
  ])('fails with the code %s as %s', async (nativeCode, code) => {
    mockSdk.signIn.mockRejectedValue(nativeError(nativeCode, 'Refused.'));
    const auth = nativePhoneAuth();
    // Kept as a promise so that two assertions can inspect the same rejection without signing in
    // twice.
    const failure = auth.signInWithCredential(auth.phoneCredential('v-1', '000000'));
    await expect(failure).rejects.toBeInstanceOf(AuthError);
    await expect(failure).rejects.toMatchObject({ code, message: 'Refused.' });
  });

  // Two nulls give an empty payload, and building the Firebase credential from it throws before
  // the sign-in call is made. That error passes through the same translation as Firebase's own;
  // its code has no prefix, so it comes out unchanged.
  it('refuses a Google credential without tokens before asking Firebase', async () => {
    const auth = nativePhoneAuth();
    await expect(auth.signInWithCredential(auth.googleCredential(null, null))).rejects.toMatchObject({ code: 'invalid-credential' });
    expect(mockSdk.signIn).not.toHaveBeenCalled();
  });
});

describe('authErrorCode', () => {
  // Just the 'auth/' prefix is cut, so another service's code stays whole. An empty code, an error
  // without one and null all read as 'internal-error', so callers get a non-empty string.
  it.each([
    [{ code: 'auth/too-many-requests' }, 'too-many-requests'],
    [{ code: 'messaging/unknown' }, 'messaging/unknown'],
    [{ code: '' }, 'internal-error'],
    [new Error('plain'), 'internal-error'],
    [null, 'internal-error'],
  ])('reads %j as %s', (error, code) => {
    expect(authErrorCode(error)).toBe(code);
  });
});
