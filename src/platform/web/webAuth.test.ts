/*
 * Exercises web phone verification and Google sign-in against a mocked Firebase SDK, with the real
 * FirebaseWeb in between. A test first loads mockSdk with the answers its calls should give, then
 * drives webPhoneAuth or webGoogleSignIn, and finally checks the recorded callbacks, the returned
 * value or the arguments the SDK received. mockSdk is shared by the tests and reset before each
 * one, and the clock is faked so that the verification time-out can be stepped through without
 * waiting.
 */
import { setLogSink } from '../../helper/log';
import { AuthError, type PhoneVerificationCallbacks } from '../ports';
import { FirebaseWeb } from './firebaseWeb';
import { webGoogleSignIn } from './webGoogleSignIn';
import { webPhoneAuth } from './webPhoneAuth';

// The SDK at its module boundary: each test says what its calls answer.
const mockSdk = {
  verifyPhoneNumber: jest.fn<Promise<string>, [string, unknown]>(),
  signInWithCredential: jest.fn<Promise<{ user: { uid: string; email: string | null } }>, [unknown, unknown]>(),
  signInWithPopup: jest.fn<Promise<unknown>, [unknown, unknown]>(),
  credentialFromResult: jest.fn<{ accessToken?: string; idToken?: string } | null, [unknown]>(),
  verifiers: [] as { clear: jest.Mock; options: unknown }[],
  emulator: jest.fn(),
};

jest.mock('firebase/app', () => ({
  // An empty list makes FirebaseWeb.app() take its initializeApp branch, so getApp is not reached
  // here.
  getApps: () => [],
  getApp: () => ({ name: '[DEFAULT]' }),
  initializeApp: (config: unknown) => ({ name: '[DEFAULT]', config }),
}));

jest.mock('firebase/auth', () => ({
  getAuth: () => ({ name: 'auth' }),
  // Jest hoists the mock factories above the declaration of mockSdk, so its members are looked up
  // inside functions, at call time; reading them directly in the factory would come before mockSdk
  // has a value.
  connectAuthEmulator: (...args: unknown[]) => mockSdk.emulator(...args),
  RecaptchaVerifier: class {
    readonly clear = jest.fn();
    readonly options: unknown;
    constructor(...args: unknown[]) {
      // The options are the third constructor argument, after the auth object and the container.
      // Keeping the instance lets a test check its options and whether it was cleared.
      this.options = args[2];
      mockSdk.verifiers.push(this);
    }
  },
  PhoneAuthProvider: class {
    static credential: (verificationId: string, code: string) => object = (verificationId, code) => ({ kind: 'phone', verificationId, code });
    verifyPhoneNumber = (phone: string, verifier: unknown) => mockSdk.verifyPhoneNumber(phone, verifier);
  },
  GoogleAuthProvider: class {
    static credential: (idToken: string | null, accessToken: string | null) => object = (idToken, accessToken) => ({ kind: 'google', idToken, accessToken });
    static credentialFromResult: (result: unknown) => unknown = (result) => mockSdk.credentialFromResult(result);
  },
  signInWithCredential: (auth: unknown, credential: unknown) => mockSdk.signInWithCredential(auth, credential),
  signInWithPopup: (auth: unknown, provider: unknown) => mockSdk.signInWithPopup(auth, provider),
  signOut: async () => undefined,
}));

const page = { body: { appendChild: jest.fn() }, getElementById: () => null, createElement: () => ({ id: '' }) };
Object.assign(globalThis, { document: page });

/**
 * The code sits in its own property because errorCode reads error.code and not the message:
 * 'auth/invalid-credential' becomes 'invalid-credential' once the prefix is stripped.
 */
const firebaseError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

/**
 * Keeps the callbacks in the order they arrive, name first and arguments after, so one comparison
 * checks which fired, with what and in which order.
 */
function recorder() {
  const events: [string, ...unknown[]][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id, token) => void events.push(['codeSent', id, token]),
    verificationFailed: (code) => void events.push(['verificationFailed', code]),
    verificationCompleted: () => void events.push(['verificationCompleted']),
    codeAutoRetrievalTimeout: (id) => void events.push(['codeAutoRetrievalTimeout', id]),
  };
  return { events, callbacks };
}

const settings = { config: { apiKey: 'k', authDomain: 'd', projectId: 'demo-quelvanto', appId: '', messagingSenderId: '' }, vapidKey: null, authEmulator: 'http://127.0.0.1:9099' };

beforeEach(() => {
  jest.useFakeTimers();
  mockSdk.verifiers = [];
  // mockReset drops queued answers as well as recorded calls, so a mockResolvedValueOnce left over
  // from one test cannot answer the next.
  for (const mock of [mockSdk.verifyPhoneNumber, mockSdk.signInWithCredential, mockSdk.signInWithPopup, mockSdk.credentialFromResult, mockSdk.emulator]) mock.mockReset();
});
afterEach(() => jest.useRealTimers());

describe('web phone verification', () => {
  it('sends a code through an invisible challenge and times out when the code is not used', async () => {
    mockSdk.verifyPhoneNumber.mockResolvedValue('verification-1');
    const { events, callbacks } = recorder();
    await webPhoneAuth(new FirebaseWeb(settings)).verifyPhoneNumber('+919111100001', { timeoutSeconds: 60 }, callbacks);
    expect(mockSdk.verifyPhoneNumber).toHaveBeenCalledWith('+919111100001', mockSdk.verifiers[0]);
    expect(mockSdk.verifiers[0].options).toEqual({ size: 'invisible' });
    expect(events).toEqual([['codeSent', 'verification-1', null]]);
    // 60 seconds are 60,000 ms: at 59,999 only codeSent has been recorded, and the one remaining
    // millisecond brings the time-out with the same verification id.
    jest.advanceTimersByTime(59_999);
    expect(events).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(events[1]).toEqual(['codeAutoRetrievalTimeout', 'verification-1']);
    expect(mockSdk.emulator).toHaveBeenCalledWith({ name: 'auth' }, 'http://127.0.0.1:9099', { disableWarnings: true });
  });

  it('signs in with the code and then reports no time-out', async () => {
    mockSdk.verifyPhoneNumber.mockResolvedValue('verification-2');
    mockSdk.signInWithCredential.mockResolvedValue({ user: { uid: 'uid-2', email: null } });
    const phone = webPhoneAuth(new FirebaseWeb(settings));
    const { events, callbacks } = recorder();
    await phone.verifyPhoneNumber('+919111100002', { timeoutSeconds: 60 }, callbacks);
    await expect(phone.signInWithCredential(phone.phoneCredential('verification-2', '123456'))).resolves.toEqual({ uid: 'uid-2', email: null });
    expect(mockSdk.signInWithCredential.mock.calls[0][1]).toEqual({ kind: 'phone', verificationId: 'verification-2', code: '123456' });
    // Twice the 60-second limit passes, so a timer still running after the sign-in would have
    // added codeAutoRetrievalTimeout to the events.
    jest.advanceTimersByTime(120_000);
    expect(events.map(([name]) => name)).toEqual(['codeSent']);
  });

  it.each([
    ['auth/invalid-phone-number', 'invalid-phone-number'],
    ['auth/too-many-requests', 'too-many-requests'],
    ['auth/captcha-check-failed', 'captcha-check-failed'],
    [undefined, 'internal-error'],
  ])('maps a refusal with code %s to a failed verification "%s", with a fresh challenge next time', async (sdkCode, code) => {
    // The two Once answers are used in order: the first attempt is refused, the second gets an id.
    // An error without a code must come out as 'internal-error'.
    mockSdk.verifyPhoneNumber.mockRejectedValueOnce(sdkCode ? firebaseError(sdkCode) : new Error('script failed'));
    mockSdk.verifyPhoneNumber.mockResolvedValueOnce('verification-3');
    const phone = webPhoneAuth(new FirebaseWeb(settings));
    const first = recorder();
    // The refusal has to arrive through verificationFailed alone; a rejected promise here would
    // fail the test.
    await phone.verifyPhoneNumber('+91123', { timeoutSeconds: 60 }, first.callbacks);
    expect(first.events).toEqual([['verificationFailed', code]]);
    expect(mockSdk.verifiers[0].clear).toHaveBeenCalled();
    const second = recorder();
    await phone.verifyPhoneNumber('+919111100003', { timeoutSeconds: 60 }, second.callbacks);
    expect(second.events[0][0]).toBe('codeSent');
    expect(mockSdk.verifiers).toHaveLength(2);
  });

  it.each([
    ['auth/invalid-verification-code', 'invalid-verification-code'],
    ['auth/account-exists-with-different-credential', 'account-exists-with-different-credential'],
    ['auth/invalid-credential', 'invalid-credential'],
  ])('refuses a credential sign-in with %s as the AuthError code %s', async (sdkCode, code) => {
    mockSdk.signInWithCredential.mockRejectedValue(firebaseError(sdkCode));
    const phone = webPhoneAuth(new FirebaseWeb(settings));
    // The catch turns the rejection into a value to inspect; should the sign-in succeed, failure
    // would hold the account and the AuthError check would fail.
    const failure = await phone.signInWithCredential(phone.googleCredential('access', 'id')).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthError);
    expect((failure as AuthError).code).toBe(code);
    // googleCredential takes the access token first, while the SDK's credential takes the id token
    // first; the distinct values 'access' and 'id' would show a swap.
    expect(mockSdk.signInWithCredential.mock.calls[0][1]).toEqual({ kind: 'google', idToken: 'id', accessToken: 'access' });
  });
});

describe('web Google sign-in', () => {
  it('gives the popup account, then the tokens it came with', async () => {
    mockSdk.signInWithPopup.mockResolvedValue({ user: { email: 'demo.shopper@example.com', displayName: 'Ananya' } });
    mockSdk.credentialFromResult.mockReturnValue({ accessToken: 'access-1', idToken: 'id-1' });
    const google = webGoogleSignIn(new FirebaseWeb(settings));
    const account = await google.signIn();
    expect(account).toEqual({ email: 'demo.shopper@example.com', displayName: 'Ananya' });
    // Tokens are looked up by email alone, so an account with a null displayName still finds those
    // of the popup. After signOut the same lookup finds no entry and gives null for both.
    await expect(google.authentication({ email: 'demo.shopper@example.com', displayName: null })).resolves.toEqual({ accessToken: 'access-1', idToken: 'id-1' });
    await google.signOut();
    await expect(google.authentication({ email: 'demo.shopper@example.com', displayName: null })).resolves.toEqual({ accessToken: null, idToken: null });
  });

  // These codes match the CANCELLED set once errorCode has removed 'auth/', so signIn returns null
  // before it asks for a credential.
  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled'])('gives null when the popup ends with %s', async (code) => {
    mockSdk.signInWithPopup.mockRejectedValue(firebaseError(code));
    await expect(webGoogleSignIn(new FirebaseWeb(settings)).signIn()).resolves.toBeNull();
  });

  it('passes on any other failure', async () => {
    setLogSink(() => undefined);
    mockSdk.signInWithPopup.mockRejectedValue(firebaseError('auth/popup-blocked'));
    // The SDK's own error is rethrown as it came, so its code keeps the 'auth/' prefix.
    await expect(webGoogleSignIn(new FirebaseWeb(settings)).signIn()).rejects.toMatchObject({ code: 'auth/popup-blocked' });
    setLogSink(null);
  });
});
