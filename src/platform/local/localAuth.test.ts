import { startTestServer, type TestServer } from '../../../server/testing';
import { present } from '../../testing/present';
import { AuthError, type PhoneVerificationCallbacks } from '../ports';
import { DevServer } from './devServer';
import { chooseGoogleAccount, NoAccountChooserError, presentAccountChoices, type AccountChoice } from './googleAccountBridge';
import { localGoogleSignIn } from './localGoogleSignIn';
import { localPhoneAuth } from './localPhoneAuth';

let server: TestServer;
let dev: DevServer;

beforeAll(async () => {
  server = await startTestServer();
  dev = new DevServer(server.origin);
}, 60_000);

afterAll(async () => {
  await server?.stop();
});

function recorder() {
  const events: [string, ...unknown[]][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    codeSent: (id) => void events.push(['codeSent', id]),
    verificationFailed: (code) => void events.push(['verificationFailed', code]),
    verificationCompleted: () => void events.push(['verificationCompleted']),
    codeAutoRetrievalTimeout: (id) => void events.push(['codeAutoRetrievalTimeout', id]),
  };
  return { events, callbacks };
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function inbox(phone: string): Promise<string> {
  return ((await dev.getJson('/dev/auth/phone/last-code?phone=' + encodeURIComponent(phone))) as { code: string }).code;
}

describe('local phone verification', () => {
  it('sends a code, signs in with it, and then no longer reports the retrieval time-out', async () => {
    const phone = localPhoneAuth(dev);
    const { events, callbacks } = recorder();
    // Long enough for the sign-in to land first on a busy machine.
    await phone.verifyPhoneNumber('+919111100001', { timeoutSeconds: 3 }, callbacks);
    expect(events).toEqual([['codeSent', expect.any(String)]]);
    const verificationId = events[0][1] as string;

    const user = await phone.signInWithCredential(phone.phoneCredential(verificationId, await inbox('+919111100001')));
    expect(user.uid).toMatch(/\S/);
    expect(user.email).toBeNull();
    await pause(3200);
    expect(events).toHaveLength(1);
  }, 15_000);

  it('reports the retrieval time-out of a code that was not used', async () => {
    const phone = localPhoneAuth(dev);
    const { events, callbacks } = recorder();
    await phone.verifyPhoneNumber('+919111100002', { timeoutSeconds: 0.05 }, callbacks);
    await pause(100);
    expect(events.map(([name]) => name)).toEqual(['codeSent', 'codeAutoRetrievalTimeout']);
    expect(events[1][1]).toBe(events[0][1]);
  });

  it.each([
    ['a short number', '+91123', 'invalid-phone-number'],
    ['no country code', '9111100003', 'invalid-phone-number'],
  ])('fails verification for %s', async (_, number, code) => {
    const { events, callbacks } = recorder();
    await localPhoneAuth(dev).verifyPhoneNumber(number, { timeoutSeconds: 60 }, callbacks);
    expect(events).toEqual([['verificationFailed', code]]);
  });

  it('fails verification with a network error when the service cannot be reached', async () => {
    const { events, callbacks } = recorder();
    await localPhoneAuth(new DevServer('http://127.0.0.1:9')).verifyPhoneNumber('+919111100004', { timeoutSeconds: 60 }, callbacks);
    expect(events).toEqual([['verificationFailed', 'network-request-failed']]);
  });

  it('refuses a wrong code with its error code, never with the code itself', async () => {
    const phone = localPhoneAuth(dev);
    const { events, callbacks } = recorder();
    await phone.verifyPhoneNumber('+919111100005', { timeoutSeconds: 60 }, callbacks);
    const right = await inbox('+919111100005');
    const wrong = right === '123456' ? '654321' : '123456';
    const failure = await phone.signInWithCredential(phone.phoneCredential(events[0][1] as string, wrong)).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AuthError);
    expect((failure as AuthError).code).toBe('invalid-verification-code');
    expect((failure as AuthError).message).not.toContain(wrong);
  });

  it('signs in with a Google credential of a test account and refuses an unknown one', async () => {
    const phone = localPhoneAuth(dev);
    const user = await phone.signInWithCredential(phone.googleCredential(null, 'new.shopper@example.com'));
    expect(user).toEqual({ uid: expect.any(String), email: 'new.shopper@example.com' });
    await expect(phone.signInWithCredential(phone.googleCredential(null, 'stranger@example.com'))).rejects.toMatchObject({ code: 'invalid-credential' });
    await expect(phone.signInWithCredential(phone.googleCredential(null, null))).rejects.toMatchObject({ code: 'invalid-credential' });
  });
});

describe('local Google sign-in', () => {
  let shown: AccountChoice | null = null;
  let stop: (() => void) | null = null;
  beforeEach(() => {
    stop = presentAccountChoices((choice) => (shown = choice));
  });
  afterEach(() => {
    stop?.();
    shown = null;
  });

  it('lists the test accounts and gives the chosen one with its tokens', async () => {
    const google = localGoogleSignIn(dev);
    const pending = google.signIn();
    await pause(50);
    expect(shown?.accounts.map((account) => account.email)).toEqual(['demo.shopper@example.com', 'new.shopper@example.com']);
    expect(shown?.accounts[1].displayName).toBe('Rohan Iyer');
    present(shown, 'chooser').choose(present(shown, 'chooser').accounts[1]);
    const account = await pending;
    expect(account?.email).toBe('new.shopper@example.com');
    expect(shown).toBeNull();
    await expect(google.authentication(present(account, 'account'))).resolves.toEqual({ accessToken: null, idToken: 'new.shopper@example.com' });
  });

  it('gives null when cancelled, when a newer request replaces it, or when the chooser goes away', async () => {
    const accounts = [{ email: 'a@example.com', displayName: null }];
    const cancelled = chooseGoogleAccount(accounts);
    present(shown, 'chooser').choose(null);
    await expect(cancelled).resolves.toBeNull();

    const replaced = chooseGoogleAccount(accounts);
    const newer = chooseGoogleAccount(accounts);
    await expect(replaced).resolves.toBeNull();
    present(shown, 'chooser').choose(accounts[0]);
    await expect(newer).resolves.toEqual(accounts[0]);

    const abandoned = chooseGoogleAccount(accounts);
    present(stop, 'chooser subscription')();
    await expect(abandoned).resolves.toBeNull();
    await expect(chooseGoogleAccount(accounts)).rejects.toBeInstanceOf(NoAccountChooserError);
  });
});
