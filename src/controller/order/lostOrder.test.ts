// "place_order" whose answer is lost: the holder reads the cart and the orders before it offers
// the order again, so a retry never orders twice.
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall, writeCall } from '../../api/request';
import { setLogSink } from '../../helper/log';
import { SearchResponse } from '../../model/search/SearchResponse';
import { CuttingProxy } from '../../testing/cuttingProxy';
import { fakeScreen, homeRecordOf, makeOrder } from '../../testing/orderTestKit';
import { present } from '../../testing/present';

// The limit holds for the hooks too: `beforeAll` has to bring up the shop and the proxy before the
// first test can run.
jest.setTimeout(60_000);

const DEMO_USER = '1';
let shop: TestServer;
let proxy: CuttingProxy;
let proxyBase: string;

beforeAll(async () => {
  shop = await startTestServer();
  proxy = new CuttingProxy();
  proxyBase = await proxy.start(shop.apiBase);
});
afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed half way, when one of the two was never
  // assigned.
  await proxy?.stop();
  await shop?.stop();
});
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

/**
 * Asks the shop directly, past the proxy and the holder, so the count shows what was really stored
 * whatever happened to an answer.
 */
const ordersOf = async () => ((await readCall({ apiBaseUrl: shop.apiBase }, 'get_orders?user_id=', DEMO_USER)).json as { data: { orders: unknown[] } }).data.orders;

/**
 * Fills the cart directly at the shop; only the kit's own calls go through `apiBase`. The address
 * book and the cart must be in before the two setters, which read them synchronously and return
 * false without them. `setOrderData` comes first because the grand total adds its `itemTotal`.
 */
async function checkoutWithLine(apiBase: string) {
  const variants = SearchResponse.fromJson((await readCall({ apiBaseUrl: shop.apiBase }, 'search')).json).data ?? [];
  // The line must carry flag "0": others are left out of `ordered`, and with that list empty
  // `placedMeanwhile` returns false without reading the cart.
  const v = present(variants.find((entry) => entry.product_active_status === '0'), 'orderable variant');
  await writeCall({ apiBaseUrl: shop.apiBase }, 'add_to_cart', [['prod_id', v.product_id], ['variant_id', v.varient_id], ['qty', '1'], ['user_id', DEMO_USER]]);
  const kit = makeOrder(apiBase, { userId: DEMO_USER });
  kit.auth.homeResponse = await homeRecordOf(shop.apiBase, DEMO_USER);
  await kit.order.getAddressDetails(fakeScreen());
  await kit.cart.getCart();
  kit.order.setOrderData(fakeScreen());
  kit.order.setOrderAddress(fakeScreen(), '0');
  return kit;
}

describe('an order whose answer is lost', () => {
  it('placed by the shop before the answer was cut: opens the order-placed screen, and nothing is sent again', async () => {
    const { order, cart } = await checkoutWithLine(proxyBase);
    // Both tests order for the same shopper at one shop, so orders are compared with a count taken
    // beforehand, not with a fixed number.
    const before = (await ordersOf()).length;
    const sent = proxy.count('place_order');
    proxy.cutNextAnswer('place_order');
    const screen = fakeScreen();

    expect(await order.order(screen)).toEqual({ kind: 'placed' });

    expect(screen.navigations).toEqual([{ kind: 'resetTo', route: '/order' }]);
    expect(screen.snackBars).toEqual([]);
    expect(proxy.count('place_order') - sent).toBe(1);
    expect(await ordersOf()).toHaveLength(before + 1);
    // What the app shows was read again: the emptied cart and the new order.
    expect(cart.cartItems).toEqual([]);
    // The failed placing stored no answer, so this list comes from the `getOrder` call inside
    // `placedMeanwhile`.
    expect(order.orders).toHaveLength(before + 1);
    expect(order.placingOrder).toBe(false);
  });

  it('never sent (no connection): says so and stays, and the retry places one order', async () => {
    const kit = await checkoutWithLine(proxyBase);
    const before = (await ordersOf()).length;
    // The shop cannot be reached at all: nothing arrives, so nothing was placed.
    const offline = makeOrder('http://127.0.0.1:9/api/', { userId: DEMO_USER });
    offline.auth.homeResponse = kit.auth.homeResponse;
    // This holder loaded no address book, so the chosen id is copied over by hand.
    Object.assign(offline.order, { orderAddressId: kit.order.orderAddressId });
    await offline.cart.getCart();
    const screen = fakeScreen();
    expect((await offline.order.order(screen)).kind).toBe('failed');
    expect(screen.snackBars).toEqual(['Looks like you are offline. Check your Wi-Fi or mobile data and try again.']);
    expect(screen.navigations).toEqual([]);
    expect(await ordersOf()).toHaveLength(before);

    const again = fakeScreen();
    // The first kit still holds its checkout, and the shop's cart still has the line because the
    // offline attempt never reached it.
    expect(await kit.order.order(again)).toEqual({ kind: 'placed' });
    expect(await ordersOf()).toHaveLength(before + 1);
  });
});
