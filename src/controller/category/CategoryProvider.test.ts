// The category lists holder against the stand-in shop server (fresh database) and, for answers
// the shop never sends, a fixed-answer server.
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall, writeCall } from '../../api/request';
import { setLogEnabled, setLogSink } from '../../helper/log';
import { CategoryResponse, type Products } from '../../model/category/CategoryResponse';
import { fakeScreen, FixedAnswerServer, makeCart } from '../../testing/cartTestKit';
import { present } from '../../testing/present';
import type { CartProvider } from '../cart/CartProvider';
import type { HolderServices } from '../core/holder';
import { CategoryProvider, REFUSED_LOAD_MESSAGE } from './CategoryProvider';
import {
  CATEGORY_ROW_LENGTH,
  listPriceText,
  ROW_ATTRIBUTE_NAME,
  ROW_ATTRIBUTE_VALUE,
  ROW_CART_ID,
  ROW_CART_QUANTITY,
  ROW_LIST_PRICE,
  ROW_OFFER_PRICE,
  ROW_PRODUCT_ID,
  ROW_PRODUCT_IMAGE,
  ROW_PRODUCT_NAME,
  ROW_SPECIAL_PRICE,
  ROW_STOCK_STATUS,
  ROW_VARIANT_ID,
  rowOutOfStock,
  type CategoryRow,
  sellingPriceText,
  withCartCount,
} from './categoryRow';

// This limit covers hooks as well as tests. The first suite's `beforeAll` needs it, as it starts a
// server and may then read up to nine categories over HTTP.
jest.setTimeout(60_000);

let logLines: string[];
// The sink looks up `logLines` on each call, not once when it is set, so replacing the array here
// gives each test its own lines.
beforeEach(() => {
  logLines = [];
  setLogEnabled(true);
  setLogSink((line) => logLines.push(line));
});
afterEach(() => setLogSink(null));

/** A category holder and a cart holder that know each other, as the registry wires them. */
function makeLists(apiBaseUrl: string, userId?: string, connection: 'wifi' | 'none' = 'wifi') {
  // The two holders need each other, so one reference has to be filled in late. The cart is built
  // first and its callback reads `category` only when called, by which time the assignment below
  // has run.
  let category: CategoryProvider | undefined;
  const made = makeCart(apiBaseUrl, {
    userId,
    category: {
      addCartCount: (screen) => present(category, 'category holder').addCartCount(screen),
    },
  });
  // The category holder reads only the network port and the settings, so only those exist here.
  // The cast hides the rest from the compiler: if the holder starts using another service, it will
  // find undefined at run time.
  const services = { ports: { network: { connectionType: async () => connection } }, settings: { apiBaseUrl } } as unknown as HolderServices;
  category = new CategoryProvider({ ...services, app: { cart: made.cart } });
  let announcements = 0;
  category.addListener(() => {
    announcements += 1;
  });
  // The count is handed out as a function because a plain number would stay at its value from this
  // moment.
  return { category, cart: made.cart as CartProvider, announcements: () => announcements };
}

describe('against the shop server', () => {
  let server: TestServer;
  let categoryId: string;
  let products: Products[];

  // The server and its data are shared by the whole suite. Tests that change a cart therefore
  // register a shopper of their own, so that no test meets another's lines.
  beforeAll(async () => {
    server = await startTestServer();
    // The first seeded category with at least two subcategories.
    for (let id = 1; id < 10; id++) {
      const answer = await readCall({ apiBaseUrl: server.apiBase }, 'get_productby_cat?cat_id=', String(id));
      const found = CategoryResponse.fromJson(answer.json).data?.products ?? [];
      // The set drops repeated names, so its size is the number of tabs. Two are needed because
      // the first test also switches to the second tab.
      if (new Set(found.map((p) => p.subcat_name)).size >= 2) {
        categoryId = String(id);
        products = found;
        break;
      }
    }
    if (!products) throw new Error('No seeded category has two subcategories');
  });
  // If the start itself failed, `server` is still undefined, and the optional call keeps this hook
  // from adding a second error.
  afterAll(async () => {
    await server?.stop();
  });

  // `n` must differ between calls within the suite, since the name, mobile, email and uid are all
  // built from it. Padding keeps the mobile at ten digits: 1 becomes 00001 after the five fixed
  // ones.
  async function newShopper(n: number): Promise<string> {
    const answer = await writeCall({ apiBaseUrl: server.apiBase }, 'register', [
      ['name', `List Tester ${n}`],
      ['mobile', `96765${String(n).padStart(5, '0')}`],
      ['email', `list.tester.${n}@example.com`],
      ['uid', `list-tester-${n}`],
      ['reffered_by', ''],
      ['fcm', 'test-token'],
    ]);
    return present((answer.json as { data?: { user?: { customer_id?: string } } }).data?.user?.customer_id, 'customer id');
  }

  it('makes a tab per subcategory in first-met order and logs every repeat', async () => {
    const { category, announcements } = makeLists(server.apiBase);
    const screen = fakeScreen();
    // Not awaited on purpose: the load runs up to its request before it returns, so the next two
    // lines see `loaded` already lowered and no listener told yet.
    const loading = category.getProductByCategory(screen, categoryId);
    expect(category.loaded).toBe(false);
    expect(announcements()).toBe(0);
    expect(await loading).toBe('loaded');

    // Works out the expected tabs and log lines from the answer itself. Fruits, Vegetables, Fruits
    // would give two names and one repeat, logged under the product's name and not the
    // subcategory's.
    const firstMet: string[] = [];
    const repeats: string[] = [];
    for (const p of products) {
      const name = present(p.subcat_name, 'subcategory');
      if (firstMet.includes(name)) repeats.push('Duplication of category  ' + p.product_name);
      else firstMet.push(name);
    }
    expect(category.subCategoryNames).toEqual(firstMet);
    expect(logLines.filter((line) => line.startsWith('Duplication of category'))).toEqual(repeats);
    expect(category.categoryName).toBe(products[0].category_name);
    expect(category.loaded).toBe(true);
    // The load does not await its refilter, yet the counts are ready here: the refilter has no
    // await inside, so it finishes before the load goes on.
    expect(category.cartCountReady).toBe(true);
    expect(category.networkAvailable).toBe(true);

    const firstTab = products.filter((p) => p.subcat_name === firstMet[0]);
    // A load fills the rows of the first tab only, in the order of the answer. Other tabs get
    // theirs when they are filtered.
    expect(category.productRows.map((row) => row[ROW_VARIANT_ID])).toEqual(firstTab.map((p) => p.varient_id));
    const row = category.productRows[0];
    expect(row).toHaveLength(CATEGORY_ROW_LENGTH);
    const p = firstTab[0];
    expect([row[ROW_PRODUCT_ID], row[ROW_PRODUCT_NAME], row[ROW_PRODUCT_IMAGE], row[ROW_ATTRIBUTE_NAME], row[ROW_ATTRIBUTE_VALUE]]).toEqual([
      p.product_id,
      p.product_name,
      p.product_img,
      p.name,
      p.attr_value,
    ]);
    expect([row[ROW_LIST_PRICE], row[ROW_SPECIAL_PRICE]]).toEqual([p.varient_price, p.varient_spcl_price]);
    expect([row[ROW_CART_ID], row[ROW_CART_QUANTITY]]).toEqual(['', '0']);

    await category.filterProductBySubCategory(screen, firstMet[1]);
    expect(category.productRows.map((r) => r[ROW_VARIANT_ID])).toEqual(products.filter((q) => q.subcat_name === firstMet[1]).map((q) => q.varient_id));
    // A refilter leaves the flag to its callers.
    expect(category.loaded).toBe(false);
  });

  it('carries the cart id and quantity of each variant in the cart, and follows every cart change', async () => {
    const userId = await newShopper(1);
    const { category, cart } = makeLists(server.apiBase, userId);
    const screen = fakeScreen();
    await category.getProductByCategory(screen, categoryId);
    // The row objects and their list are kept from before the cart changes, because the checks
    // below compare identity as well as values.
    const [first, second] = category.productRows;
    const before = category.productRows;
    // Nothing here calls `addCartCount`: the new count can reach the rows only through the
    // callback that `makeLists` gave the cart.
    await cart.addToCart(screen, first[ROW_PRODUCT_ID], first[ROW_VARIANT_ID], '3');

    const inCart = present(cart.cartResponse?.data?.[0], 'cart line');
    const [firstNow, secondNow] = category.productRows;
    expect([firstNow[ROW_CART_ID], firstNow[ROW_CART_QUANTITY]]).toEqual([inCart.cart_id, '3']);
    expect([secondNow[ROW_CART_ID], secondNow[ROW_CART_QUANTITY]]).toEqual(['', '0']);
    // The changed row is a new one in a new list; the others, and the rows handed out before, stay as they were.
    expect(category.productRows).not.toBe(before);
    expect(firstNow).not.toBe(first);
    expect([first[ROW_CART_ID], first[ROW_CART_QUANTITY]]).toEqual(['', '0']);
    expect(secondNow).toBe(second);

    // The quantity sent is the new total, not a difference, so the line goes from 3 to 4.
    await cart.updateCart(screen, inCart.cart_id, '4', first[ROW_VARIANT_ID]);
    expect(category.productRows[0][ROW_CART_QUANTITY]).toBe('4');

    // A fresh load reads the counts from the cart it already has.
    await category.getProductByCategory(screen, categoryId);
    // The load first builds each row with "" and "0", so a 4 here proves that the counts were
    // copied in again afterwards.
    expect(category.productRows[0][ROW_CART_QUANTITY]).toBe('4');

    await cart.deleteFromCart(screen, inCart.cart_id, first[ROW_VARIANT_ID]);
    expect([category.productRows[0][ROW_CART_ID], category.productRows[0][ROW_CART_QUANTITY]]).toEqual(['', '0']);
  });

  it('steps a card into the cart and up, then down to 1 and no lower', async () => {
    const userId = await newShopper(2);
    const { category, cart } = makeLists(server.apiBase, userId);
    const screen = fakeScreen();
    await category.getProductByCategory(screen, categoryId);
    // The spies still call the real methods, so the server's cart really changes and each step
    // starts from the quantity the last one left.
    const sent = [jest.spyOn(cart, 'addToCart'), jest.spyOn(cart, 'updateCart')];
    const requests = () => sent.map((spy) => spy.mock.calls.length);
    // The first plus finds an empty cart id and adds with quantity 1. The second finds the line
    // and updates it to 2, and the first minus updates it to 1. The last minus sends nothing,
    // since a quantity of 1 is not above 1, so the counts stay at one add and two updates.
    const steps: [1 | -1, string, number[]][] = [
      // [step, quantity after, add and update calls so far]
      [1, '1', [1, 0]],
      [1, '2', [1, 1]],
      [-1, '1', [1, 2]],
      [-1, '1', [1, 2]],
    ];
    for (const [step, quantity, calls] of steps) {
      await category.stepRow(screen, category.productRows[0], step);
      expect([category.productRows[0][ROW_CART_QUANTITY], requests()]).toEqual([quantity, calls]);
    }
    expect(category.productRows[0][ROW_CART_ID]).toBe(cart.cartItems[0][0]);
  });

  it('carries the stock flag, and plus on a product out of stock sends nothing', async () => {
    const userId = await newShopper(3);
    const { category, cart } = makeLists(server.apiBase, userId);
    const screen = fakeScreen();
    // The seeded category that holds a product out of stock.
    let found: CategoryRow | undefined;
    // Both loops stop at the first match, which leaves the holder on the tab where it was found.
    // The checks below rely on that when they read `productRows` again.
    for (let id = 1; id < 10 && !found; id++) {
      await category.getProductByCategory(screen, String(id));
      for (const name of category.subCategoryNames) {
        await category.filterProductBySubCategory(screen, name);
        found = category.productRows.find(rowOutOfStock);
        if (found) break;
      }
    }
    const out = present(found, 'a product out of stock');
    expect(out[ROW_STOCK_STATUS]).toBe('1');
    expect(category.productRows.filter((row) => !rowOutOfStock(row)).every((row) => row[ROW_STOCK_STATUS] === '0')).toBe(true);
    const add = jest.spyOn(cart, 'addToCart');
    // The stock check comes first in `stepRow`, so this returns before even the network is asked.
    await category.stepRow(screen, out, 1);
    expect(add).not.toHaveBeenCalled();
    expect(cart.cartItems).toEqual([]);
    // An in-stock row of the same tab still goes in.
    const inStock = category.productRows.find((row) => !rowOutOfStock(row));
    // The tab may hold nothing in stock, and then this part is skipped. Otherwise the single call
    // counted is this one, as the step above made none.
    if (inStock) {
      await category.stepRow(screen, inStock, 1);
      expect(add).toHaveBeenCalledTimes(1);
    }
  });

  it('offline, a step sends nothing and turns the list to its no-internet view', async () => {
    const { category, cart, announcements } = makeLists(server.apiBase, '1', 'none');
    // The load succeeds although the port reports no connection, because `getProductByCategory`
    // does not ask it; only `stepRow`, `openCategory` and `checkNetwork` do.
    await category.getProductByCategory(fakeScreen(), categoryId);
    const add = jest.spyOn(cart, 'addToCart');
    // Taken after the load, so that its own announcements do not count. The step then adds exactly
    // one, because the network answer differs from the `true` held so far.
    const before = announcements();
    await category.stepRow(fakeScreen(), category.productRows[0], 1);
    expect(add).not.toHaveBeenCalled();
    expect(category.networkAvailable).toBe(false);
    expect(announcements()).toBe(before + 1);
  });

  it.each([
    // [case, connection, load, loads]
    ['online, it loads the category behind the list', 'wifi', true, true],
    ['an id the home record never named is opened without a load', 'wifi', false, false],
    ['offline, the list opens on its no-internet view', 'none', true, false],
  ] as const)('opening a category: %s', async (_, connection, load, loads) => {
    const { category } = makeLists(server.apiBase, undefined, connection);
    const screen = fakeScreen();
    await category.openCategory(screen, categoryId, load);
    expect(screen.navigations).toEqual([{ kind: 'push', screen: 'ProductList', params: { categoryId } }]);
    expect(category.networkAvailable).toBe(connection === 'wifi');
    // The list body waits for the counts of the load on its way.
    expect([category.categoryId, category.cartCountReady]).toEqual(loads ? [categoryId, false] : [null, false]);
    if (loads) {
      // Nothing returns the promise of the background load, so the flag is polled, for about two
      // seconds at most (200 turns of 10 ms). If it never rises, the check below fails on the
      // empty rows.
      for (let i = 0; i < 200 && !category.cartCountReady; i++) await new Promise((resolve) => setTimeout(resolve, 10));
      expect(category.productRows.length).toBeGreaterThan(0);
    }
  });

  it('treats a cart with no answer yet as empty and still makes the counts ready', async () => {
    const { category, cart } = makeLists(server.apiBase, '1');
    expect(cart.cartResponse).toBeNull();
    await category.getProductByCategory(fakeScreen(), categoryId);
    category.cartCountReady = false;
    const [first, ...rest] = category.productRows;
    // Plants a count that no cart line backs. Without it the rows would already read "" and "0",
    // and the test would pass even if `addCartCount` cleared nothing.
    category.productRows = [withCartCount(first, '9', '5'), ...rest];
    category.addCartCount(fakeScreen());
    expect(category.cartCountReady).toBe(true);
    expect(category.productRows.every((row) => row[ROW_CART_ID] === '' && row[ROW_CART_QUANTITY] === '0')).toBe(true);
  });

  it('a category the shop does not know fails with its message and leaves a way to retry', async () => {
    const { category } = makeLists(server.apiBase);
    expect(await category.getProductByCategory(fakeScreen(), '999999')).toBe('failed');
    expect(category.loadError).toBe('somethingMSg');
    // The message is the same for other failures, so the detail is what shows that the load ended
    // at the missing product list.
    expect(category.loadFailure?.detail).toMatch(/no product list/);
    expect(category.loaded).toBe(false);
    expect(await category.getProductByCategory(fakeScreen(), categoryId)).toBe('loaded');
    expect(category.loadError).toBeNull();
  });
});

/** One variant of a category answer with every key; `fields` override the defaults. */
function product(fields: Record<string, unknown>): Record<string, unknown> {
  // The spread comes last, so an override of undefined also replaces its default. Tests use that
  // to leave a value out.
  return {
    product_id: '10',
    product_name: 'Apple',
    product_img: 'images/product/10.svg',
    category_id: '1',
    category_name: 'Fresh',
    subcat_id: '2',
    subcat_name: 'Fruits',
    varient_id: '100',
    varient_price: '50',
    varient_spcl_price: '40',
    varient_offer_price: '',
    name: 'Weight',
    attr_value: '1 kg',
    ...fields,
  };
}

/**
 * Undefined leaves the `products` key out, which the holder treats as a failure; an empty list
 * keeps the key and is a valid, empty category.
 */
const answerOf = (list: Record<string, unknown>[] | undefined) => ({ status: true, msg: 'Products', data: list === undefined ? {} : { products: list } });

describe('answers of a fixed-answer server', () => {
  const server = new FixedAnswerServer();
  let apiBase: string;
  beforeAll(async () => {
    apiBase = await server.start();
  });
  afterAll(() => server.stop());

  it('Fruits, Vegetables, Fruits give two tabs, the third product on the Fruits page', async () => {
    server.answer(
      answerOf([
        product({ product_name: 'Apple', varient_id: '1' }),
        product({ product_name: 'Carrot', subcat_name: 'Vegetables', varient_id: '2' }),
        product({ product_name: 'Mango', varient_id: '3' }),
      ]),
    );
    const { category } = makeLists(apiBase);
    await category.getProductByCategory(fakeScreen(), '1');
    expect(category.subCategoryNames).toEqual(['Fruits', 'Vegetables']);
    expect(category.productRows.map((row) => row[ROW_PRODUCT_NAME])).toEqual(['Apple', 'Mango']);
    expect(logLines).toContain('Duplication of category  Mango');
    expect(server.requests.at(-1)?.endpoint).toBe('get_productby_cat?cat_id=1');
  });

  it('one subcategory gives one tab with every product; an absent name reads "null"', async () => {
    // Both products fall under the text "null", so the second counts as a repeat of that tab and
    // not as a tab of its own.
    server.answer(answerOf([product({ subcat_name: null, varient_id: '1' }), product({ subcat_name: null, varient_id: '2' })]));
    const { category } = makeLists(apiBase);
    await category.getProductByCategory(fakeScreen(), '1');
    expect(category.subCategoryNames).toEqual(['null']);
    expect(category.productRows).toHaveLength(2);
  });

  it('a load the server refuses shows the message bar and the no-internet state', async () => {
    server.answerWithStatus(500, { status: false, msg: 'Internal error' });
    const { category, announcements } = makeLists(apiBase);
    const screen = fakeScreen();
    // A refusal differs from a failure: `loaded` is raised again, the network flag drops, and
    // `loadError` would stay null because its getter leaves out the refused kind.
    expect(await category.getProductByCategory(screen, '1')).toBe('refused');
    expect(screen.snackBars).toEqual([REFUSED_LOAD_MESSAGE]);
    expect(category.networkAvailable).toBe(false);
    expect(category.loaded).toBe(true);
    expect(announcements()).toBe(1);
  });

  // The answers are wrapped in functions because this table is built while tests are being
  // collected, before `beforeAll` has started the server. The first two cases fail while the
  // answer is read, the last two while the list is built from it.
  it.each([
    ['a body that is not JSON', () => server.answerText('<html>busy</html>'), /not JSON/],
    ['a name of the wrong kind', () => server.answer(answerOf([product({ product_name: 7 })])), /product_name/],
    ['an absent product list', () => server.answer(answerOf(undefined)), /no product list/],
    ['a first product without a category name', () => server.answer(answerOf([product({ category_name: undefined })])), /category_name/],
  ])('%s ends in a failure the screen can show and retry', async (_case, queue, message) => {
    queue();
    const { category } = makeLists(apiBase);
    expect(await category.getProductByCategory(fakeScreen(), '1')).toBe('failed');
    expect(category.loadError).toBe('somethingMSg');
    expect(category.loadFailure?.detail).toMatch(message);
    expect(category.loaded).toBe(false);
    // Unlike a refusal, a failure leaves the network flag alone, so the screen can show the error
    // and not the no-internet view.
    expect(category.networkAvailable).toBe(true);

    // The same holder is used again, which shows that a failed load leaves nothing behind that
    // blocks the next one.
    server.answer(answerOf([product({})]));
    expect(await category.getProductByCategory(fakeScreen(), '1')).toBe('loaded');
    expect(category.loadError).toBeNull();
    expect(category.productRows).toHaveLength(1);
  });

  it('no connection ends in a failure too', async () => {
    // Nothing is expected to listen on this port, so the request fails without depending on an
    // outside network.
    const { category } = makeLists('http://127.0.0.1:9/api/');
    expect(await category.getProductByCategory(fakeScreen(), '1')).toBe('failed');
    expect(category.loadError).not.toBeNull();
  });

  it('an empty category is an empty page, ready at once', async () => {
    server.answer(answerOf([]));
    const { category } = makeLists(apiBase);
    expect(await category.getProductByCategory(fakeScreen(), '1')).toBe('loaded');
    // With no first product the category name is not demanded and stays "". The refilter still
    // runs, with "" as the tab, and that is what raises `cartCountReady`.
    expect(category).toMatchObject({ subCategoryNames: [], productRows: [], loaded: true, cartCountReady: true, loadError: null, categoryName: '' });
  });

  // An offer of "" gives way to the special price just as a missing one does, and the number 35 is
  // shown like the text "35". Without a list price there is nothing to strike through, so the
  // result is null and not a bare "₹".
  it.each([
    // [offer price, special price, list price, selling, struck through]
    [undefined, '40', '50', '₹40', '₹50'],
    ['35', '40', '50', '₹35', '₹50'],
    ['', '40', '50', '₹40', '₹50'],
    [35, '40', '50', '₹35', '₹50'],
    [null, '40', undefined, '₹40', null],
  ])('offer %p, special %p, list %p show %p and %p', async (offer, special, list, selling, struck) => {
    server.answer(answerOf([product({ varient_offer_price: offer, varient_spcl_price: special, varient_price: list })]));
    const { category } = makeLists(apiBase);
    await category.getProductByCategory(fakeScreen(), '1');
    const row = category.productRows[0];
    // Null and a missing key both end as undefined in the row; other kinds are stored as text.
    expect(row[ROW_OFFER_PRICE]).toBe(offer === undefined || offer === null ? undefined : String(offer));
    expect(sellingPriceText(row)).toBe(selling);
    expect(listPriceText(row)).toBe(struck);
  });
});
