/*
 * Tests the phone Google sign-in against a fake SDK whose answers each test sets. The cases follow
 * the order of a sign-in: configure, check Play services, open the chooser, then read tokens. They
 * tell apart three outcomes of the chooser: an account, null for a cancelled choice, and a
 * rejection for any other failure.
 */
import { nativeGoogleSignIn } from './nativeGoogleSignIn';

const mockSdk = {
  configure: jest.fn((..._args: unknown[]) => undefined),
  hasPlayServices: jest.fn(async (..._args: unknown[]) => true),
  signIn: jest.fn(),
  getTokens: jest.fn(),
  signOut: jest.fn(async () => null),
};

// The wrappers look up `mockSdk` at call time. Jest runs this factory while the imports load,
// before the constant has its value, so handing over the mock functions directly would fail.
jest.mock('@react-native-google-signin/google-signin', () => ({
  GoogleSignin: {
    configure: (...a: unknown[]) => mockSdk.configure(...a),
    hasPlayServices: (...a: unknown[]) => mockSdk.hasPlayServices(...a),
    signIn: () => mockSdk.signIn(),
    getTokens: () => mockSdk.getTokens(),
    signOut: () => mockSdk.signOut(),
  },
  statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
  isErrorWithCode: (e: unknown) => typeof (e as { code?: unknown })?.code === 'string',
}));

const user = { id: '1', name: 'Asha Nair', email: 'asha@example.com', photo: null, familyName: null, givenName: null };

beforeEach(() => {
  // mockClear forgets the calls but keeps the default answers, such as Play services being
  // present. `signIn` is also reset, because its answer is set per test and must not carry over.
  for (const fn of Object.values(mockSdk)) fn.mockClear();
  mockSdk.signIn.mockReset();
});

describe('Google sign-in on phones', () => {
  it('gives the chosen account and configures the SDK once with the web client id', async () => {
    mockSdk.signIn.mockResolvedValue({ type: 'success', data: { user, idToken: 'id', scopes: [], serverAuthCode: null } });
    const google = nativeGoogleSignIn('web-client.apps.googleusercontent.com');
    await expect(google.signIn()).resolves.toEqual({ email: 'asha@example.com', displayName: 'Asha Nair' });
    await google.signIn();
    // Two sign-ins on the same object share its configured state; a second nativeGoogleSignIn
    // would configure the SDK again.
    expect(mockSdk.configure).toHaveBeenCalledTimes(1);
    expect(mockSdk.configure).toHaveBeenCalledWith({ webClientId: 'web-client.apps.googleusercontent.com' });
  });

  it.each([
    ['a cancelled answer', () => mockSdk.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['the cancel error of older Android versions', () => mockSdk.signIn.mockRejectedValue(Object.assign(new Error('cancelled'), { code: 'SIGN_IN_CANCELLED' }))],
  ])('is null when the shopper cancels (%s)', async (_name, arrange) => {
    arrange();
    await expect(nativeGoogleSignIn('').signIn()).resolves.toBeNull();
  });

  it('passes on other failures', async () => {
    // This error has a code as well, so it shows that only the cancel code is turned into null.
    mockSdk.signIn.mockRejectedValue(Object.assign(new Error('busy'), { code: 'IN_PROGRESS' }));
    await expect(nativeGoogleSignIn('').signIn()).rejects.toThrow('busy');
  });

  it('fails before the chooser when Play services are missing', async () => {
    // Rejects once only, since clearing the mocks would not bring the default answer back for
    // later tests.
    mockSdk.hasPlayServices.mockRejectedValueOnce(Object.assign(new Error('no play services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }));
    await expect(nativeGoogleSignIn('').signIn()).rejects.toThrow('no play services');
    expect(mockSdk.signIn).not.toHaveBeenCalled();
  });

  it.each([
    [{ accessToken: 'acc', idToken: 'id' }, { accessToken: 'acc', idToken: 'id' }],
    [{ accessToken: '', idToken: 'id' }, { accessToken: null, idToken: 'id' }],
  ])('reads the account tokens %j', async (tokens, expected) => {
    mockSdk.getTokens.mockResolvedValue(tokens);
    await expect(nativeGoogleSignIn('').authentication({ email: 'asha@example.com', displayName: null })).resolves.toEqual(expected);
  });
});
