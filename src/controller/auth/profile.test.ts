/*
 * Checks how a customer travels between the backend record, the stored preferences, the fields in
 * memory and the profile form, and how a save and a sign-out change them. `setSharedPrefsData`
 * writes the record's customer to the preferences, `setUserProfile` reads them into memory, and
 * `setUpdateProfile` copies memory into the form, so each step relies on the one before it. The
 * tests share one server, while each account starts with empty preferences.
 */
import { startTestServer, type TestServer } from '../../../server/testing';
import { setLogSink } from '../../helper/log';
import { HomeResponse } from '../../model/home/HomeResponse';
import { accountOn, fakeScreen, settle } from '../../testing/authTestKit';
import { MissingValueError } from './accountStore';
import type { AuthProvider } from './AuthProvider';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 60_000);

beforeEach(() => setLogSink(() => undefined));

afterAll(async () => {
  setLogSink(null);
  await server?.stop();
});

const customer = {
  customer_id: '7',
  customer_name: 'Ananya Rao',
  customer_mobile: '9000000001',
  customer_email: 'demo.shopper@example.com',
  customer_reference: 'ANANYA25',
};

/**
 * One key short of a full customer, so a rejection can be due to that key alone.
 */
const withoutReference = Object.fromEntries(Object.entries(customer).filter(([key]) => key !== 'customer_reference'));

function withUser(auth: AuthProvider, user: Record<string, string> | undefined) {
  // Without a user, `data` is still there but empty, so the failure names `user` and not `data`.
  auth.homeResponse = HomeResponse.fromJson({ status: true, data: user ? { user } : {} });
}

describe('preference store', () => {
  it('stores the customer and reads it back', async () => {
    const { auth, preferences } = accountOn(server);
    // An id left from an earlier customer, which must give way as soon as the new one is stored.
    auth.userId = 'earlier-customer';
    withUser(auth, customer);
    await auth.setSharedPrefsData();
    // Loads that start before the profile is read again already ask for the new customer.
    expect(auth.userId).toBe('7');
    // Compares the whole store, so an extra key would fail the test too. The flag is kept as the
    // text "true", not as a boolean.
    expect(Object.fromEntries(preferences.values)).toEqual({
      isLogin: 'true',
      id: '7',
      name: 'Ananya Rao',
      mobile: '9000000001',
      email: 'demo.shopper@example.com',
      reference: 'ANANYA25',
    });
    await auth.setUserProfile();
    expect([auth.userId, auth.name, auth.mobile, auth.email]).toEqual(['7', 'Ananya Rao', '9000000001', 'demo.shopper@example.com']);
    await auth.setUpdateProfile();
    expect([auth.nameController.text, auth.mobileController.text, auth.emailController.text]).toEqual([
      'Ananya Rao',
      '9000000001',
      'demo.shopper@example.com',
    ]);
  });

  // The record must be checked in full before the first write. Otherwise a missing referral code
  // would show up after `isLogin` and `id` were stored, leaving a half-written customer signed in.
  it.each([
    ['no user', undefined, 'user'],
    ['no referral code', withoutReference, 'customer_reference'],
  ])('writes nothing for a record with %s, so an earlier customer is not signed in by mistake', async (_, user, missing) => {
    const { auth, preferences } = accountOn(server);
    await preferences.setString('id', 'earlier-customer');
    withUser(auth, user);
    // `toThrow` with an error object compares messages, so the missing field is recognised by the
    // message it produces.
    await expect(auth.setSharedPrefsData()).rejects.toThrow(new MissingValueError(missing));
    expect(Object.fromEntries(preferences.values)).toEqual({ id: 'earlier-customer' });
  });

  // Fields are set one by one as their keys are read: id and name are taken over, then the missing
  // mobile ends the reading, and nothing rolls the first two back.
  it('stops reading the profile at a missing key', async () => {
    const { auth, preferences } = accountOn(server);
    await preferences.setString('id', '7');
    await preferences.setString('name', 'Ananya Rao');
    await expect(auth.setUserProfile()).rejects.toThrow(new MissingValueError('mobile'));
    expect([auth.userId, auth.name, auth.mobile]).toEqual(['7', 'Ananya Rao', null]);
  });
});

describe('profile update', () => {
  // Sets the profile in memory instead of storing it, so the preferences are empty until a save
  // succeeds and their size tells whether one did.
  async function profileForm() {
    const account = accountOn(server);
    account.auth.userId = '1';
    account.auth.name = 'Ananya Rao';
    account.auth.mobile = '9000000001';
    account.auth.email = 'demo.shopper@example.com';
    await account.auth.setUpdateProfile();
    return account;
  }

  it('saves the name, stores the customer again and closes the dialog', async () => {
    const { auth, preferences } = await profileForm();
    auth.nameController.text = 'Ananya R. Rao';
    const screen = fakeScreen();
    await auth.updateProfile(screen);
    await settle();
    expect(screen.snackBars).toEqual(['Profile updated successfully']);
    expect(screen.navigations).toEqual([{ kind: 'pop' }]);
    // The preferences held no name before, so this value comes from the customer stored after the
    // save.
    expect(preferences.values.get('name')).toBe('Ananya R. Rao');
    expect(auth.name).toBe('Ananya R. Rao');
    expect(auth.categoryIds.length).toBeGreaterThan(0);
    expect(auth.loading).toBe(false);
  });

  it('shows a refusal, keeps the dialog open and lowers loading', async () => {
    const { auth, preferences } = await profileForm();
    auth.emailController.text = 'not an address';
    const screen = fakeScreen();
    await auth.updateProfile(screen);
    // Only the number of messages is checked, so the shop may reword its refusal without breaking
    // the test.
    expect(screen.snackBars).toHaveLength(1);
    expect(screen.navigations).toEqual([]);
    expect(preferences.values.size).toBe(0);
    expect(auth.loading).toBe(false);
  });

  it('lowers loading and says it failed, the dialog open, when the form cannot be sent', async () => {
    const { auth } = accountOn(server);
    const screen = fakeScreen();
    await auth.updateProfile(screen); // no userId in memory
    expect(screen.snackBars).toEqual(['Something went wrong. Please try again.']);
    expect(screen.navigations).toEqual([]);
    expect(auth.loading).toBe(false);
  });
});

describe('sign-out', () => {
  it('signs out of both services, opens the splash screen and clears only the flag', async () => {
    const { auth, preferences, ports } = accountOn(server);
    withUser(auth, customer);
    await auth.setSharedPrefsData();
    const order: string[] = [];
    // `void` drops the number that `push` returns, since the port's method must resolve to
    // nothing.
    ports.googleSignIn.signOut = async () => void order.push('google');
    ports.phoneAuth.signOut = async () => void order.push('firebase');
    const screen = fakeScreen();
    // Replaced so that the move lands in the same list as the two sign-outs; the screen's own
    // `navigations` would not show its place between them.
    screen.navigation.resetTo = (route) => void order.push('open ' + route);

    await auth.signOut(screen);

    // The splash screen opens before the phone sign-out, so a slow or failing phone service does
    // not hold the shopper on the old screen.
    expect(order).toEqual(['google', 'open /', 'firebase']);
    expect(preferences.values.get('isLogin')).toBe('false');
    // The id outlives the sign-out, so code that asks whether someone is signed in must read
    // `isLogin`, not look for an id.
    expect(preferences.values.get('id')).toBe('7');
    expect(auth.homeResponse).not.toBeNull();
  });

  it('shows the translated failure and stops at the failed step', async () => {
    const { auth, preferences, ports } = accountOn(server);
    await preferences.setString('isLogin', 'true');
    // Fails the step after the move and before the flag is cleared. The shopper is therefore
    // already on the splash screen when the message comes, and `isLogin` keeps its value.
    ports.phoneAuth.signOut = () => Promise.reject(new Error('offline'));
    const screen = fakeScreen();
    await auth.signOut(screen);
    expect(screen.snackBars).toEqual(['Could not log out. Please try again.']);
    expect(screen.navigations).toEqual([{ kind: 'resetTo', route: '/' }]);
    expect(preferences.values.get('isLogin')).toBe('true');
  });
});
