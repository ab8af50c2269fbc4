// Checkout on the order holder: order lines from the cart, the delivery address and its charge,
// the address book load and placing the order, against the stand-in shop (fresh database) and,
// for answers the shop never sends, a fixed-answer server.
import { deliveryAreas } from '../../../server/seed/places';
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall, writeCall } from '../../api/request';
import { setLogEnabled, setLogSink } from '../../helper/log';
import { AddressResponse } from '../../model/profile/AddressResponse';
import { SearchResponse, type Data as Variant } from '../../model/search/SearchResponse';
import { cartAnswer, cartLine, FixedAnswerServer, gate } from '../../testing/cartTestKit';
import { addressEntry, fakeScreen, homeRecordOf, homeWith, makeOrder } from '../../testing/orderTestKit';
import { present } from '../../testing/present';
import { ADDRESS_AREA, ADDRESS_ID, ADDRESS_ROW_LENGTH, CART_ID, CART_QUANTITY, ORDER_LINE_ROW_LENGTH } from './orderRows';

jest.setTimeout(60_000);

const DEMO_USER = '1';
const SOMETHING_WRONG = 'Something went wrong. Please try again.';

let shop: TestServer;
let fixed: FixedAnswerServer;
let fixedBase: string;

beforeAll(async () => {
  shop = await startTestServer();
});
afterAll(async () => {
  await shop?.stop();
});
beforeEach(async () => {
  fixed = new FixedAnswerServer();
  fixedBase = await fixed.start();
});
afterEach(async () => {
  await fixed.stop();
});

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogEnabled(true);
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

let shoppers = 0;

/** Registers a new shopper and answers with the customer id. */
async function newShopper(): Promise<string> {
  shoppers += 1;
  const answer = await writeCall({ apiBaseUrl: shop.apiBase }, 'register', [
    ['name', `Order Tester ${shoppers}`],
    ['mobile', `97654${String(shoppers).padStart(5, '0')}`],
    ['email', `order.tester.${shoppers}@example.com`],
    ['uid', `order-tester-${shoppers}`],
    ['reffered_by', ''],
    ['fcm', 'test-token'],
  ]);
  return present((answer.json as { data?: { user?: { customer_id?: string } } }).data?.user?.customer_id, `customer id in ${answer.body}`);
}

/** The charge the seed gives an area. */
function seededCharge(area: string | undefined): string {
  for (const areas of Object.values(deliveryAreas)) {
    const found = areas.find(([name]) => name === area);
    if (found) return found[1];
  }
  throw new Error(`The seed has no area ${String(area)}`);
}

describe('setOrderData', () => {
  const line = (id: string, qty: string, offer: string, special: string, stock: string | undefined) =>
    cartLine({ cart_id: id, cart_variant_id: `v${id}`, cart_qty: qty, varient_offer_price: offer, varient_spcl_price: special, product_active_status: stock });

  it.each([
    // The cart counts what checkout orders, so both totals agree.
    ['an out-of-stock line is left out', [line('1', '2', '45', '50', '0'), line('2', '1', '20', '25', '1')], ['1'], '90.0', '90.0'],
    ['only stock flag "0" is ordered', [line('1', '1', '10', '', '2'), line('2', '3', '', '12.5', '0'), line('3', '1', '5', '', undefined)], ['2'], '37.5', '37.5'],
    ['nothing orderable', [line('1', '2', '45', '', '1')], [], '0.0', '0.0'],
    ['exact decimal sums', [line('1', '3', '10.1', '', '0')], ['1'], '30.3', '30.3'],
  ])('%s', async (_, lines, orderedIds, itemTotal, cartTotal) => {
    fixed.answer(cartAnswer(lines));
    const { order, cart, announcements } = makeOrder(fixedBase, { userId: '42' });
    await cart.getCart();
    expect(order.setOrderData(fakeScreen())).toBe(true);
    expect(order.orderItems.map((row) => row[CART_ID])).toEqual(orderedIds);
    expect(order.orderItems.every((row) => row.length === ORDER_LINE_ROW_LENGTH)).toBe(true);
    expect(order.itemTotalText).toBe(itemTotal);
    expect(cart.cartTotalText).toBe(cartTotal);
    expect(announcements()).toBe(1);
  });

  it('keeps the rows before a quantity that is not a number and announces nothing', async () => {
    fixed.answer(cartAnswer([line('1', '2', '45', '', '0'), line('2', 'two', '20', '', '0')]));
    const { order, cart, announcements } = makeOrder(fixedBase, { userId: '42' });
    await cart.getCart();
    expect(order.setOrderData(fakeScreen())).toBe(false);
    expect(order.orderItems.map((row) => [row[CART_ID], row[CART_QUANTITY]])).toEqual([['1', '2'], ['2', 'two']]);
    expect(order.itemTotalText).toBe('90.0');
    expect(announcements()).toBe(0);
    expect(logLines.some((l) => l.includes('Invalid double: two'))).toBe(true);
  });

  it('fails without a cart answer, leaving empty lines and a zero total', () => {
    const { order, announcements } = makeOrder(fixedBase);
    expect(order.setOrderData(fakeScreen())).toBe(false);
    expect([order.orderItems, order.itemTotalText, announcements()]).toEqual([[], '0.0', 0]);
  });

  it('orders the in-stock lines of a real cart at their selling prices', async () => {
    const variants = SearchResponse.fromJson((await readCall({ apiBaseUrl: shop.apiBase }, 'search')).json).data ?? [];
    const inStock = present(variants.find((v) => v.product_active_status === '0'), 'orderable variant');
    const outOfStock = present(variants.find((v) => v.product_active_status === '1'), 'out-of-stock variant');
    const user = await newShopper();
    const add = (v: Variant, qty: string) =>
      writeCall({ apiBaseUrl: shop.apiBase }, 'add_to_cart', [['prod_id', v.product_id], ['variant_id', v.varient_id], ['qty', qty], ['user_id', user]]);
    await add(inStock, '2');
    await add(outOfStock, '1');
    const { order, cart } = makeOrder(shop.apiBase, { userId: user });
    await cart.getCart();
    expect(cart.cartItems).toHaveLength(2);
    order.setOrderData(fakeScreen());
    const offer = typeof inStock.varient_offer_price === 'string' ? inStock.varient_offer_price : '';
    const unit = Number(offer !== '' ? offer : inStock.varient_spcl_price);
    expect(order.orderItems).toHaveLength(1);
    expect(Number(order.itemTotalText)).toBeCloseTo(2 * unit, 9);
  });
});

describe('setOrderAddress against the demo shopper', () => {
  async function demoCheckout() {
    const kit = makeOrder(shop.apiBase, { userId: DEMO_USER });
    kit.auth.homeResponse = await homeRecordOf(shop.apiBase, DEMO_USER);
    expect(await kit.order.getAddressDetails(fakeScreen())).toEqual({ kind: 'loaded' });
    const book = present(kit.address.addressResponse?.address, 'address book');
    const defaultId = present(kit.auth.homeResponse.data?.user?.customer_def_address, 'default address');
    const other = present(book.find((a) => a.address_id !== defaultId), 'second address');
    const byDefault = present(book.find((a) => a.address_id === defaultId), 'default address entry');
    return { ...kit, defaultId, other, byDefault };
  }

  it('"0" chooses the default address and its area charge', async () => {
    const { order, defaultId, byDefault } = await demoCheckout();
    order.setOrderAddress(fakeScreen(), '0');
    expect(order.orderAddress).toHaveLength(1);
    expect(order.orderAddress[0]).toHaveLength(ADDRESS_ROW_LENGTH);
    expect([order.orderAddress[0][ADDRESS_ID], order.orderAddressId]).toEqual([defaultId, defaultId]);
    expect(order.deliveryChargeText).toBe(seededCharge(byDefault.address_customer_area) + '.0');
  });

  it.each([
    ['the picked address', (id: string) => id],
    ['the default address for an id not in the book', () => '99999'],
  ])('chooses %s', async (what, pick) => {
    const { order, other, defaultId, byDefault } = await demoCheckout();
    const otherId = present(other.address_id);
    order.setOrderAddress(fakeScreen(), pick(otherId));
    const expected = what === 'the picked address' ? other : byDefault;
    expect(order.orderAddressId).toBe(what === 'the picked address' ? otherId : defaultId);
    expect(order.orderAddress[0][ADDRESS_AREA]).toBe(expected.address_customer_area);
    expect(order.deliveryChargeText).toBe(seededCharge(expected.address_customer_area) + '.0');
  });

  it('adds the charge to the item total: 90.0 + 30 = 120.0', async () => {
    fixed.answer(cartAnswer([cartLine({ cart_qty: '2', varient_offer_price: '45', product_active_status: '0' })]));
    const { order, cart, address, auth } = makeOrder(shop.apiBase, { userId: DEMO_USER, cartBaseUrl: fixedBase });
    auth.homeResponse = await homeRecordOf(shop.apiBase, DEMO_USER);
    await order.getAddressDetails(fakeScreen());
    await cart.getCart();
    order.setOrderData(fakeScreen());
    const at30 = present(address.addressResponse?.address?.find((a) => seededCharge(a.address_customer_area) === '30'), 'address at 30');
    order.setOrderAddress(fakeScreen(), present(at30.address_id));
    expect([order.itemTotalText, order.deliveryChargeText, order.grandTotalText]).toEqual(['90.0', '30.0', '120.0']);
  });
});

describe('setOrderAddress with fixed records', () => {
  function checkout(areas: { area: string; charge: string | null }[] | undefined, defaultId: string | undefined = '7') {
    const kit = makeOrder(fixedBase, { userId: '42' });
    kit.address.addressResponse = AddressResponse.fromJson({
      status: true,
      address: [addressEntry({ address_id: '5', address_customer_area: 'Kakkanad' }), addressEntry({ address_id: '7', address_customer_area: 'Edappally', address_type: '0' })],
    });
    kit.auth.homeResponse = homeWith(defaultId, areas);
    return kit;
  }

  it.each([
    ['the last of two records of the area wins', [{ area: 'Edappally', charge: '20' }, { area: 'Vyttila', charge: '5' }, { area: 'Edappally', charge: '30' }], '30.0'],
    ['an area without a record costs nothing', [{ area: 'Vyttila', charge: '5' }], '0.0'],
    ['a decimal charge stays exact', [{ area: 'Edappally', charge: '12.35' }], '12.35'],
  ])('%s', (_, areas, charge) => {
    const { order, announcements } = checkout(areas);
    order.setOrderAddress(fakeScreen(), '0');
    expect(order.orderAddressId).toBe('7');
    expect([order.deliveryChargeText, order.grandTotalText]).toEqual([charge, charge]);
    expect(announcements()).toBe(1);
  });

  it('chooses no address when the default matches none, and keeps the last chosen id', () => {
    const { order } = checkout([{ area: 'Kakkanad', charge: '20' }], '404');
    order.setOrderAddress(fakeScreen(), '5');
    expect([order.orderAddressId, order.grandTotalText]).toEqual(['5', '20.0']);
    expect(order.setOrderAddress(fakeScreen(), '0')).toBe(true);
    expect([order.orderAddress, order.deliveryChargeText, order.grandTotalText, order.orderAddressId]).toEqual([[], '0.0', '0.0', '5']);
  });

  it.each([
    ['a charge that is not a number', [{ area: 'Edappally', charge: 'free' }]],
    ['a matching record without a charge', [{ area: 'Edappally', charge: null }]],
    ['home data without areas', undefined],
  ])('fails on %s, leaving the address and a zero total', (_, areas) => {
    const { order, announcements } = checkout(areas);
    expect(order.setOrderAddress(fakeScreen(), '7')).toBe(false);
    expect([order.orderAddress.length, order.grandTotalText, announcements()]).toEqual([1, '0.0', 0]);
  });

  it('fails without an address book', () => {
    const { order, address } = checkout([]);
    address.addressResponse = AddressResponse.fromJson({ status: true });
    expect(order.setOrderAddress(fakeScreen(), '0')).toBe(false);
  });
});

describe('getAddressDetails', () => {
  it('stores the book in the address holder and sends the stored user id', async () => {
    fixed.answer({ status: true, msg: 'Your addresses', address: [addressEntry({ address_id: '3' })] });
    const { order, address, announcements } = makeOrder(fixedBase, { userId: '42' });
    const loading = order.getAddressDetails(fakeScreen());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order.addressesLoaded).toBe(false);
    expect(await loading).toEqual({ kind: 'loaded' });
    expect(fixed.requests).toEqual([{ method: 'POST', endpoint: 'get_address_all', body: 'user_id=42' }]);
    expect(address.addressResponse?.address?.map((a) => a.address_id)).toEqual(['3']);
    expect([order.addressesLoaded, order.addressesError, announcements()]).toEqual([true, null, 1]);
  });

  it.each([
    ['an answer that is not JSON', (s: FixedAnswerServer) => s.answerText('<html>busy</html>')],
    ['an address id sent as a number', (s: FixedAnswerServer) => s.answer({ status: true, address: [{ address_id: 3 }] })],
  ])('after %s lowers the placeholder, keeps the old book and says why', async (_, answer) => {
    answer(fixed);
    const { order, address } = makeOrder(fixedBase, { userId: '42' });
    const old = AddressResponse.fromJson({ status: true, address: [] });
    address.addressResponse = old;
    const outcome = await order.getAddressDetails(fakeScreen());
    expect(outcome.kind).toBe('failed');
    expect(order.addressesLoaded).toBe(true);
    expect(order.addressesError).not.toBeNull();
    expect(address.addressResponse).toBe(old);
  });
});

describe('getAddressDetails through the address holder', () => {
  async function untilRequests(count: number): Promise<void> {
    while (fixed.requests.length < count) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  it('holds the book there without a word on that holder, and its placeholder is checkout\'s own', async () => {
    const held = gate();
    fixed.answer({ status: true, msg: 'Your addresses', address: [addressEntry({ address_id: '3' })] }, held.promise);
    const { order, address } = makeOrder(fixedBase, { userId: '42' });
    let addressAnnouncements = 0;
    address.addListener(() => (addressAnnouncements += 1));
    const loading = order.getAddressDetails(fakeScreen());
    expect([order.addressesLoaded, address.isLoading]).toEqual([false, true]);
    held.open();
    expect(await loading).toEqual({ kind: 'loaded' });
    expect([order.addressesLoaded, address.isLoading, addressAnnouncements]).toEqual([true, false, 0]);
    expect(address.addresses?.map((a) => a.address_id)).toEqual(['3']);
  });

  it('a fetch of the book screens started later wins over checkout\'s late answer, and lifts its placeholder', async () => {
    const late = gate();
    fixed.answer({ status: true, msg: 'Your addresses', address: [addressEntry({ address_id: '3' })] }, late.promise);
    fixed.answer({ status: true, msg: 'Your addresses', address: [addressEntry({ address_id: '4' })] });
    const { order, address, announcements } = makeOrder(fixedBase, { userId: '42' });
    const checkout = order.getAddressDetails(fakeScreen());
    await untilRequests(1);
    expect(await address.getAddress()).toEqual({ kind: 'loaded' });
    late.open();
    expect(await checkout).toEqual({ kind: 'superseded' });
    expect(address.addresses?.map((a) => a.address_id)).toEqual(['4']);
    expect([order.addressesLoaded, order.addressesError, announcements()]).toEqual([true, null, 1]);
  });

  it('a failed fetch of the book screens is the failure checkout offers a retry for, until a book arrives', async () => {
    fixed.answerText('<html>busy</html>');
    fixed.answer({ status: true, msg: 'Your addresses', address: [] });
    const { order, address } = makeOrder(fixedBase, { userId: '42' });
    expect((await address.getAddress()).kind).toBe('failed');
    expect(order.addressesError).not.toBeNull();
    expect(await order.getAddressDetails(fakeScreen())).toEqual({ kind: 'loaded' });
    expect(order.addressesError).toBeNull();
  });
});

describe('rows replaced, never changed in place', () => {
  it('setOrderData and setOrderAddress hand out new lists and leave the earlier ones as they were', () => {
    const { order, address, auth } = makeOrder(fixedBase, { userId: '42' });
    auth.homeResponse = homeWith('5', [{ area: 'Adyar', charge: '30' }]);
    address.addressResponse = AddressResponse.fromJson({ status: true, address: [addressEntry({ address_id: '5', address_customer_area: 'Adyar' })] });
    expect(order.setOrderAddress(fakeScreen(), '0')).toBe(true);
    const chosen = order.orderAddress;
    const [row] = chosen;
    expect(order.setOrderAddress(fakeScreen(), '0')).toBe(true);
    expect(order.orderAddress).not.toBe(chosen);
    expect(chosen).toEqual([row]);
    const lines = order.orderItems;
    order.setOrderData(fakeScreen());
    expect(order.orderItems).not.toBe(lines);
    expect(lines).toEqual([]);
  });
});

describe('rebuildCheckout', () => {
  it('replaces the figures of an earlier checkout with the current cart and the default address', async () => {
    fixed.answer(cartAnswer([cartLine({ cart_id: '1', cart_qty: '1', varient_offer_price: '10', product_active_status: '0' })]));
    fixed.answer(cartAnswer([cartLine({ cart_id: '2', cart_qty: '2', varient_offer_price: '45', product_active_status: '0' })]));
    const { order, cart, auth } = makeOrder(shop.apiBase, { userId: DEMO_USER, cartBaseUrl: fixedBase });
    auth.homeResponse = await homeRecordOf(shop.apiBase, DEMO_USER);
    await cart.getCart();
    await order.getAddressDetails(fakeScreen());
    order.setOrderData(fakeScreen());
    const stale = present(order.orderItems[0]);
    // The cart changed while checkout was offline.
    await cart.getCart();
    const rebuilding = order.rebuildCheckout(fakeScreen());
    expect(order.addressesLoaded).toBe(false);
    expect(await rebuilding).toEqual({ kind: 'loaded' });
    expect(order.orderItems).not.toContain(stale);
    expect(order.orderItems.map((row) => row[CART_ID])).toEqual(['2']);
    const defaultId = auth.homeResponse.data?.user?.customer_def_address;
    expect(order.orderAddressId).toBe(defaultId);
    const charge = seededCharge(order.orderAddress[0]?.[ADDRESS_AREA]);
    expect(order.grandTotalText).toBe(String(90 + Number(charge)) + '.0');
  });
});

describe('order', () => {
  const cartOf = async (user: string) => (await readCall({ apiBaseUrl: shop.apiBase }, 'get_cart?user_id=', user)).json as { data?: unknown[] };
  const ordersOf = async (user: string) =>
    ((await readCall({ apiBaseUrl: shop.apiBase }, 'get_orders?user_id=', user)).json as { data: { orders: unknown[] } }).data.orders;

  async function demoWithCart() {
    const variants = SearchResponse.fromJson((await readCall({ apiBaseUrl: shop.apiBase }, 'search')).json).data ?? [];
    const v = present(variants.find((entry) => entry.product_active_status === '0'), 'orderable variant');
    await writeCall({ apiBaseUrl: shop.apiBase }, 'add_to_cart', [['prod_id', v.product_id], ['variant_id', v.varient_id], ['qty', '1'], ['user_id', DEMO_USER]]);
    const kit = makeOrder(shop.apiBase, { userId: DEMO_USER });
    kit.auth.homeResponse = await homeRecordOf(shop.apiBase, DEMO_USER);
    await kit.order.getAddressDetails(fakeScreen());
    await kit.cart.getCart();
    kit.order.setOrderData(fakeScreen());
    kit.order.setOrderAddress(fakeScreen(), '0');
    return kit;
  }

  it('places one order for a double tap, opens "/order" and leaves the server cart empty', async () => {
    const { order } = await demoWithCart();
    const before = (await ordersOf(DEMO_USER)).length;
    const screen = fakeScreen();
    const first = order.order(screen);
    expect(order.placingOrder).toBe(true);
    const second = order.order(screen);
    expect(await second).toEqual({ kind: 'busy' });
    expect(await first).toEqual({ kind: 'placed' });
    expect(screen.navigations).toEqual([{ kind: 'resetTo', route: '/order' }]);
    expect(order.placingOrder).toBe(false);
    expect(await ordersOf(DEMO_USER)).toHaveLength(before + 1);
    expect((await cartOf(DEMO_USER)).data ?? []).toEqual([]);
    expect(order.orderResponse?.status).toBe(true);
    expect(order.orders).toHaveLength(before + 1);
  });

  it('sends the user, "cod" and the chosen address in this order', async () => {
    fixed.answer({ status: true, msg: 'Your order has been placed', data: { orders: [] } });
    const { order } = makeOrder(fixedBase, { userId: '42' });
    order.orderAddressId = '7';
    await order.order(fakeScreen());
    expect(fixed.requests).toEqual([{ method: 'POST', endpoint: 'place_order', body: 'user_id=42&pay_method=cod&address_id=7' }]);
  });

  it('a refused order shows the general message, stays and keeps the answer', async () => {
    const { order, announcements } = await demoWithCart();
    // The first order empties the cart, and the shop refuses to order an empty one.
    await order.order(fakeScreen());
    const screen = fakeScreen();
    expect(await order.order(screen)).toEqual({ kind: 'refused' });
    expect(screen.snackBars).toEqual([SOMETHING_WRONG]);
    expect(screen.navigations).toEqual([]);
    expect(order.orderResponse?.status).toBe(false);
    expect(order.placingOrder).toBe(false);
    expect(announcements()).toBeGreaterThan(0);
  });

  it.each([
    ['an answer that is not JSON', (s: FixedAnswerServer) => s.answerText('Bad gateway')],
    ['an answer that does not decode', (s: FixedAnswerServer) => s.answer({ status: 'true', msg: 'placed' })],
    ['no address id to send', null],
  ])('after %s clears the overlay, shows the general message and stays', async (_, answer) => {
    const { order } = makeOrder(fixedBase, { userId: '42' });
    if (answer) {
      answer(fixed);
      order.orderAddressId = '7';
    }
    // The veil goes up with the request and down with its end, each said once.
    const veiled: boolean[] = [];
    order.addListener(() => veiled.push(order.placingOrder));
    const screen = fakeScreen();
    expect((await order.order(screen)).kind).toBe('failed');
    expect([order.placingOrder, screen.snackBars, screen.navigations, veiled]).toEqual([false, [SOMETHING_WRONG], [], [true, false]]);
  });

  it('after an unreachable shop clears the overlay and says there is no connection', async () => {
    await fixed.stop();
    const { order } = makeOrder(fixedBase, { userId: '42' });
    order.orderAddressId = '7';
    const screen = fakeScreen();
    expect((await order.order(screen)).kind).toBe('failed');
    expect([order.placingOrder, screen.snackBars]).toEqual([false, ['Looks like you are offline. Check your Wi-Fi or mobile data and try again.']]);
    fixed = new FixedAnswerServer();
    await fixed.start();
  });
});
