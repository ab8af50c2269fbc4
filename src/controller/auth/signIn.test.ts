import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { startTestServer, type TestServer } from '../../../server/testing';
import { setLogEnabled, setLogSink } from '../../helper/log';
import { DevServer } from '../../platform/local/devServer';
import { presentAccountChoices, type AccountChoice } from '../../platform/local/googleAccountBridge';
import { localPhoneAuth } from '../../platform/local/localPhoneAuth';
import { accountOn, captureLog, fakeScreen, lastCode, settle, type FakeScreen } from '../../testing/authTestKit';
import { present } from '../../testing/present';
import type { AuthProvider } from './AuthProvider';

let server: TestServer;
/** An address on this machine where nothing listens. */
let closedOrigin: string;

beforeAll(async () => {
  server = await startTestServer();
  const closed = http.createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedOrigin = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
  await new Promise<void>((resolve) => closed.close(() => resolve()));
}, 60_000);

beforeEach(() => setLogSink(() => undefined));

afterAll(async () => {
  setLogSink(null);
  await server?.stop();
});

const DEMO_MOBILE = '9000000001';
const DEMO_EMAIL = 'demo.shopper@example.com';

async function signedInHolder() {
  const account = accountOn(server);
  await account.auth.setFCM();
  return account;
}

/** Sends a code to `mobile` and returns the verification id the code screen was opened with. */
async function sendCode(auth: AuthProvider, screen: FakeScreen, mobile: string): Promise<string> {
  auth.mobileController.text = mobile;
  await auth.mobileAuth(screen);
  const opened = screen.navigations.at(-1);
  if (opened?.kind !== 'push' || opened.screen !== 'OtpScreen') throw new Error('The code screen did not open: ' + JSON.stringify(opened));
  return (opened.params as { verificationId: string }).verificationId;
}

async function signInByPhone(auth: AuthProvider, dev: DevServer, screen: FakeScreen, mobile: string) {
  const verificationId = await sendCode(auth, screen, mobile);
  auth.otpController.text = await lastCode(dev, mobile);
  const outcome = await auth.verifyOTP(screen, verificationId);
  await settle();
  return outcome;
}

describe('phone sign-in', () => {
  it('signs a known customer in: preferences written, categories kept, back to the splash screen', async () => {
    const { auth, dev, preferences } = await signedInHolder();
    const screen = fakeScreen();
    await expect(signInByPhone(auth, dev, screen, DEMO_MOBILE)).resolves.toEqual({ kind: 'signedIn' });

    expect(screen.navigations.at(-1)).toEqual({ kind: 'resetTo', route: '/' });
    expect(screen.snackBars).toEqual([]);
    expect(auth.loading).toBe(false);
    const stored = Object.fromEntries(preferences.values);
    expect(stored).toMatchObject({ isLogin: 'true', mobile: DEMO_MOBILE, email: DEMO_EMAIL, name: 'Ananya Rao', reference: 'ANANYA25' });
    expect(stored.id).toMatch(/\S/);
    expect(auth.userId).toBe(stored.id);
    expect(auth.categoryIds.length).toBeGreaterThan(0);
    expect(auth.uid).toMatch(/\S/);

    // Every home record adds its ids again.
    const before = auth.categoryIds.length;
    await expect(auth.homeApi(screen)).resolves.toBe(true);
    expect(auth.categoryIds.length).toBe(before * 2);
    expect(screen.navigations.at(-1)).toEqual({ kind: 'resetTo', route: '/home' });
  });

  it('opens registration with the number kept for a number the shop does not know, then registers', async () => {
    const { auth, dev, preferences } = await signedInHolder();
    const screen = fakeScreen();
    await expect(signInByPhone(auth, dev, screen, '9123400001')).resolves.toEqual({ kind: 'mustRegister' });

    expect(screen.navigations.at(-1)).toEqual({ kind: 'push', screen: 'Register', params: { loginType: 'phone' } });
    expect(auth.mobileController.text).toBe('9123400001');
    expect(auth.loading).toBe(false);
    expect(preferences.values.has('isLogin')).toBe(false);

    auth.nameController.text = 'Meera Nair';
    auth.emailController.text = 'meera.nair@example.com';
    await auth.registerUser(screen);
    await settle();
    expect(screen.navigations.at(-1)).toEqual({ kind: 'resetTo', route: '/' });
    expect(preferences.values.get('isLogin')).toBe('true');
    expect(preferences.values.get('mobile')).toBe('9123400001');
    expect(auth.name).toBe('Meera Nair');
    expect(auth.loading).toBe(false);
  });

  it('keeps the registration form when the backend refuses it', async () => {
    const { auth, dev, preferences } = await signedInHolder();
    const screen = fakeScreen();
    await signInByPhone(auth, dev, screen, '9123400002');
    auth.nameController.text = 'Dev Patel';
    auth.emailController.text = DEMO_EMAIL; // already the demo shopper's
    auth.referController.text = 'ANANYA25';
    const navigationsBefore = screen.navigations.length;

    await auth.registerUser(screen);

    expect(screen.snackBars).toEqual(['This e-mail address is already registered']);
    expect(screen.navigations.length).toBe(navigationsBefore);
    expect([auth.nameController.text, auth.mobileController.text, auth.emailController.text, auth.referController.text]).toEqual([
      'Dev Patel',
      '9123400002',
      DEMO_EMAIL,
      'ANANYA25',
    ]);
    expect(auth.loading).toBe(false);
    expect(preferences.values.has('isLogin')).toBe(false);
  });

  it('a wrong code comes back as such with nothing in the bar, and the right code still works', async () => {
    const { auth, dev, preferences } = await signedInHolder();
    const screen = fakeScreen();
    const log = captureLog();
    try {
      const verificationId = await sendCode(auth, screen, DEMO_MOBILE);
      const code = await lastCode(dev, DEMO_MOBILE);
      auth.otpController.text = code === '000000' ? '000001' : '000000';
      const loadingSeen: boolean[] = [];
      auth.addListener(() => loadingSeen.push(auth.loading));
      await expect(auth.verifyOTP(screen, verificationId)).resolves.toEqual({ kind: 'wrongCode' });

      // Watching screens still see the overlay go up and down.
      expect(loadingSeen[0]).toBe(true);
      expect(loadingSeen.at(-1)).toBe(false);
      expect(auth.loading).toBe(false);
      expect(screen.snackBars).toEqual([]);
      expect(screen.navigations).toHaveLength(1); // only the code screen
      expect(preferences.values.has('isLogin')).toBe(false);

      auth.otpController.text = code;
      await expect(auth.verifyOTP(screen, verificationId)).resolves.toEqual({ kind: 'signedIn' });
      await settle();
      expect(screen.navigations.at(-1)).toEqual({ kind: 'resetTo', route: '/' });
      // Neither the code nor the device token ever reaches the log.
      expect(log.lines.length).toBeGreaterThan(0);
      for (const line of log.lines) {
        expect(line).not.toContain(code);
        expect(line).not.toContain(present(auth.fcmToken, 'push token'));
      }
    } finally {
      log.stop();
    }
  });

  const offline = 'Looks like you are offline. Check your Wi-Fi or mobile data and try again.';
  type Account = ReturnType<typeof accountOn>;
  const unknownNumber = (n: number) => '91234100' + String(n).padStart(2, '0');

  it.each([
    [
      'the backend unreachable',
      1,
      (account: Account) => {
        account.auth.backend.apiBaseUrl = closedOrigin + '/supermarket/api/android/';
      },
      /fetch failed/,
      offline,
    ],
    [
      'the phone service unreachable',
      2,
      (account: Account) => {
        account.ports.phoneAuth = localPhoneAuth(new DevServer(closedOrigin));
      },
      // The service's own words, or the transport's when it gives any.
      /fetch failed|^A network error has occurred\.$/,
      offline,
    ],
    [
      'no device token to send',
      3,
      (account: Account) => {
        account.auth.fcmToken = null;
        account.ports.messaging.getToken = () => Promise.reject(new Error('no token service'));
      },
      /^Cannot send: "fcm" has no value$/,
      'Something went wrong. Please try again.',
    ],
  ])('with %s, the right code fails: the shopper words in the bar, the error text in the outcome', async (_, n, breakIt, text, words) => {
    const account = await signedInHolder();
    const { auth, dev, preferences } = account;
    const screen = fakeScreen();
    const mobile = unknownNumber(n);
    const verificationId = await sendCode(auth, screen, mobile);
    auth.otpController.text = await lastCode(dev, mobile);
    breakIt(account);

    const outcome = await auth.verifyOTP(screen, verificationId);

    expect(screen.snackBars).toEqual([words]);
    expect(outcome).toEqual({ kind: 'failed', message: expect.stringMatching(text) });
    expect(screen.navigations).toHaveLength(1); // only the code screen
    expect(auth.loading).toBe(false);
    expect(preferences.values.has('isLogin')).toBe(false);
  });

  it('Verify again once the backend is back goes on, without spending the code a second time', async () => {
    const { auth, dev } = await signedInHolder();
    const screen = fakeScreen();
    const mobile = unknownNumber(5);
    const verificationId = await sendCode(auth, screen, mobile);
    auth.otpController.text = await lastCode(dev, mobile);
    const apiBase = auth.backend.apiBaseUrl;
    auth.backend.apiBaseUrl = closedOrigin + '/supermarket/api/android/';
    await expect(auth.verifyOTP(screen, verificationId)).resolves.toMatchObject({ kind: 'failed' });

    auth.backend.apiBaseUrl = apiBase;
    await expect(auth.verifyOTP(screen, verificationId)).resolves.toEqual({ kind: 'mustRegister' });
    expect(screen.navigations.at(-1)).toEqual({ kind: 'push', screen: 'Register', params: { loginType: 'phone' } });
    expect(screen.snackBars).toHaveLength(1);
    expect(auth.loading).toBe(false);
  });

  it('a session closed by wrong guesses is not called a wrong code: the service says to resend', async () => {
    const { auth, dev } = await signedInHolder();
    const screen = fakeScreen();
    const mobile = unknownNumber(4);
    const verificationId = await sendCode(auth, screen, mobile);
    const code = await lastCode(dev, mobile);
    auth.otpController.text = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < 5; i += 1) await expect(auth.verifyOTP(screen, verificationId)).resolves.toEqual({ kind: 'wrongCode' });
    expect(screen.snackBars).toEqual([]);

    // Five wrong guesses closed the session, so even the right code is too late.
    auth.otpController.text = code;
    const expired = 'The SMS code has expired. Please re-send the verification code to try again.';
    await expect(auth.verifyOTP(screen, verificationId)).resolves.toEqual({ kind: 'failed', message: expired });
    expect(screen.snackBars).toEqual([expired]);
    expect(screen.navigations).toHaveLength(1);
    expect(auth.loading).toBe(false);
  });

  it('writes nothing of the shopper to the log in a release build', async () => {
    const { auth, dev } = await signedInHolder();
    const screen = fakeScreen();
    const log = captureLog();
    setLogEnabled(false);
    try {
      await signInByPhone(auth, dev, screen, '9123400005');
      auth.nameController.text = 'Kabir Shah';
      auth.emailController.text = 'kabir.shah@example.com';
      await auth.registerUser(screen);
      await settle();
      expect(screen.navigations.at(-1)).toEqual({ kind: 'resetTo', route: '/' });
      expect(log.lines).toEqual([]);
    } finally {
      setLogEnabled(true);
      log.stop();
    }
  });

  it.each([
    ['a number that is not ten digits', '12345', 1, 'The provided phone number is not valid.'],
    ['a sixth code within the hour', '9123400003', 6, 'Too many OTP requests. Please try again later.'],
  ])('shows the first-send failure for %s and lowers the overlay', async (_, mobile, sends, message) => {
    const { auth } = await signedInHolder();
    const screen = fakeScreen();
    auth.mobileController.text = mobile;
    for (let i = 0; i < sends; i += 1) await auth.mobileAuth(screen);
    expect(screen.snackBars.at(-1)).toBe(message);
    expect(auth.loading).toBe(false);
  });

  it('resends with the translated texts, leaving the overlay alone', async () => {
    const { auth } = await signedInHolder();
    const screen = fakeScreen();
    await sendCode(auth, screen, '9123400004');
    await auth.resendOTP(screen);
    expect(screen.snackBars).toEqual(['OTP sent again']);
    for (let i = 0; i < 4; i += 1) await auth.resendOTP(screen);
    expect(screen.snackBars.at(-1)).toBe('Too many OTP requests. Please try again later.');
    auth.mobileController.text = '123';
    await auth.resendOTP(screen);
    expect(screen.snackBars.at(-1)).toBe('This mobile number is not valid');
    expect(auth.loading).toBe(false);
  });
});

describe('a code sent again', () => {
  it('Verify takes the code of the newest send; the earlier session is no longer asked', async () => {
    const { auth, dev, preferences } = await signedInHolder();
    const screen = fakeScreen();
    const openedWith = await sendCode(auth, screen, DEMO_MOBILE);
    const firstCode = await lastCode(dev, DEMO_MOBILE);
    await auth.resendOTP(screen);
    const newestCode = await lastCode(dev, DEMO_MOBILE);
    expect(screen.snackBars).toEqual(['OTP sent again']);

    // A code of another session than the one asked is refused as a wrong code; one of the
    // six digits differing by chance is made impossible.
    auth.otpController.text = firstCode === newestCode ? String((Number(firstCode) + 1) % 1_000_000).padStart(6, '0') : firstCode;
    expect(await auth.verifyOTP(screen, openedWith)).toEqual({ kind: 'wrongCode' });

    auth.otpController.text = newestCode;
    expect(await auth.verifyOTP(screen, openedWith)).toEqual({ kind: 'signedIn' });
    await settle();
    expect(await preferences.getString('isLogin')).toBe('true');
  });

  it('a number sent to afresh after a resend verifies with its own session', async () => {
    const { auth, dev } = await signedInHolder();
    const screen = fakeScreen();
    await sendCode(auth, screen, '9123400011');
    await auth.resendOTP(screen);
    // Back to the sign-in screen, the demo number instead: a new code screen.
    const openedWith = await sendCode(auth, screen, DEMO_MOBILE);
    auth.otpController.text = await lastCode(dev, DEMO_MOBILE);
    expect(await auth.verifyOTP(screen, openedWith)).toEqual({ kind: 'signedIn' });
  });
});

describe('Google sign-in', () => {
  let stopPresenting: (() => void) | null = null;
  afterEach(() => {
    stopPresenting?.();
    stopPresenting = null;
  });

  /** Answers the account chooser with the account of `email`, or cancels it for null. */
  function chooser(email: string | null) {
    stopPresenting = presentAccountChoices((choice: AccountChoice | null) => {
      if (!choice) return;
      const account = choice.accounts.find((candidate) => candidate.email === email) ?? null;
      setTimeout(() => choice.choose(account), 0);
    });
  }

  it('cancelling the chooser changes nothing and shows nothing', async () => {
    const { auth, preferences } = await signedInHolder();
    const screen = fakeScreen();
    chooser(null);
    await auth.googleAuth(screen);
    expect(screen.snackBars).toEqual([]);
    expect(screen.navigations).toEqual([]);
    expect(auth.emailController.text).toBe('');
    expect(preferences.values.size).toBe(0);
  });

  it('signs in a known address and opens registration for an unknown one', async () => {
    const known = await signedInHolder();
    const knownScreen = fakeScreen();
    chooser(DEMO_EMAIL);
    await known.auth.googleAuth(knownScreen);
    await settle();
    expect(knownScreen.navigations).toEqual([{ kind: 'resetTo', route: '/' }]);
    expect(known.preferences.values.get('isLogin')).toBe('true');

    stopPresenting?.();
    const fresh = await signedInHolder();
    const freshScreen = fakeScreen();
    chooser('new.shopper@example.com');
    await fresh.auth.googleAuth(freshScreen);
    expect(freshScreen.navigations).toEqual([{ kind: 'push', screen: 'Register', params: { loginType: 'email' } }]);
    expect(fresh.auth.emailController.text).toBe('new.shopper@example.com');
    expect(fresh.auth.uid).toMatch(/\S/);
  });

  it('shows the Google failure text when no device token can be had', async () => {
    const { auth, ports } = await signedInHolder();
    auth.fcmToken = null;
    ports.messaging.getToken = () => Promise.reject(new Error('no token service'));
    const screen = fakeScreen();
    chooser(DEMO_EMAIL);
    await auth.googleAuth(screen);
    expect(screen.snackBars).toEqual(['Error occurred using Google Sign In. Try again.']);
    expect(screen.navigations).toEqual([]);
  });
});
