// Quick taps on one cart line: taps made before an answer arrives are summed, never lost.
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall, writeCall } from '../../api/request';
import { setLogSink } from '../../helper/log';
import { CartResponse } from '../../model/cart/CartResponse';
import { SearchResponse, type Data as Variant } from '../../model/search/SearchResponse';
import { cartAnswer, cartLine, fakeScreen, FixedAnswerServer, gate, makeCart } from '../../testing/cartTestKit';
import { present } from '../../testing/present';
import { CART_ID, CART_QUANTITY } from './cartRow';

jest.setTimeout(60_000);

// Log output is swallowed during each test, and the sink is given back afterwards so that the
// setting does not outlive it.
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

describe('against the shop server', () => {
  let server: TestServer;
  let variants: Variant[];
  let shoppers = 0;

  beforeAll(async () => {
    server = await startTestServer();
    const answer = await readCall({ apiBaseUrl: server.apiBase }, 'search');
    variants = (SearchResponse.fromJson(answer.json).data ?? []).filter((v) => v.product_active_status === '0');
  });
  afterAll(async () => {
    await server?.stop();
  });

  // Registers a shopper whose cart is still empty. The counter goes into the mobile, mail and uid
  // so that no two registrations in this block share them; shopper 7, for example, gets a mobile
  // ending in 00007.
  async function newShopper(): Promise<string> {
    shoppers += 1;
    const answer = await writeCall({ apiBaseUrl: server.apiBase }, 'register', [
      ['name', `Quick Tapper ${shoppers}`],
      ['mobile', `97765${String(shoppers).padStart(5, '0')}`],
      ['email', `quick.tapper.${shoppers}@example.com`],
      ['uid', `quick-tapper-${shoppers}`],
      ['reffered_by', ''],
      ['fcm', 'test-token'],
    ]);
    return present((answer.json as { data?: { user?: { customer_id?: string } } }).data?.user?.customer_id, 'customer id');
  }

  // Gives undefined when the variant has no line, so a lost line fails the comparison instead of
  // passing as some quantity.
  async function serverQuantity(userId: string, variantId: string | undefined): Promise<string | undefined> {
    const answer = await readCall({ apiBaseUrl: server.apiBase }, 'get_cart?user_id=', userId);
    return CartResponse.fromJson(answer.json).data?.find((line) => line.cart_variant_id === variantId)?.cart_qty;
  }

  // A wish is an absolute quantity, but it counts as a difference from the quantity on show. Two
  // taps wishing 3 while 2 is shown are +1 each and end at 4, not 3; wishes of 4 and 2 from 3
  // cancel out and end at 3.
  it.each([
    // [shown quantity, taps, each tap's wish from the shown quantity, expected end]
    ['two plus taps', 2, [3, 3], '4'],
    ['three plus taps', 1, [2, 2, 2], '4'],
    ['two minus taps', 5, [4, 4], '3'],
    ['a plus and a minus', 3, [4, 2], '3'],
  ])('%s before the first answer end at the sum of the taps', async (_case, start, wishes, expected) => {
    const variant = variants[0];
    const userId = await newShopper();
    const screen = fakeScreen();
    const { cart } = makeCart(server.apiBase, { userId });
    // Awaited so that the line exists and shows the start quantity before any tap. The shopper is
    // new, so row 0 can only be this line.
    await cart.addToCart(screen, variant.product_id, variant.varient_id, String(start));
    const cartId = cart.cartItems[0][CART_ID];

    // Every tap reads the quantity on show, which has not changed yet.
    await Promise.all(wishes.map((wish) => cart.updateCart(screen, cartId, String(wish), variant.varient_id)));

    expect(cart.cartItems[0][CART_QUANTITY]).toBe(expected);
    expect(cart.cartReady).toBe(true);
    // The holder and the server are both checked, because a sum kept only on screen would pass the
    // first check alone.
    expect(await serverQuantity(userId, variant.varient_id)).toBe(expected);
  });

  // No row exists yet when the second add starts, so there is no shown quantity to count from. The
  // two adds must still meet in one line: 1 plus 1 gives 2.
  it('two adds of a variant not in the cart yet give a quantity of 2', async () => {
    const variant = variants[1];
    const userId = await newShopper();
    const screen = fakeScreen();
    const { cart } = makeCart(server.apiBase, { userId });
    await Promise.all([
      cart.addToCart(screen, variant.product_id, variant.varient_id, '1'),
      cart.addToCart(screen, variant.product_id, variant.varient_id, '1'),
    ]);
    expect(cart.cartItems).toHaveLength(1);
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('2');
    expect(await serverQuantity(userId, variant.varient_id)).toBe('2');
  });
});

describe('what is sent', () => {
  // Gives out prepared answers in the order they were queued, whatever is asked. Each test must
  // therefore queue them in the order its requests will arrive.
  const server = new FixedAnswerServer();
  let apiBase: string;
  beforeAll(async () => {
    apiBase = await server.start();
  });
  afterAll(() => server.stop());
  beforeEach(() => {
    // Emptied in place, as the tests read this same array to see what was sent.
    server.requests.length = 0;
  });

  async function cartAt(quantity: string) {
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: quantity })]));
    const made = makeCart(apiBase, { userId: '42' });
    await made.cart.getCart();
    server.requests.length = 0;
    return made;
  }

  it('sends one request per line at a time, the last carrying every tap made meanwhile', async () => {
    const { cart } = await cartAt('2');
    const firstHeld = gate();
    // The gate keeps this answer back until the test opens it, which leaves time for the other
    // taps to arrive while the first request is still open.
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '3' })]), firstHeld.promise);
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '5' })]));
    const screen = fakeScreen();

    // Each tap wishes 3 while 2 is shown, so each is worth +1. The first leaves at once as qty=3;
    // the other two wait and are added to the answered 3, which makes the second request qty=5.
    const taps = [1, 2, 3].map(() => cart.updateCart(screen, '7', '3', '100'));
    // Opening the gate before the first request has arrived would leave nothing to check about the
    // held state.
    await waitFor(() => server.requests.length === 1);
    // Held back: the quantity on show is still the old one, and no second request left.
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('2');
    firstHeld.open();
    await Promise.all(taps);

    expect(server.requests.map((r) => r.body)).toEqual(['cart_id=7&qty=3&user_id=42', 'cart_id=7&qty=5&user_id=42']);
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('5');
  });

  it('ends at the backend answer, not at the sum it asked for', async () => {
    const { cart } = await cartAt('99');
    const firstHeld = gate();
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '100' })]), firstHeld.promise);
    // A refusal that still carries the cart. The second tap asks for 100 plus 1, and the row has
    // to follow the 100 in this data, not the 101 that was sent.
    server.answer({ status: false, msg: 'Quantity can be at most 100', data: [cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '100' })] });
    const screen = fakeScreen();
    // The third argument is the wished quantity and the last the variant id; both just happen to
    // be 100 here.
    const taps = [cart.updateCart(screen, '7', '100', '100'), cart.updateCart(screen, '7', '100', '100')];
    await waitFor(() => server.requests.length === 1);
    firstHeld.open();
    await Promise.all(taps);
    expect(server.requests.map((r) => r.body)).toEqual(['cart_id=7&qty=100&user_id=42', 'cart_id=7&qty=101&user_id=42']);
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('100');
  });

  // Both taps wish 1 while 2 is shown, so each is worth -1. After the first answer the waiting tap
  // would lead to 0, and no request is sent for it, which is why one queued answer is enough.
  it('never takes a line below 1 with quick minus taps', async () => {
    const { cart } = await cartAt('2');
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '1' })]));
    const screen = fakeScreen();
    await Promise.all([cart.updateCart(screen, '7', '1', '100'), cart.updateCart(screen, '7', '1', '100')]);
    expect(server.requests.map((r) => r.body)).toEqual(['cart_id=7&qty=1&user_id=42']);
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('1');
  });

  it('drops the taps waiting behind a request that fails, and takes new taps afterwards', async () => {
    const { cart } = await cartAt('2');
    // Not JSON, so the update fails although an answer came back.
    server.answerText('<html>busy</html>');
    // The read after the failure: the server did not change the line.
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '2' })]));
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '3' })]));
    const screen = fakeScreen();
    // The second tap waits behind the failing update and is dropped with it: the next request is
    // the read of the cart, not another update_cart.
    await Promise.all([cart.updateCart(screen, '7', '3', '100'), cart.updateCart(screen, '7', '3', '100')]);
    expect(server.requests.map((r) => r.endpoint)).toEqual(['update_cart', 'get_cart?user_id=42']);
    expect(cart.cartReady).toBe(true);
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('2');
    // Counts from the 2 that was read again, so it sends 3. This shows that the failure left
    // neither a blocked line nor an old tap to be added on top.
    await cart.updateCart(screen, '7', '3', '100');
    expect(server.requests).toHaveLength(3);
    expect(cart.cartItems[0][CART_QUANTITY]).toBe('3');
    expect(cart.cartReady).toBe(true);
  });

  it('keeps taps on different lines apart', async () => {
    server.answer(
      cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '1' }), cartLine({ cart_id: '8', cart_variant_id: '200', cart_qty: '1' })]),
    );
    const { cart } = makeCart(apiBase, { userId: '42' });
    await cart.getCart();
    server.requests.length = 0;
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '2' }), cartLine({ cart_id: '8', cart_variant_id: '200', cart_qty: '1' })]));
    server.answer(cartAnswer([cartLine({ cart_id: '7', cart_variant_id: '100', cart_qty: '2' }), cartLine({ cart_id: '8', cart_variant_id: '200', cart_qty: '2' })]));
    const screen = fakeScreen();
    // Differences are kept per line: each goes from 1 to 2, and neither tap is added to the
    // other's line. The bodies are sorted because the order of arrival is not part of the rule.
    await Promise.all([cart.updateCart(screen, '7', '2', '100'), cart.updateCart(screen, '8', '2', '200')]);
    expect(server.requests.map((r) => r.body).sort()).toEqual(['cart_id=7&qty=2&user_id=42', 'cart_id=8&qty=2&user_id=42']);
  });
});

/**
 * Polls about every 5 ms for up to 400 rounds, roughly two seconds, then throws, so a request that
 * never comes fails with a clear message long before the test timeout. The last check accepts a
 * condition that became true during the final pause.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 400 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 5));
  if (!condition()) throw new Error('the condition never held');
}
