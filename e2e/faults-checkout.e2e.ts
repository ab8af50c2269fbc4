/*
 * These cases take a shopper with a seeded cart through the cart tab and checkout while a call
 * fails or the browser is offline. Each one seeds through the shop's own calls, breaks one step in
 * the page, checks the message on the screen, then recovers and compares the shop's orders or cart
 * with what the shopper did. The screen and the shop are checked separately, because a correct
 * screen could still hide a doubled order or a lost line. The two helpers at the top carry the
 * page to /checkout, and the second also waits until the address is drawn.
 */
import { type Page } from '@playwright/test';
import { en } from './accountSteps';
import { addAddress, addToCart, amountText, cartOf, openCartTab, ordersOf, paise, sellingPrice, shopVariants, type ShopVariant } from './checkoutSteps';
import { expectFaultShown, failureWords, faults, openSignedIn, registeredShopper, shopperReady, technical, watchErrors, writeFaults } from './faultSteps';
import { expect, test } from './support/journey';

// Checkout under faults: placing the order, a book that could not be read, and the connection
// dropping in the middle of the cart tab and of placing the order.
test.describe.configure({ mode: 'parallel' });

/**
 * Goes through paise() like the line prices, so the expected total is added up in one unit.
 */
const INDIRANAGAR_CHARGE = '30';
/**
 * Takes a total summed from paise() values and adds the sign and space, so it can be compared with
 * the whole text of the bottom total.
 */
const amount = (total: number) => '₹ ' + amountText(total);

/**
 * Returns as soon as the address is /checkout, without waiting for the overview's content, so it
 * also serves the case where that content fails to load.
 */
async function toCheckout(page: Page): Promise<void> {
  await openCartTab(page, en);
  await page.getByRole('button', { name: en.BUY_NOW }).click();
  await expect(page).toHaveURL(/\/checkout$/);
}

/**
 * Gives the new shopper an address and two of `line`, and returns the shopper's id for later reads
 * of orders and cart. The request type is taken from shopperReady's own signature, so the two
 * cannot drift apart.
 */
async function shopperAtCheckout(page: Page, request: Parameters<typeof shopperReady>[1], line: ShopVariant): Promise<string> {
  const userId = await shopperReady(page, request, async (id) => {
    await addAddress(request, id, 'Nila Home', 'Indiranagar');
    await addToCart(request, id, line, 2);
  });
  await toCheckout(page);
  // The overview must be drawn before a caller sets a fault or cuts the connection; otherwise the
  // failure could hit the loading of checkout instead of the order.
  await expect(page.getByTestId('overview-address').getByText('Nila Home', { exact: true })).toBeVisible();
  return userId;
}

// A cut connection and truncated JSON after the shop placed the order are in faults.e2e.ts.
const placeFaults = writeFaults.filter((fault) => !/^(a cut connection|truncated JSON)/.test(fault.name));

for (const fault of placeFaults) {
  test(`place_order: ${fault.name} ends with one order on the shop and the order-placed screen`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const { orderable } = await shopVariants(request);
    const userId = await shopperAtCheckout(page, request, orderable[0]);
    // Spent after one call, so a second press of Place Order gets the shop's real answer.
    await page.route(/\/api\/android\/place_order$/, fault.answer, { times: 1 });
    await page.getByRole('button', { name: en.PLACE_ORDER }).click();
    // The shop already has the order here, so the app must reach the order-placed screen from the
    // broken answer, with no second press from the test.
    if (fault.acted) await expect(page).toHaveURL(/\/order$/, { timeout: 20_000 });
    else {
      // Not placed: said in words, checkout still open with its figures; Place Order again places it.
      await expect(page.getByTestId('snack-bar')).toHaveText(failureWords, { timeout: 20_000 });
      await expect(page.getByText(technical)).toHaveCount(0);
      await expect(page).toHaveURL(/\/checkout$/);
      // Checked before the second press, so the single order found at the end must come from that
      // press.
      expect(await ordersOf(request, userId)).toEqual([]);
      await page.getByRole('button', { name: en.PLACE_ORDER }).click();
      await expect(page).toHaveURL(/\/order$/);
    }
    await expect(page.getByText(en.ORD_PLC)).toBeVisible();
    // Holds for both branches: one order, whether the first call or the second one made it.
    expect(await ordersOf(request, userId)).toHaveLength(1);
    expect(await cartOf(request, userId)).toEqual([]);
    expect(errors).toEqual([]);
  });
}

// Picks two faults by position, so reordering the list in faultSteps changes which ones run here.
// With fewer than five entries the second would be undefined, and building the title would throw.
for (const fault of [faults[0], faults[4]]) {
  test(`checkout on a book that could not be read (${fault.name}): the failure with a retry, never ₹ 0.0 or no address, then the shop's figures`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const { orderable } = await shopVariants(request);
    const [line] = orderable;
    const shopper = await registeredShopper(request);
    await addAddress(request, shopper.id, 'Nila Home', 'Indiranagar');
    await addToCart(request, shopper.id, line, 2);
    // The start-up read of the book fails; the cart's goes through.
    const bookRead = /\/api\/android\/get_address_all$/;
    // Set before signing in and left without a limit, so reads of the book on the way to checkout
    // fail as well.
    await page.route(bookRead, fault.answer);
    await openSignedIn(page, shopper);
    await toCheckout(page);
    await expectFaultShown(page, 'overview-load-failed');
    // The cart tab beneath stays in the page: only what is on the screen counts.
    await expect(page.getByText(/₹/).filter({ visible: true })).toHaveCount(0);
    // Without an address and figures there must be nothing to press that could place an order.
    await expect(page.getByRole('button', { name: en.PLACE_ORDER })).toHaveCount(0);
    await expect(page.getByTestId('overview-address')).toHaveCount(0);

    await page.unroute(bookRead);
    await page.getByTestId('overview-load-failed').getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
    await expect(page.getByTestId('overview-address').getByText('Nila Home', { exact: true })).toBeVisible({ timeout: 15_000 });
    // At a selling price of 45 the two items come to 90, and the charge of 30 makes the expected
    // total 120.
    const items = 2 * paise(sellingPrice(line));
    await expect(page.getByTestId('overview-bottom-total')).toHaveText(amount(items + paise(INDIRANAGAR_CHARGE)));
    await page.getByRole('button', { name: en.PLACE_ORDER }).click();
    await expect(page).toHaveURL(/\/order$/);
    // Comparing a whole array proves two things at once: there is exactly one order, and its grand
    // total equals the figure shown at checkout.
    expect((await ordersOf(request, shopper.id)).map((o) => paise(o.order_grandtotal))).toEqual([items + paise(INDIRANAGAR_CHARGE)]);
    expect(errors).toEqual([]);
  });
}

test("offline on the cart tab: a plus is said as no internet with a retry, and once online the retry shows the shop's lines and the plus adds once", async ({ page, request, context }) => {
  const errors = watchErrors(page);
  const { orderable } = await shopVariants(request);
  const [line] = orderable;
  const userId = await shopperReady(page, request, async (id) => {
    await addToCart(request, id, line, 2);
  });
  await openCartTab(page, en);
  await expect(page.getByTestId('cart-line-quantity-0')).toHaveText('2');

  // Cuts off the page but not the request fixture, which is why the shop's cart can still be read
  // below while the page is offline.
  await context.setOffline(true);
  await page.getByTestId('cart-line-plus-0').click();
  await expect(page.getByTestId('snack-bar')).toHaveText(en.NO_INTERNET_DISC, { timeout: 20_000 });
  // The lines shown before stay, with a way to read them again.
  const refresh = page.getByTestId('cart-refresh-failed');
  await expect(refresh.getByRole('button', { name: en.TRY_AGAIN_INT_LBL })).toBeVisible();
  await expect(page.getByTestId('cart-line-quantity-0')).toHaveText('2');
  // One element in the array means one line in the cart. objectContaining compares the quantity,
  // which the shop gives as text, and ignores the line's other fields.
  expect(await cartOf(request, userId)).toEqual([expect.objectContaining({ cart_qty: '2' })]);

  await context.setOffline(false);
  await refresh.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
  // The notice has to go before the next plus, so that tap starts from lines that were read again.
  await expect(refresh).toHaveCount(0);
  await expect(page.getByTestId('cart-line-quantity-0')).toHaveText('2');
  await page.getByTestId('cart-line-plus-0').click();
  await expect(page.getByTestId('cart-line-quantity-0')).toHaveText('3');
  // 2 + 1 = 3. A 4 would mean that the tap made offline had been sent later as well.
  expect(await cartOf(request, userId)).toEqual([expect.objectContaining({ cart_qty: '3' })]);
  await expect(page.getByText(technical)).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('offline at Place Order: said as no internet, nothing ordered; once online Place Order again orders once', async ({ page, request, context }) => {
  const errors = watchErrors(page);
  const { orderable } = await shopVariants(request);
  // Uses the second orderable variant, so the shop must offer at least two.
  const userId = await shopperAtCheckout(page, request, orderable[1]);

  await context.setOffline(true);
  await page.getByRole('button', { name: en.PLACE_ORDER }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(en.NO_INTERNET_DISC, { timeout: 20_000 });
  // The overlay has to be gone after the failure, or the second press of Place Order could not get
  // through.
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(page).toHaveURL(/\/checkout$/);
  expect(await ordersOf(request, userId)).toEqual([]);

  await context.setOffline(false);
  await page.getByRole('button', { name: en.PLACE_ORDER }).click();
  await expect(page).toHaveURL(/\/order$/, { timeout: 15_000 });
  expect(await ordersOf(request, userId)).toHaveLength(1);
  // An empty cart shows that the order took the line with it, so it cannot be ordered again from
  // there.
  expect(await cartOf(request, userId)).toEqual([]);
  await expect(page.getByText(technical)).toHaveCount(0);
  expect(errors).toEqual([]);
});
