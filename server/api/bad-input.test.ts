import net from 'node:net';
import { apiPath, snapshot, startHarness, type Harness } from '../testkit';

// Every refused request answers HTTP 200 with "status" false and a message, and changes nothing.

let shop: Harness;
beforeAll(async () => {
  shop = await startHarness();
  // A line in the demo shopper's cart, so cart refusals have something to leave alone.
  await shop.post('add_to_cart', { prod_id: '1', variant_id: '1', qty: '2', user_id: '1' });
  await shop.post('register', { name: 'Other', mobile: '9666666666', email: 'other@example.com', uid: 'u', reffered_by: '', fcm: 't' });
});
afterAll(() => shop.close());

const huge = 'x'.repeat(100_000);
const hostile = `1' OR '1'='1; DROP TABLE cart; --<script>alert("x")</script>`;

const cart = { prod_id: '1', variant_id: '1', qty: '1', user_id: '1' };
const newCustomer = { name: 'New', mobile: '9444444444', email: 'new@example.com', uid: 'u', reffered_by: '', fcm: 't' };
const address = {
  full_name: 'A', mobile: '9000000001', pincode: '560038', houseno: '1', area: 'Indiranagar', landmark: '',
  city: 'Bengaluru', address_type: '1', user_id: '1',
};
const order = { user_id: '1', pay_method: 'cod', address_id: '1' };

type Case = [label: string, endpoint: string, fields: Record<string, string> | string | null, msg: RegExp];


const families: Record<string, Case[]> = {
  account: [
    ['home: unknown customer', 'home?id=999', null, /sign in again/],
    ['home: id "null"', 'home?id=null', null, /sign in again/],
    ['home: no id', 'home', null, /sign in again/],
    ['verify: neither mobile nor e-mail', 'verify', { fcm: 't' }, /mobile number or e-mail/],
    ['verify: nine digits', 'verify', { mobile: '900000000', fcm: 't' }, /10-digit/],
    ['verify: hostile mobile', 'verify', { mobile: hostile, fcm: 't' }, /10-digit/],
    ['verify: no device token', 'verify', { mobile: '9000000001' }, /device token/],
    ['verify: malformed e-mail', 'verify', { email: 'demo.shopper', fcm: 't' }, /valid e-mail/],
    ['register: no name', 'register', { ...newCustomer, name: '   ' }, /your name/],
    ['register: huge name', 'register', { ...newCustomer, name: huge }, /at most 100/],
    ['register: control characters', 'register', { ...newCustomer, name: 'a\u0000b' }, /not allowed/],
    ['register: taken mobile', 'register', { ...newCustomer, mobile: '9000000001' }, /already registered/],
    ['register: no uid', 'register', { ...newCustomer, uid: '' }, /sign-in id/],
    ['register: repeated field', 'register', `${new URLSearchParams(newCustomer)}&mobile=9555555555`, /sent once/],
    ['update_profile: unknown customer', 'update_profile', { name: 'A', mobile: '9000000001', email: 'a@b.co', userId: '77' }, /sign in again/],
    ['update_profile: "user_id" instead of "userId"', 'update_profile', { name: 'A', mobile: '9000000001', email: 'a@b.co', user_id: '1' }, /sign in again/],
    ['update_profile: taken e-mail', 'update_profile', { name: 'A', mobile: '9000000001', email: 'other@example.com', userId: '1' }, /already registered/],
  ],
  catalogue: [
    ['get_productby_cat: unknown category', 'get_productby_cat?cat_id=999', null, /not found/],
    ['get_productby_cat: hostile id', `get_productby_cat?cat_id=${encodeURIComponent(hostile)}`, null, /not found/],
    ['get_productby_cat: repeated id', 'get_productby_cat?cat_id=1&cat_id=2', null, /sent once/],
    ['get_detail: unknown product', 'get_detail?prod_id=99999', null, /not found/],
    ['get_detail: empty id', 'get_detail?prod_id=', null, /not found/],
  ],
  cart: [
    ['get_cart: unknown customer', 'get_cart?user_id=999', null, /sign in again/],
    ['add_to_cart: no user', 'add_to_cart', { prod_id: '1', variant_id: '1', qty: '1' }, /sign in again/],
    ['add_to_cart: unknown variant', 'add_to_cart', { ...cart, variant_id: '99999' }, /not found/],
    ['add_to_cart: variant of another product', 'add_to_cart', { ...cart, prod_id: '2' }, /not found/],
    ['add_to_cart: quantity 0', 'add_to_cart', { ...cart, qty: '0' }, /at least 1/],
    ['add_to_cart: negative quantity', 'add_to_cart', { ...cart, qty: '-3' }, /at least 1/],
    ['add_to_cart: quantity "two"', 'add_to_cart', { ...cart, qty: 'two' }, /whole number/],
    ['add_to_cart: decimal quantity', 'add_to_cart', { ...cart, qty: '1.5' }, /whole number/],
    ['add_to_cart: huge quantity', 'add_to_cart', { ...cart, qty: '99999999999999999999' }, /at most 100/],
    ['add_to_cart: merged quantity over the limit', 'add_to_cart', { ...cart, qty: '99' }, /at most 100/],
    ['update_cart: unknown line', 'update_cart', { cart_id: '999', qty: '2', user_id: '1' }, /no longer in your cart/],
    ['update_cart: quantity below 1', 'update_cart', { cart_id: '1', qty: '0', user_id: '1' }, /at least 1/],
    ['update_cart: hostile line id', 'update_cart', { cart_id: hostile, qty: '2', user_id: '1' }, /not found/],
    ['remove_from_cart: unknown line', 'remove_from_cart', { cart_id: '999', user_id: '1' }, /no longer in your cart/],
    ['remove_from_cart: no line id', 'remove_from_cart', { user_id: '1' }, /missing/],
  ],
  addresses: [
    ['get_address_all: unknown customer', 'get_address_all', { user_id: '999' }, /sign in again/],
    ['add_address: missing field', 'add_address', { ...address, houseno: undefined as unknown as string }, /house number/],
    ['add_address: mobile with letters', 'add_address', { ...address, mobile: '90000abcde' }, /10-digit/],
    ['add_address: huge landmark', 'add_address', { ...address, landmark: huge }, /at most 200/],
    ['add_address: hostile area', 'add_address', { ...address, area: hostile }, /area of Bengaluru/],
    ['add_address: type "office"', 'add_address', { ...address, address_type: 'office' }, /home or office/],
    ['update_address: unknown address', 'update_address', { ...address, address_id: '999' }, /not found/],
    ['update_address: no address id', 'update_address', address, /missing/],
    ['remove_address: unknown address', 'remove_address', { address_id: '999', user_id: '1' }, /not found/],
  ],
  orders: [
    ['place_order: other payment method', 'place_order', { ...order, pay_method: 'card' }, /cash on delivery/],
    ['place_order: unknown address', 'place_order', { ...order, address_id: '999' }, /delivery address/],
    ['place_order: no address', 'place_order', { user_id: '1', pay_method: 'cod' }, /missing/],
    ['place_order: unknown customer', 'place_order', { ...order, user_id: '999' }, /sign in again/],
    ['get_orders: unknown customer', 'get_orders?user_id=0', null, /sign in again/],
    ['get_order_detail: unknown order', 'get_order_detail?order_id=999', null, /not found/],
    ['get_order_detail: letters', 'get_order_detail?order_id=abc', null, /not found/],
  ],
};

describe.each(Object.entries(families))('%s endpoints refuse bad input', (_, cases) => {
  let before: ReturnType<typeof snapshot>;
  beforeAll(() => {
    before = snapshot(shop.db);
  });
  afterAll(() => {
    expect(snapshot(shop.db)).toEqual(before);
  });

  it.each(cases)('%s', async (_label, endpoint, fields, msg) => {
    const clean = fields && typeof fields === 'object' ? Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) : fields;
    const answer = clean === null ? await shop.get(endpoint) : await shop.post(endpoint, clean);
    expect(answer.status).toBe(false);
    expect(answer.msg).toEqual(expect.stringMatching(msg));
    expect(JSON.stringify(answer)).not.toMatch(/at \S+\.ts:\d+|Error:|SQLITE/);
  });
});

/** A GET of the address as written: fetch would mend a broken escape before sending it. */
function rawGet(address: string): Promise<{ head: string; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(shop.origin).port), '127.0.0.1', () =>
      socket.write(`GET ${address} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`),
    );
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    socket.on('error', reject);
    socket.on('close', () => {
      const split = text.indexOf('\r\n\r\n');
      resolve({ head: text.slice(0, split + 2), body: text.slice(split + 4) });
    });
  });
}

describe('requests that never reach an endpoint still get the envelope', () => {
  let before: ReturnType<typeof snapshot>;
  beforeAll(() => {
    before = snapshot(shop.db);
  });
  afterAll(() => {
    expect(snapshot(shop.db)).toEqual(before);
  });

  it.each([
    ['a JSON body with numbers', 'add_to_cart', 'application/json', JSON.stringify({ ...cart, qty: 2 }), 200, /sent once, as text/],
    ['broken JSON', 'add_to_cart', 'application/json', '{"qty": ', 200, /as a form/],
    ['an unknown content type', 'add_to_cart', 'text/plain', 'qty=1', 200, /as a form/],
    ['a body over the size limit', 'register', 'application/x-www-form-urlencoded', `name=${'y'.repeat(300_000)}`, 200, /as a form/],
  ])('%s', async (_, endpoint, type, body, code, msg) => {
    const response = await fetch(shop.origin + apiPath + endpoint, { method: 'POST', headers: { 'Content-Type': type }, body });
    expect(response.status).toBe(code);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toMatchObject({ status: false, msg: expect.stringMatching(msg) });
  });

  it.each([
    apiPath + 'home%',
    apiPath + 'get_detail%zz?prod_id=1',
    '/%E0%A4%A',
    '/supermarket/images/product/%ZZ.webp',
    '/dev/auth/phone/last-code%?phone=1',
  ])('an address with a broken %% escape: %s', async (address) => {
    const answer = await rawGet(address);
    expect(answer.head).toMatch(/^HTTP\/1\.1 400 /);
    expect(answer.head).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
    expect(answer.head).toMatch(/\r\ncontent-type: application\/json; charset=utf-8\r\n/i);
    expect(JSON.parse(answer.body)).toEqual({ status: false, msg: 'This address is not valid' });
  });

  it.each([
    ['GET on a POST endpoint', 'GET', 'add_to_cart', 405, 'Use POST for add_to_cart'],
    ['POST on a GET endpoint', 'POST', 'search', 405, 'Use GET for search'],
    ['an unknown endpoint', 'GET', 'delete_everything', 404, 'Unknown endpoint "delete_everything"'],
    ['a name from the object prototype', 'GET', '__proto__', 404, 'Unknown endpoint "__proto__"'],
  ])('%s', async (_, method, endpoint, code, msg) => {
    const response = await fetch(shop.origin + apiPath + endpoint, { method });
    expect(response.status).toBe(code);
    expect(await response.json()).toEqual({ status: false, msg });
  });
});
