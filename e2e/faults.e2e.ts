/*
 * These cases check that a failed read is not shown as an empty cart, order list or address book,
 * and that an order whose answer is lost is not placed twice. For reads, the fault stays on the
 * page's route until it is lifted, and the list after the retry is checked against the shop or the
 * seeded data. For the order, the handlers defined here pass the call on to the shop first and
 * spoil the answer afterwards. The shop's orders and cart then tell whether it was placed once.
 */
import { en } from './accountSteps';
import { addAddress, addToCart, cartOf, openCartTab, ordersOf, shopVariants } from './checkoutSteps';
import { demoShopper, expectFaultShown, faults, openSignedIn, shopperReady, watchErrors, type Fault } from './faultSteps';
import { expect, test } from './support/journey';

// Every case has a shopper of its own or only reads: the cases run side by side.
test.describe.configure({ mode: 'parallel' });

// Each read the app makes answered with one fault until the fault is lifted: the screen must say
// so in the shopper's words with a retry within 20 s, and the retry must show what the shop holds.

for (const fault of faults) {
  test(`get_cart: ${fault.name} is said with a retry, never as an empty cart, and the retry shows the shop's lines`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const { orderable } = await shopVariants(request);
    // Two lines with different quantities, 2 and 1, so that a missing or swapped line shows up in
    // the comparison after the retry.
    const userId = await shopperReady(page, request, async (id) => {
      await addToCart(request, id, orderable[0], 2);
      await addToCart(request, id, orderable[1], 1);
    });
    const cartRead = /\/api\/android\/get_cart\?user_id=/;
    // Comes after the seeding and before the fresh load of the app below, so the cart read at that
    // start meets the fault.
    await page.route(cartRead, fault.answer);
    await page.goto('/');
    // A cart that cannot be read must not keep the home tab from opening.
    await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
    await openCartTab(page, en);
    await expectFaultShown(page, 'cart-load-failed');
    await expect(page.getByText(en.NO_CART, { exact: true })).toHaveCount(0);

    await page.unroute(cartRead);
    await page.getByTestId('cart-load-failed').getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
    const held = await cartOf(request, userId);
    await expect(page.getByTestId(/^cart-line-quantity-/)).toHaveText(held.map((line) => line.cart_qty));
    expect(errors).toEqual([]);
  });

  test(`get_orders: ${fault.name} is said with a retry, never as "no orders", and the retry shows the shop's orders`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const ordersRead = /\/api\/android\/get_orders\?user_id=/;
    // Set before signing in, so an early read of the orders cannot succeed and leave the tab
    // something to show.
    await page.route(ordersRead, fault.answer);
    const shopper = await demoShopper(request);
    await openSignedIn(page, shopper);
    await page.getByRole('tab', { name: en.MY_ORDERS_LBL, exact: true }).click();
    await expectFaultShown(page, 'orders-failed');
    // An empty-list message here would tell a shopper with orders that there are none.
    await expect(page.getByText(en.NO_ORDERS, { exact: true })).toHaveCount(0);

    await page.unroute(ordersRead);
    await page.getByTestId('orders-failed').getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
    const held = await ordersOf(request, shopper.id);
    await expect(page.getByTestId('order-card')).toHaveCount(held.length);
    expect(errors).toEqual([]);
  });
}

for (const fault of faults) {
  test(`get_address_all: ${fault.name} is said with a retry, never as an empty book, and the retry shows the shop's book`, async ({ page, request }) => {
    const errors = watchErrors(page);
    // Seeds two addresses, the number of cards expected once the retry succeeds.
    await shopperReady(page, request, async (id) => {
      await addAddress(request, id, 'Nila Home', 'Indiranagar');
      await addAddress(request, id, 'Nila Office', 'Koramangala');
    });
    const bookRead = /\/api\/android\/get_address_all$/;
    await page.route(bookRead, fault.answer);
    // Opened at its address, the list fetches the book itself.
    await page.goto('/addresses');
    await expectFaultShown(page, 'address-load-failed');
    await expect(page.getByTestId('address-card-0')).toHaveCount(0);

    await page.unroute(bookRead);
    await page.getByTestId('address-load-failed').getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
    // The anchored pattern counts whole cards only; a test id that merely starts with
    // address-card-0 and goes on is left out.
    await expect(page.getByTestId(/^address-card-\d+$/)).toHaveCount(2);
    expect(errors).toEqual([]);
  });
}

// Writes whose answer is lost after the shop acted: shown as done, never done twice.
const lostAnswers: Fault[] = [
  {
    name: 'a cut connection after the shop placed it',
    // The order of the two steps is the point: fetch carries the call to the shop and waits for
    // its answer, then abort makes the page see a reset connection. Aborting alone would leave
    // nothing ordered.
    answer: async (r) => {
      await r.fetch();
      await r.abort('connectionreset');
    },
  },
  {
    name: 'truncated JSON after the shop placed it',
    // Keeps the real status and headers but only the first 20 characters of the body. A body such
    // as {"status":"1","message":"ok"} would end after "messa and no longer parse, although the
    // response looks successful.
    answer: async (r) => {
      const real = await r.fetch();
      await r.fulfill({ response: real, body: (await real.text()).slice(0, 20) });
    },
  },
];

for (const fault of lostAnswers) {
  test(`place_order: ${fault.name} opens the order-placed screen, with one order on the shop`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const { orderable } = await shopVariants(request);
    const userId = await shopperReady(page, request, async (id) => {
      await addAddress(request, id, 'Nila Home', 'Indiranagar');
      await addToCart(request, id, orderable[0], 1);
    });
    // Spoils one call only. If the app sent the order again, that call would reach the shop
    // untouched and could show up as a second order below.
    await page.route(/\/api\/android\/place_order$/, fault.answer, { times: 1 });
    await page.getByRole('tab', { name: en.CART, exact: true }).click();
    await page.getByRole('button', { name: en.BUY_NOW }).click();
    await expect(page).toHaveURL(/\/checkout$/);
    await page.getByRole('button', { name: en.PLACE_ORDER }).click();
    await expect(page).toHaveURL(/\/order$/, { timeout: 20_000 });
    // The screen alone cannot show a repeated order, so the shop's own list is counted.
    expect(await ordersOf(request, userId)).toHaveLength(1);
    expect(await cartOf(request, userId)).toEqual([]);
    expect(errors).toEqual([]);
  });
}
