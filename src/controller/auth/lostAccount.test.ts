// "register" and "update_profile" whose answer is lost after the shop acted: the holder looks the
// customer up again, so a registration done is not sent a second time (the shop would refuse it)
// and a saved name is not said to have failed; when the shop did nothing, the shopper is told.
import { startTestServer, type TestServer } from '../../../server/testing';
import { writeCall } from '../../api/request';
import { getHome } from '../../api/shop/account';
import { setLogSink } from '../../helper/log';
import { presentAccountChoices, type AccountChoice } from '../../platform/local/googleAccountBridge';
import { registerShopper } from '../../testing/addressTestKit';
import { accountOn, fakeScreen, lastCode, settle } from '../../testing/authTestKit';
import { CuttingProxy } from '../../testing/cuttingProxy';

jest.setTimeout(60_000);

let server: TestServer;
let proxy: CuttingProxy;
let proxyBase: string;
/**
 * Counted up across the whole file. Customers registered by one test stay in the shared shop, so
 * every test needs a number of its own.
 */
let numbers = 0;

beforeAll(async () => {
  server = await startTestServer();
  proxy = new CuttingProxy();
  proxyBase = await proxy.start(server.apiBase);
});
afterAll(async () => {
  // The proxy stops before the server it forwards to; `?.` covers a setup that failed halfway.
  await proxy?.stop();
  await server?.stop();
});
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

const OFFLINE = 'Looks like you are offline. Check your Wi-Fi or mobile data and try again.';
const SOMETHING = 'Something went wrong. Please try again.';
/**
 * Claims success but names no customer, so the caller cannot tell from it whether the shop acted.
 */
const noCustomer = JSON.stringify({ status: true, msg: 'ok' });
/**
 * Claims success too, but its `data` has the wrong type, which tests the reading of the answer
 * rather than a missing field.
 */
const stringPayload = JSON.stringify({ status: true, msg: 'ok', data: 'none' });

/** The holder behind the proxy, on the registration form after a phone sign-in of a new number. */
async function onRegistration() {
  numbers += 1;
  // Padded to ten digits: the third call gives 9345600003.
  const mobile = '93456' + String(numbers).padStart(5, '0');
  // Only the API base leads through the proxy; the other two addresses go straight to the server.
  const account = accountOn({ origin: server.origin, apiBase: proxyBase, imageBase: server.imageBase });
  const { auth, dev } = account;
  const screen = fakeScreen();
  auth.mobileController.text = mobile;
  await auth.mobileAuth(screen);
  // `mobileAuth` pushes the code screen from its `codeSent` callback, and the verification id
  // travels in that push. The check also narrows the type, so that `params` can be read below.
  const opened = screen.navigations.at(-1);
  if (opened?.kind !== 'push') throw new Error('The code screen did not open');
  auth.otpController.text = await lastCode(dev, mobile);
  // The number is new to the shop, so `verify` answers without a true status and the registration
  // form opens. This `verify` passes through the proxy, so a test may arrange to lose a later one
  // only after this helper has returned.
  expect(await auth.verifyOTP(screen, (opened.params as { verificationId: string }).verificationId)).toEqual({ kind: 'mustRegister' });
  auth.nameController.text = 'Meera Nair';
  auth.emailController.text = `meera.${mobile}@example.com`;
  return { ...account, mobile };
}

/** The shop's customer for `mobile`, asked past the proxy. */
async function shopCustomer(mobile: string): Promise<Record<string, string> | null> {
  // Going past the proxy matters: a call through it could use up a cut or replacement that a test
  // has queued for `verify`.
  const answer = await writeCall({ apiBaseUrl: server.apiBase }, 'verify', [
    ['mobile', mobile],
    ['fcm', 'test-token'],
  ]);
  const json = answer.json as { status?: boolean; data?: { user?: Record<string, string> } };
  // A refusal and an answer without a user both come back as null, meaning that the shop has no
  // such customer.
  return json.status === true ? (json.data?.user ?? null) : null;
}

describe('a registration whose answer is lost', () => {
  // In all three rows the request reaches the shop and is carried out; they differ in what comes
  // back. The functions take the endpoint as an argument and run inside the test, when the proxy
  // is up.
  it.each([
    ['cut', (endpoint: string) => proxy.cutNextAnswer(endpoint)],
    ['without the customer', (endpoint: string) => proxy.replaceNextAnswer(endpoint, noCustomer)],
    ['with a string for its payload', (endpoint: string) => proxy.replaceNextAnswer(endpoint, stringPayload)],
  ])('%s after the shop registered: the customer looked up again is signed in, registered once', async (_case, lose) => {
    const { auth, preferences, mobile } = await onRegistration();
    // The proxy counts for the whole file, so the test compares with the count before its own
    // registration.
    const sent = proxy.count('register');
    lose('register');
    const screen = fakeScreen();

    await auth.registerUser(screen);
    await settle();

    // A second request would be a blind retry; finding the customer by a look-up must be enough.
    expect(proxy.count('register') - sent).toBe(1);
    expect(screen.snackBars).toEqual([]);
    expect(screen.navigations).toEqual([{ kind: 'resetTo', route: '/' }]);
    const customer = await shopCustomer(mobile);
    expect(customer).toMatchObject({ customer_name: 'Meera Nair', customer_mobile: mobile });
    expect(preferences.values.get('isLogin')).toBe('true');
    // The stored id must be the shop's own, which shows that the look-up found the customer the
    // lost answer was about.
    expect(preferences.values.get('id')).toBe(customer?.customer_id);
    expect(auth.loading).toBe(false);
  });

  it('when the look-up is lost too, the shopper is told; Register again, refused by the shop as a second one, signs in', async () => {
    const { auth, preferences, mobile } = await onRegistration();
    // Both answers are lost, so the holder has nothing to show that the registration went through.
    // It must report the failure and store nothing, although the shop now has the customer.
    proxy.cutNextAnswer('register');
    proxy.cutNextAnswer('verify');
    const screen = fakeScreen();

    await auth.registerUser(screen);
    expect(screen.snackBars).toEqual([OFFLINE]);
    expect(screen.navigations).toEqual([]);
    expect(preferences.values.has('isLogin')).toBe(false);

    // Neither answer is tampered with now. The shop refuses the number as taken, the look-up by
    // that number finds the customer, and the shopper is signed in without seeing the refusal.
    await auth.registerUser(screen);
    await settle();
    // The shop said the number is taken; it is taken by this very registration.
    expect(screen.snackBars).toEqual([OFFLINE]);
    expect(screen.navigations).toEqual([{ kind: 'resetTo', route: '/' }]);
    expect(preferences.values.get('id')).toBe((await shopCustomer(mobile))?.customer_id);
  });

  it('a refused registration answered unreadably is said as a failure, and the shop refusal after it still shows', async () => {
    const { auth, preferences, mobile } = await onRegistration();
    // The demo shopper's address: the shop refuses, and the answer that says so is unreadable.
    auth.emailController.text = 'demo.shopper@example.com';
    // The refusal is replaced by a success that names no customer, so the shop's reason is lost
    // and the look-up has to find out that nothing was registered.
    proxy.replaceNextAnswer('register', noCustomer);
    const screen = fakeScreen();

    await auth.registerUser(screen);
    expect(screen.snackBars).toEqual([SOMETHING]);
    // Null here shows that the shop really refused, so reporting a failure was right.
    expect(await shopCustomer(mobile)).toBeNull();

    // Looked up again, the number is nobody's: the shop's own reason is what the shopper sees.
    await auth.registerUser(screen);
    // The second answer arrives unchanged. The look-up again finds nobody, so the shop's refusal
    // is shown as it stands instead of being taken for an earlier success.
    expect(screen.snackBars).toEqual([SOMETHING, 'This e-mail address is already registered']);
    expect(screen.navigations).toEqual([]);
    expect(preferences.values.has('isLogin')).toBe(false);
    expect(auth.emailController.text).toBe('demo.shopper@example.com');
  });
});

describe('a registration after a Google sign-in whose answer is lost', () => {
  // Kept outside the test so that the hook can remove the listener even when an assertion fails
  // midway.
  let stopPresenting: (() => void) | null = null;
  afterEach(() => {
    stopPresenting?.();
    stopPresenting = null;
  });

  // Google proved the e-mail address, while the number is just typed. A look-up by number would
  // find whoever owns it, sign the shopper in as that person and put this phone's token on their
  // account.
  it('is looked up by the proven address, never by the typed number, so another customer is left alone', async () => {
    // The demo shopper's phone, as the shop knows it.
    const demo = await writeCall({ apiBaseUrl: server.apiBase }, 'verify', [
      ['email', 'demo.shopper@example.com'],
      ['fcm', 'demo-phone-token'],
    ]);
    const demoId = (demo.json as { data: { user: { customer_id: string } } }).data.user.customer_id;
    const demoToken = async () => {
      const home = await getHome({ apiBaseUrl: server.apiBase }, demoId);
      // A failed read gives a word that matches no token, so the comparison fails instead of
      // passing by accident.
      return home.ok ? home.value.data?.user?.customer_fcm : 'unreadable';
    };
    const { auth, preferences } = accountOn({ origin: server.origin, apiBase: proxyBase, imageBase: server.imageBase });
    await auth.setFCM();
    stopPresenting = presentAccountChoices((choice: AccountChoice | null) => {
      const account = choice?.accounts.find((candidate) => candidate.email === 'new.shopper@example.com') ?? null;
      // The choice is made after the current callback has returned, as a person's tap would be. An
      // account that is not in the list is passed on as null.
      if (choice) setTimeout(() => choice.choose(account), 0);
    });
    const screen = fakeScreen();
    await auth.googleAuth(screen);
    expect(screen.navigations).toEqual([{ kind: 'push', screen: 'Register', params: { loginType: 'email' } }]);
    auth.nameController.text = 'Rohan Iyer';
    // The demo shopper's number, typed by mistake: refused, and the refusal is unreadable.
    auth.mobileController.text = '9000000001';
    proxy.replaceNextAnswer('register', noCustomer);

    await auth.registerUser(screen);
    expect(screen.snackBars).toEqual([SOMETHING]);
    // An unchanged token shows that the failed registration did not look the demo customer up by
    // the mistyped number.
    expect(await demoToken()).toBe('demo-phone-token');

    // With a free number the shop does register, and the cut answer is made good by a look-up with
    // the Google address.
    auth.mobileController.text = '9345699999';
    proxy.cutNextAnswer('register');
    await auth.registerUser(screen);
    await settle();
    // Still the one message from the first attempt: the lost answer of the second was made good
    // without a word.
    expect(screen.snackBars).toEqual([SOMETHING]);
    expect(screen.navigations.at(-1)).toEqual({ kind: 'resetTo', route: '/' });
    expect(preferences.values.get('email')).toBe('new.shopper@example.com');
    expect(preferences.values.get('id')).toBe((await shopCustomer('9345699999'))?.customer_id);
    expect(await demoToken()).toBe('demo-phone-token');
  });
});

describe('a profile save whose answer is lost', () => {
  // Creates a customer at the shop and fills the form to match. With `numbers` at 9 the form gets
  // "Address Tester 809" and 9765400809. `userId` is set in memory and the preferences stay empty,
  // so a name found there later was written by the save.
  async function signedIn() {
    numbers += 1;
    const userId = await registerShopper(server.apiBase, 800 + numbers);
    const account = accountOn({ origin: server.origin, apiBase: proxyBase, imageBase: server.imageBase });
    const { auth } = account;
    auth.userId = userId;
    auth.nameController.text = `Address Tester ${800 + numbers}`;
    auth.mobileController.text = `97654${String(800 + numbers).padStart(5, '0')}`;
    auth.emailController.text = `address.tester.${800 + numbers}@example.com`;
    return { ...account, userId, mobile: auth.mobileController.text };
  }

  it.each([
    ['cut', (endpoint: string) => proxy.cutNextAnswer(endpoint)],
    ['without the customer', (endpoint: string) => proxy.replaceNextAnswer(endpoint, noCustomer)],
    ['with a string for its payload', (endpoint: string) => proxy.replaceNextAnswer(endpoint, stringPayload)],
  ])('%s after the shop saved: the dialog closes and the shop’s name is stored, without the look-up’s words', async (_case, lose) => {
    const { auth, preferences, mobile } = await signedIn();
    auth.nameController.text = 'Kiran K. Kumar';
    lose('update_profile');
    const screen = fakeScreen();

    await auth.updateProfile(screen);
    await settle();

    expect(screen.navigations).toEqual([{ kind: 'pop' }]);
    // Not even a success message is expected: the shop's own words went with the answer, and those
    // of the look-up belong to another request.
    expect(screen.snackBars).toEqual([]);
    // The name is checked at the shop, in the preferences and in memory, since a match in one
    // place would not show that the other two were brought up to date.
    expect((await shopCustomer(mobile))?.customer_name).toBe('Kiran K. Kumar');
    expect(preferences.values.get('name')).toBe('Kiran K. Kumar');
    expect(auth.name).toBe('Kiran K. Kumar');
    expect(auth.loading).toBe(false);
  });

  // In the first row the look-up works and shows that the name was not saved. In the second
  // nothing can be learned, so the shopper hears about the connection, although the shop may have
  // saved.
  it.each([
    [
      'the shop refused it and the answer is unreadable',
      (account: { auth: { emailController: { text: string } } }) => {
        // The address belongs to another customer, so the shop refuses the whole save, the new
        // name included.
        account.auth.emailController.text = 'demo.shopper@example.com';
        proxy.replaceNextAnswer('update_profile', noCustomer);
      },
      SOMETHING,
    ],
    [
      'the look-up is lost too',
      () => {
        proxy.cutNextAnswer('update_profile');
        // A lost profile save is checked through `home`, by customer id, where a lost registration
        // is checked through `verify`.
        proxy.cutNextAnswer('home');
      },
      OFFLINE,
    ],
  ])('when %s: the dialog stays with the shopper’s words, nothing stored', async (_case, lose, words) => {
    const account = await signedIn();
    const { auth, preferences } = account;
    auth.nameController.text = 'Kiran K. Kumar';
    // Runs after the sign-in helper, because the first row overwrites the address that the helper
    // typed into the form.
    lose(account);
    const screen = fakeScreen();

    await auth.updateProfile(screen);

    expect(screen.navigations).toEqual([]);
    expect(screen.snackBars).toEqual([words]);
    expect(preferences.values.has('name')).toBe(false);
    // The typed name stays in the form, so the shopper can press save again without retyping it.
    expect(auth.nameController.text).toBe('Kiran K. Kumar');
    expect(auth.loading).toBe(false);
  });
});
