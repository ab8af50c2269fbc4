// The cart holder against the stand-in shop server: a fresh database, a fresh shopper per case,
// and products found through the catalogue rather than assumed from the seed.
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall, writeCall } from '../../api/request';
import { setLogEnabled, setLogSink } from '../../helper/log';
import { amountText, lineAmount, ZERO_AMOUNT } from '../../helper/money';
import { SearchResponse, type Data as Variant } from '../../model/search/SearchResponse';
import { fakeScreen, makeCart } from '../../testing/cartTestKit';
import { present } from '../../testing/present';
import {
  CART_ID,
  CART_PRODUCT_ID,
  CART_QUANTITY,
  CART_VARIANT_ID,
  CART_ROW_LENGTH,
  OFFER_PRICE,
  PRODUCT_NAME,
  SPECIAL_PRICE,
  type CartRow,
} from './cartRow';

// Runs the cart holder end to end over HTTP. One server is started for the whole run and its
// catalogue is read once into shared variants, while each case that needs a customer registers its
// own, so carts do not mix. The expected rows and totals are worked out from the catalogue, not
// from the holder's rows. The debug log is collected afresh per case, since it is where requests,
// answers and errors the holder catches can be seen. The limit of 60 seconds covers the server
// start in beforeAll as well as the cases.
jest.setTimeout(60_000);

let server: TestServer;
let variants: Variant[];
/**
 * Counts on through the whole run and is not reset between cases, so the mobile, email and uid
 * built from it differ for each shopper: the first one gets the mobile 9876500001.
 */
let shoppers = 0;

beforeAll(async () => {
  server = await startTestServer();
  const answer = await readCall({ apiBaseUrl: server.apiBase }, 'search');
  variants = SearchResponse.fromJson(answer.json).data ?? [];
});

afterAll(async () => {
  // When the start itself failed there is no server to stop, and the optional call keeps that
  // first error from being followed by a second one here.
  await server?.stop();
});

let logLines: string[];
beforeEach(() => {
  logLines = [];
  setLogEnabled(true);
  // The sink looks up logLines at each call instead of holding one array, so a case may assign a
  // new array halfway through and collect only what follows.
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

/** Registers a new shopper and answers with the customer id. */
async function newShopper(): Promise<string> {
  shoppers += 1;
  const answer = await writeCall({ apiBaseUrl: server.apiBase }, 'register', [
    ['name', `Cart Tester ${shoppers}`],
    ['mobile', `98765${String(shoppers).padStart(5, '0')}`],
    ['email', `cart.tester.${shoppers}@example.com`],
    ['uid', `cart-tester-${shoppers}`],
    ['reffered_by', ''],
    ['fcm', 'test-token'],
  ]);
  // The optional chain lets a refused registration reach the throw below, which shows the server's
  // own answer, instead of failing on a missing property.
  const id = (answer.json as { data?: { user?: { customer_id?: string } } }).data?.user?.customer_id;
  if (!id) throw new Error(`Registration failed: ${answer.body}`);
  return id;
}

/** Two orderable variants of one product, and an orderable variant of another product. */
function pickVariants(): { first: Variant; second: Variant; other: Variant } {
  const orderable = variants.filter((v) => v.product_active_status === '0');
  const byProduct = new Map<string, Variant[]>();
  for (const v of orderable) {
    const id = present(v.product_id, 'product id');
    byProduct.set(id, [...(byProduct.get(id) ?? []), v]);
  }
  const pair = [...byProduct.values()].find((list) => list.length >= 2);
  // Without a pair this finds merely some variant that has a product id; the check below still
  // throws, because both must be present.
  const other = orderable.find((v) => v.product_id !== pair?.[0].product_id);
  if (!pair || !other) throw new Error('The demo catalogue has no product with two orderable sizes');
  return { first: pair[0], second: pair[1], other };
}

/**
 * Mirrors the rule the cart total is expected to follow: a non-empty offer price wins, and an
 * empty or absent one falls back to the special price.
 */
function price(v: Variant): string {
  const offer = v.varient_offer_price;
  return typeof offer === 'string' && offer !== '' ? offer : present(v.varient_spcl_price, 'special price');
}

/** The exact total of [variant, quantity] pairs, as shown. */
function shown(...lines: [Variant, number][]): string {
  return amountText(lines.reduce((sum, [v, qty]) => sum.plus(lineAmount(String(qty), price(v))), ZERO_AMOUNT));
}

function rowOf(rows: readonly CartRow[], v: Variant): CartRow | undefined {
  return rows.find((row) => row[CART_VARIANT_ID] === v.varient_id);
}

describe('CartProvider against the shop server', () => {
  it('starts empty and ready, with a quantity of 1 for the detail screen', () => {
    const { cart } = makeCart(server.apiBase);
    expect(cart).toMatchObject({ currentUserId: null, added: false, quantity: 1, cartItems: [], selected: [], cartReady: true, cartResponse: null });
    expect(cart.cartTotalText).toBe('0.0');
  });

  it('adds, updates, reads and removes lines, rebuilding rows, total and selection each time', async () => {
    const { first, second, other } = pickVariants();
    const userId = await newShopper();
    const screen = fakeScreen();
    const { cart, announcements } = makeCart(server.apiBase, { userId });

    const adding = cart.addToCart(screen, first.product_id, first.varient_id, '2');
    // The call runs synchronously up to its first await, and the flag is lowered before that
    // point. No listener hears of it yet, because the change itself announces only once its
    // outcome is known.
    expect(cart.cartReady).toBe(false);
    expect(announcements()).toBe(0);
    await adding;
    expect(cart.currentUserId).toBe(userId);
    expect(cart.cartReady).toBe(true);
    expect(cart.cartItems).toHaveLength(1);
    const row = cart.cartItems[0];
    expect(row).toHaveLength(CART_ROW_LENGTH);
    expect(row[CART_PRODUCT_ID]).toBe(first.product_id);
    expect(row[CART_VARIANT_ID]).toBe(first.varient_id);
    expect(row[PRODUCT_NAME]).toBe(first.product_name);
    expect(row[CART_QUANTITY]).toBe('2');
    expect(row[SPECIAL_PRICE]).toBe(first.varient_spcl_price);
    expect(cart.cartTotalText).toBe(shown([first, 2]));
    expect(cart.added).toBe(true);
    expect(cart.selected).toEqual([row]);
    // The selection holds a copy of the row, equal in content but a separate array, so comparing
    // selected rows with cart rows by identity would fail.
    expect(cart.selected[0]).not.toBe(row);

    await cart.addToCart(screen, other.product_id, other.varient_id, '1');
    expect(cart.cartItems.map((r) => r[CART_VARIANT_ID])).toEqual([first.varient_id, other.varient_id]);
    expect(cart.cartTotalText).toBe(shown([first, 2], [other, 1]));
    // Each change rebuilds the selection for its own variant only, so adding the other product
    // drops the first one from it although both lines stay in the cart.
    expect(cart.selected.map((r) => r[CART_VARIANT_ID])).toEqual([other.varient_id]);

    const firstCartId = present(rowOf(cart.cartItems, first), 'cart row')[CART_ID];
    await cart.updateCart(screen, firstCartId, '5', first.varient_id);
    expect(present(rowOf(cart.cartItems, first), 'cart row')[CART_QUANTITY]).toBe('5');
    expect(cart.cartTotalText).toBe(shown([first, 5], [other, 1]));
    expect(cart.added).toBe(true);
    expect(cart.selected.map((r) => [r[CART_ID], r[CART_QUANTITY]])).toEqual([[firstCartId, '5']]);
    expect(logLines).toContain(`cart_id=${firstCartId}&qty=5&user_id=${userId}`);

    // The other size of the same product is not in the cart: nothing selected, rows rebuilt.
    const before = announcements();
    cart.checkIfExistInCart(second.varient_id);
    expect(cart.added).toBe(false);
    expect(cart.selected).toEqual([]);
    expect(cart.cartItems).toHaveLength(2);
    expect(announcements()).toBe(before + 1);

    // getCart rebuilds rows and total but leaves the selection alone.
    cart.checkIfExistInCart(first.varient_id);
    await cart.getCart();
    expect(cart.cartItems).toHaveLength(2);
    expect(cart.cartTotalText).toBe(shown([first, 5], [other, 1]));
    expect(cart.added).toBe(true);
    expect(cart.selected).toHaveLength(1);

    await cart.deleteFromCart(screen, firstCartId, first.varient_id);
    expect(cart.cartItems.map((r) => r[CART_VARIANT_ID])).toEqual([other.varient_id]);
    expect(cart.cartTotalText).toBe(shown([other, 1]));
    expect(cart.added).toBe(false);
    expect(cart.selected).toEqual([]);

    const lastAnnouncement = announcements();
    await cart.deleteFromCart(screen, cart.cartItems[0][CART_ID], other.varient_id);
    expect(cart.cartResponse?.data).toEqual([]);
    expect(cart.cartItems).toEqual([]);
    expect(cart.cartTotalText).toBe('0.0');
    expect(cart.added).toBe(false);
    expect(announcements()).toBeGreaterThan(lastAnnouncement);
    expect(cart.cartReady).toBe(true);
  });

  it('has the category lists copy the counts after the selection is rebuilt, and announces even when they fail', async () => {
    const { first } = pickVariants();
    const userId = await newShopper();
    const screen = fakeScreen();
    const seen: { screen: unknown; selected: number }[] = [];
    const category = {
      addCartCount(calledWith: unknown) {
        // Reading cart here, above its declaration, works because the callback runs only during
        // addToCart, when makeCart has long returned. The recorded length shows that the selection
        // was already rebuilt at that moment.
        seen.push({ screen: calledWith, selected: cart.selected.length });
        throw new Error('no category loaded yet');
      },
    };
    const { cart, announcements } = makeCart(server.apiBase, { userId, category });

    await cart.addToCart(screen, first.product_id, first.varient_id, '1');
    expect(seen).toEqual([{ screen, selected: 1 }]);
    expect(logLines.some((line) => line.includes('no category loaded yet'))).toBe(true);
    // One from the selection, one at the end.
    expect(announcements()).toBe(2);
    expect(cart.cartItems).toHaveLength(1);
  });

  it('sends "null" as the user without a stored id and takes the refusal without lines as a failed read', async () => {
    const { cart, announcements } = makeCart(server.apiBase);
    await cart.getCart();
    expect(cart.currentUserId).toBeNull();
    // No line list says nothing of the cart: not shown as an empty one.
    expect(cart.cartResponse).toBeNull();
    expect(cart.cartKnown).toBe(false);
    expect(cart.cartFailure?.kind).toBe('undecodable');
    expect(cart.cartItems).toEqual([]);
    expect(announcements()).toBe(1);
  });

  it('applies overlapping updates in the order their answers arrive', async () => {
    const { first } = pickVariants();
    const userId = await newShopper();
    const screen = fakeScreen();
    const { cart } = makeCart(server.apiBase, { userId });
    await cart.addToCart(screen, first.product_id, first.varient_id, '1');
    const cartId = cart.cartItems[0][CART_ID];

    // Drops the log of the add, whose answer would otherwise be counted with those of the two
    // updates.
    logLines = [];
    // Both calls see the shown quantity 1. The first is sent as 3; the second finds the line's
    // queue running and leaves its difference, 4 - 1 = 3, as pending taps. If the first answer
    // shows 3, the follow-up asks for 3 + 3 = 6. Both calls resolve together once the queue has
    // drained, after two requests sent one after the other.
    await Promise.all([cart.updateCart(screen, cartId, '3', first.varient_id), cart.updateCart(screen, cartId, '4', first.varient_id)]);
    const answers = logLines.filter((line) => line.startsWith('{'));
    expect(answers).toHaveLength(2);
    // The last answer is compared rather than a fixed number, so the case holds whatever quantity
    // the server settles on. The shopper has one line, hence index 0.
    const lastQuantity = (JSON.parse(answers[1]) as { data: { cart_qty: string }[] }).data[0].cart_qty;
    expect(cart.cartItems[0][CART_QUANTITY]).toBe(lastQuantity);
    expect(cart.selected[0][CART_QUANTITY]).toBe(lastQuantity);
    expect(cart.cartReady).toBe(true);
  });

  it('when the backend cannot be reached, ends the spinner, says so and keeps the cart unknown', async () => {
    const { cart, announcements } = makeCart('http://127.0.0.1:9/api/', { userId: '1' });
    const rows = cart.cartItems;
    const screen = fakeScreen();
    // No line has been seen for this cart id, so the quantity cannot be turned into taps and the
    // request goes out directly, without a queue.
    await cart.updateCart(screen, '1', '2', '1');
    expect(cart.cartReady).toBe(true);
    expect(cart.cartItems).toBe(rows);
    expect(cart.cartResponse).toBeNull();
    // This failure comes from the read that follows the lost change: the change shows the message,
    // then getCart fails as well and records why. That read shows no message of its own, so the
    // screen gets exactly one.
    expect(cart.cartFailure?.kind).toBe('unreachable');
    expect(screen.snackBars).toEqual(['Looks like you are offline. Check your Wi-Fi or mobile data and try again.']);
    expect(announcements()).toBeGreaterThan(0);
    expect(logLines.some((line) => line.includes('BackendUnreachableError'))).toBe(true);
  });

  it('names an offer price in the row when the variant has one', async () => {
    const onOffer = variants.find((v) => v.product_active_status === '0' && typeof v.varient_offer_price === 'string' && v.varient_offer_price !== '');
    if (!onOffer) throw new Error('The demo catalogue has no variant on offer');
    const userId = await newShopper();
    const { cart } = makeCart(server.apiBase, { userId });
    // Were both prices equal, the total below could not tell which of them had been used.
    expect(price(onOffer)).not.toBe(onOffer.varient_spcl_price);
    await cart.addToCart(fakeScreen(), onOffer.product_id, onOffer.varient_id, '3');
    expect(cart.cartItems[0][OFFER_PRICE]).toBe(onOffer.varient_offer_price);
    expect(cart.cartTotalText).toBe(shown([onOffer, 3]));
  });
});
