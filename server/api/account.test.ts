import { present } from '../../src/testing/present';
import { demo, nonTextValues, startHarness, type Harness } from '../testkit';

let shop: Harness;
beforeEach(async () => {
  shop = await startHarness();
});
afterEach(() => shop.close());

type Home = { status: boolean; msg: string; data: Record<string, unknown> & { user?: Record<string, string> } };

const newShopper = {
  name: 'Meera Pillai',
  mobile: '9123456780',
  email: 'meera@example.com',
  uid: 'uid-meera',
  reffered_by: '',
  fcm: 'token-1',
};

describe('home', () => {
  it('carries the customer, the shop content and the required app version, all as text', async () => {
    const answer = (await shop.get('home?id=1')) as Home;
    expect(answer.status).toBe(true);
    expect(Object.keys(answer.data)).toEqual(['user', 'banners', 'category', 'offers', 'products', 'city', 'area', 'settings']);
    expect(answer.data.user).toMatchObject({ customer_id: '1', customer_mobile: demo.mobile, customer_email: demo.email });
    expect(answer.data.settings).toEqual({ id: '1', android_version: '1.0.0', ios_version: '1.0.0' });
    expect(nonTextValues(answer.data)).toEqual([]);
  });

  it('gives an unknown customer the shop content without "user", refused', async () => {
    const answer = (await shop.get('home?id=999')) as Home;
    expect(answer.status).toBe(false);
    expect(answer.msg).toMatch(/sign in again/);
    expect(answer.data.user).toBeUndefined();
    expect(answer.data.settings).toBeDefined();
  });
});

describe('verify', () => {
  it.each([
    ['mobile', { mobile: demo.mobile, fcm: 'tok' }],
    ['e-mail', { email: demo.email, fcm: 'tok' }],
    ['e-mail in other letter case', { email: 'Demo.Shopper@Example.com', fcm: 'tok' }],
  ])('finds the customer by %s and records the device token', async (_, fields) => {
    const answer = (await shop.post('verify', fields)) as Home;
    expect(answer.status).toBe(true);
    expect(answer.data.user?.customer_id).toBe('1');
    expect(answer.data.user?.customer_fcm).toBe('tok');
  });

  it('answers false, without payload, for a number nobody registered', async () => {
    const answer = await shop.post('verify', { mobile: '9999999999', fcm: 'tok' });
    expect(answer).toEqual({ status: false, msg: expect.stringMatching(/not registered/) });
  });
});

describe('register', () => {
  it('creates the customer with a referral code and link and answers with the home record', async () => {
    const answer = (await shop.post('register', { ...newShopper, reffered_by: 'ANANYA25' })) as Home;
    expect(answer.status).toBe(true);
    const user = present(answer.data.user, 'user');
    expect(user).toMatchObject({
      customer_name: 'Meera Pillai',
      customer_mobile: '9123456780',
      customer_email: 'meera@example.com',
      customer_uid: 'uid-meera',
      customer_fcm: 'token-1',
      customer_refferedby: 'ANANYA25',
      customer_def_address: '',
    });
    expect(user.customer_reference).toMatch(/^QV[A-Z2-9]{6}$/);
    expect(decodeURIComponent(user.customer_ref_url).split('id=')[1]).toBe(user.customer_reference);
    const again = (await shop.post('verify', { mobile: '9123456780', fcm: 'token-2' })) as Home;
    expect(again.data.user?.customer_id).toBe(user.customer_id);
  });

  it.each([
    ['a mobile number', { mobile: demo.mobile }, /mobile number is already registered/],
    ['an e-mail', { email: 'DEMO.shopper@example.com' }, /e-mail address is already registered/],
  ])('refuses %s that is already registered', async (_, change, msg) => {
    const answer = await shop.post('register', { ...newShopper, ...change });
    expect(answer).toEqual({ status: false, msg: expect.stringMatching(msg) });
  });

  it.each([
    ['SQL and HTML', `Robert'); DROP TABLE customers;-- <b>"x"</b>`],
    ['Devanagari and emoji', 'प्रिया शर्मा 🛒'],
  ])('stores %s as the text it is', async (_, name) => {
    const answer = (await shop.post('register', { ...newShopper, name })) as Home;
    expect(answer.data.user?.customer_name).toBe(name);
    expect((await shop.get('home?id=1')).status).toBe(true);
  });
});

describe('update_profile', () => {
  it('changes the profile of the customer named by "userId"', async () => {
    const answer = (await shop.post('update_profile', {
      name: 'Ananya R.',
      mobile: '9000000009',
      email: 'ananya@example.com',
      userId: '1',
    })) as Home;
    expect(answer).toMatchObject({ status: true, msg: 'Profile updated successfully' });
    expect(answer.data.user).toMatchObject({ customer_name: 'Ananya R.', customer_mobile: '9000000009', customer_email: 'ananya@example.com' });
  });

  it('keeps its own number and refuses one of another customer', async () => {
    await shop.post('register', newShopper);
    const own = await shop.post('update_profile', { name: 'A', mobile: demo.mobile, email: demo.email, userId: '1' });
    expect(own.status).toBe(true);
    const taken = await shop.post('update_profile', { name: 'A', mobile: newShopper.mobile, email: demo.email, userId: '1' });
    expect(taken).toEqual({ status: false, msg: 'This mobile number is already registered' });
  });
});
