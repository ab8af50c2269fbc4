// Cart writes whose answer is lost after the server acted: the holder reads the cart again
// instead of guessing, and the detail's ADD_CART adds once however often it is tapped.
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall } from '../../api/request';
import { setLogSink } from '../../helper/log';
import { CartResponse } from '../../model/cart/CartResponse';
import { SearchResponse, type Data as Variant } from '../../model/search/SearchResponse';
import { registerShopper } from '../../testing/addressTestKit';
import { fakeScreen, makeCart } from '../../testing/cartTestKit';
import { CuttingProxy } from '../../testing/cuttingProxy';
import { CART_ID, CART_QUANTITY } from './cartRow';

// Applies to the hooks as well as the tests, since beforeAll starts a server and a proxy before
// any test can run.
jest.setTimeout(60_000);

/**
 * Compared with the whole snack bar list, so the wording must match exactly and the message may
 * appear just once.
 */
const offline = 'Looks like you are offline. Check your Wi-Fi or mobile data and try again.';

let server: TestServer;
let proxy: CuttingProxy;
/**
 * The proxy's address, given to the carts under test. Setup and checking calls use server.apiBase
 * instead, so they are neither cut nor counted.
 */
let apiBase: string;
let variants: Variant[];
/**
 * Never reset between tests, so every registration gets its own number, starting at 501, and with
 * it a cart of its own.
 */
let shoppers = 0;

// The server has to be up first because the proxy forwards to its address. Variants are kept only
// with stock flag "0", and the tests need at least two of them.
beforeAll(async () => {
  server = await startTestServer();
  proxy = new CuttingProxy();
  apiBase = await proxy.start(server.apiBase);
  const answer = await readCall({ apiBaseUrl: server.apiBase }, 'search');
  variants = (SearchResponse.fromJson(answer.json).data ?? []).filter((v) => v.product_active_status === '0');
});
afterAll(async () => {
  await proxy?.stop();
  await server?.stop();
});
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

/**
 * Reads the cart straight from the server, so the result shows what was really stored and not what
 * the holder believes. A missing list counts as empty.
 */
async function serverLines(userId: string): Promise<[string | undefined, string | undefined][]> {
  const answer = await readCall({ apiBaseUrl: server.apiBase }, 'get_cart?user_id=', userId);
  return (CartResponse.fromJson(answer.json).data ?? []).map((line) => [line.cart_variant_id, line.cart_qty]);
}

/**
 * The setup add goes through the proxy too, so it is already in the add_to_cart count when a test
 * begins.
 */
async function shopperWithLine(quantity: string) {
  shoppers += 1;
  const userId = await registerShopper(server.apiBase, 500 + shoppers);
  const made = makeCart(apiBase, { userId });
  const variant = variants[0];
  await made.cart.addToCart(fakeScreen(), variant.product_id, variant.varient_id, quantity);
  return { ...made, userId, variant };
}

describe('a cart write whose answer is cut after the server acted', () => {
  // An add is relative, so 2 plus 1 gives 3, while an update names the new quantity and gives 5.
  // An add sent twice would end at 4.
  it.each([
    ['add_to_cart', (c: Awaited<ReturnType<typeof shopperWithLine>>, screen: ReturnType<typeof fakeScreen>) => c.cart.addToCart(screen, c.variant.product_id, c.variant.varient_id, '1'), '3'],
    ['update_cart', (c: Awaited<ReturnType<typeof shopperWithLine>>, screen: ReturnType<typeof fakeScreen>) => c.cart.updateCart(screen, c.cart.cartItems[0][CART_ID], '5', c.variant.varient_id), '5'],
  ])('%s: reads the cart again and shows what the server holds, sent once', async (endpoint, write, expected) => {
    const shopper = await shopperWithLine('2');
    const screen = fakeScreen();
    const before = proxy.count(endpoint);
    // Armed only after the setup add has been answered; set earlier, it would cut that one
    // instead.
    proxy.cutNextAnswer(endpoint);

    await write(shopper, screen);

    expect(proxy.count(endpoint) - before).toBe(1);
    expect(proxy.requests.at(-1)?.endpoint).toBe(`get_cart?user_id=${shopper.userId}`);
    expect(shopper.cart.cartItems.map((row) => row[CART_QUANTITY])).toEqual([expected]);
    expect(await serverLines(shopper.userId)).toEqual([[shopper.variant.varient_id, expected]]);
    expect(shopper.cart.cartReady).toBe(true);
    expect(shopper.cart.detailQuantity).toBe(expected);
    expect(screen.snackBars).toEqual([offline]);
  });

  it('remove_from_cart: reads the cart again and shows it empty', async () => {
    const shopper = await shopperWithLine('2');
    const screen = fakeScreen();
    proxy.cutNextAnswer('remove_from_cart');
    await shopper.cart.deleteFromCart(screen, shopper.cart.cartItems[0][CART_ID], shopper.variant.varient_id);
    expect(shopper.cart.cartItems).toEqual([]);
    // Checked beside the empty list, so that the empty cart counts as something the holder has
    // read.
    expect(shopper.cart.cartKnown).toBe(true);
    expect(await serverLines(shopper.userId)).toEqual([]);
  });
});

describe("the detail's ADD_CART", () => {
  it('adds once for two quick taps, and again for a tap after the answer', async () => {
    shoppers += 1;
    const userId = await registerShopper(server.apiBase, 500 + shoppers);
    const { cart } = makeCart(apiBase, { userId });
    const variant = variants[1];
    const screen = fakeScreen();
    cart.quantity = 2;
    const before = proxy.count('add_to_cart');
    // The second call starts before the first is answered, and only one request goes out. With
    // quantity 2, a second add would leave 4 here.
    await Promise.all([cart.addDetailQuantity(screen, variant.product_id, variant.varient_id), cart.addDetailQuantity(screen, variant.product_id, variant.varient_id)]);
    expect(proxy.count('add_to_cart') - before).toBe(1);
    expect(await serverLines(userId)).toEqual([[variant.varient_id, '2']]);

    // The first add has settled by now, so this tap counts: 2 stored plus 2 more gives 4.
    await cart.addDetailQuantity(screen, variant.product_id, variant.varient_id);
    expect(await serverLines(userId)).toEqual([[variant.varient_id, '4']]);
  });
});
