import { startHarness, type Harness } from '../testkit';

let shop: Harness;
beforeEach(async () => {
  shop = await startHarness();
});
afterEach(() => shop.close());

type Row = Record<string, string>;

function variant(productName: string) {
  return shop.db
    .prepare(
      `SELECT p.product_id AS pid, v.varient_id AS vid, v.varient_spcl_price AS special, v.varient_offer_price AS offer
         FROM products p JOIN variants v ON v.varient_pid = p.product_id WHERE p.product_name = ? ORDER BY v.varient_id LIMIT 1`,
    )
    .get(productName) as { pid: number; vid: number; special: string; offer: string };
}

const add = (v: { pid: number; vid: number }, qty: string) =>
  shop.post('add_to_cart', { prod_id: String(v.pid), variant_id: String(v.vid), qty, user_id: '1' });
const orders = (answer: Record<string, unknown>) => (answer.data as { orders: Row[] }).orders;
const paise = (text: string) => Math.round(Number(text) * 100);

describe('place_order', () => {
  it('orders the orderable lines with the delivery charge of the area and keeps the out-of-stock line in the cart', async () => {
    const onion = variant('Onion');
    const milk = variant('Toned Milk');
    const mango = variant('Alphonso Mango'); // out of stock
    await add(onion, '2');
    await add(milk, '3');
    await add(mango, '1');

    const answer = await shop.post('place_order', { user_id: '1', pay_method: 'cod', address_id: '1' });
    expect(answer).toMatchObject({ status: true });
    const [placed, ...older] = orders(answer);
    expect(older).toHaveLength(2);
    const price = (v: { special: string; offer: string }) => paise(v.offer !== '' ? v.offer : v.special);
    const items = 2 * price(onion) + 3 * price(milk);
    expect(paise(placed.order_total)).toBe(items);
    expect(paise(placed.order_grandtotal)).toBe(items + 3000); // Indiranagar
    expect(placed).toMatchObject({ order_userid: '1', order_addressid: '1', order_pay_method: 'cod' });
    expect(Object.keys(placed)).toEqual([
      'order_id', 'order_status', 'order_no', 'order_total', 'order_discount', 'order_grandtotal', 'order_userid',
      'order_addressid', 'order_pay_status', 'order_pay_method', 'order_active_status', 'created_at', 'updated_at', 'order_date',
    ]);

    const cart = (await shop.get('get_cart?user_id=1')).data as Row[];
    expect(cart.map((line) => line.cart_variant_id)).toEqual([String(mango.vid)]);

    const detail = await shop.get(`get_order_detail?order_id=${placed.order_id}`);
    const lines = orders(detail);
    expect(lines.map((l) => [l.o_detail_vid, l.o_detail_qty])).toEqual([[String(onion.vid), '2'], [String(milk.vid), '3']]);
    expect(Object.keys(lines[0])).toHaveLength(34);
    expect(lines[0]).toMatchObject({ o_detail_orderno: placed.order_no, product_name: 'Onion' });
  });

  it('refuses a cart with nothing orderable and changes nothing', async () => {
    await add(variant('Alphonso Mango'), '1');
    expect(await shop.post('place_order', { user_id: '1', pay_method: 'cod', address_id: '1' })).toEqual({
      status: false,
      msg: 'Your cart has no items that can be ordered',
    });
    expect(orders(await shop.get('get_orders?user_id=1'))).toHaveLength(2);
  });
});

describe('place_order under a burst', () => {
  it('20 calls for one cart at once give one order and an emptied cart', async () => {
    await add(variant('Onion'), '2');
    await add(variant('Toned Milk'), '1');
    const before = orders(await shop.get('get_orders?user_id=1')).length;
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => shop.post('place_order', { user_id: '1', pay_method: 'cod', address_id: '1' })),
    );
    expect(answers.filter((answer) => answer.status === true)).toHaveLength(1);
    expect(answers.filter((answer) => answer.status === false).map((answer) => answer.msg)).toEqual(
      Array.from({ length: 19 }, () => 'Your cart has no items that can be ordered'),
    );
    const after = orders(await shop.get('get_orders?user_id=1'));
    expect(after).toHaveLength(before + 1);
    const lines = orders(await shop.get(`get_order_detail?order_id=${after[0].order_id}`));
    expect(lines.map((line) => line.product_name)).toEqual(['Onion', 'Toned Milk']);
    expect((await shop.get('get_cart?user_id=1')).data ?? []).toEqual([]);
  });
});

describe('order history', () => {
  it('lists the demo shopper\'s two past orders, newest first, each with its lines', async () => {
    const list = orders(await shop.get('get_orders?user_id=1'));
    expect(list.map((o) => o.order_no)).toEqual(['QVO000002', 'QVO000001']);
    for (const order of list) {
      const lines = orders(await shop.get(`get_order_detail?order_id=${order.order_id}`));
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.every((l) => l.o_detail_orderid === order.order_id)).toBe(true);
    }
  });

  it("gives each seeded order its own figures: the grand total is the lines' sum plus the area's charge", async () => {
    const list = orders(await shop.get('get_orders?user_id=1'));
    expect(new Set(list.map((o) => o.order_grandtotal)).size).toBe(2);
    for (const order of list) {
      const lines = orders(await shop.get(`get_order_detail?order_id=${order.order_id}`));
      const price = (l: Row) => paise(l.varient_offer_price !== '' ? l.varient_offer_price : l.varient_spcl_price);
      const items = lines.reduce((sum, l) => sum + Number(l.o_detail_qty) * price(l), 0);
      expect(paise(order.order_total)).toBe(items);
      expect(paise(order.order_grandtotal) - paise(order.order_total) + paise(order.order_discount)).toBe(3000);
    }
  });

  it('carries the address an order went to, also after the shopper removed it from the book', async () => {
    const [latest] = orders(await shop.get('get_orders?user_id=1'));
    const addressOf = async () =>
      ((await shop.get(`get_order_detail?order_id=${latest.order_id}`)).data as { address?: Row }).address;
    const before = await addressOf();
    expect(before).toMatchObject({ address_id: latest.order_addressid, address_customer_area: 'Indiranagar' });

    await shop.post('remove_address', { address_id: latest.order_addressid, user_id: '1' });
    const book = (await shop.post('get_address_all', { user_id: '1' })).address as Row[];
    expect(book.map((a) => a.address_id)).not.toContain(latest.order_addressid);
    expect(await addressOf()).toEqual({ ...before, address_status: '0' });
  });

  it('a customer without orders has an empty list', async () => {
    const reg = await shop.post('register', { name: 'N', mobile: '9333333333', email: 'n@example.com', uid: 'u', reffered_by: '', fcm: 't' });
    const id = (reg.data as { user: Row }).user.customer_id;
    expect(await shop.get(`get_orders?user_id=${id}`)).toEqual({ status: true, msg: 'Your orders', data: { orders: [] } });
  });
});

describe('get_order_detail and whose order it is', () => {
  const detail = (query: string) => shop.get(`get_order_detail?${query}`);

  it('gives the order to its own customer exactly as to an app that does not say who asks', async () => {
    const [latest] = orders(await shop.get('get_orders?user_id=1'));
    const anonymous = await detail(`order_id=${latest.order_id}`);
    expect(anonymous).toMatchObject({ status: true, data: { address: { address_customer_area: 'Indiranagar' } } });
    expect(await detail(`order_id=${latest.order_id}&user_id=1`)).toEqual(anonymous);
    expect(await detail(`user_id=1&order_id=${latest.order_id}`)).toEqual(anonymous);
  });

  it.each([
    ['another registered customer', 'other'],
    ['an unknown customer', '999'],
    ['a customer id with a leading zero', '01'],
    ['an empty customer id', ''],
    ['letters', 'abc'],
  ])('answers %s as if the order did not exist', async (_, who) => {
    const reg = await shop.post('register', { name: 'O', mobile: '9444444444', email: 'o@example.com', uid: 'u-o', reffered_by: '', fcm: 't' });
    const other = (reg.data as { user: Row }).user.customer_id;
    const userId = who === 'other' ? other : who;
    const [latest] = orders(await shop.get('get_orders?user_id=1'));
    const missing = await detail('order_id=999');
    expect(missing).toEqual({ status: false, msg: 'This order was not found' });
    expect(await detail(`order_id=${latest.order_id}&user_id=${encodeURIComponent(userId)}`)).toEqual(missing);
  });

  it('refuses a customer id sent twice, whether or not the order exists', async () => {
    const [latest] = orders(await shop.get('get_orders?user_id=1'));
    const twice = await detail(`order_id=${latest.order_id}&user_id=1&user_id=1`);
    expect(twice).toMatchObject({ status: false });
    expect(await detail('order_id=999&user_id=1&user_id=1')).toEqual(twice);
  });
});
