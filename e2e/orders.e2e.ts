/*
 * Drives the orders tab and the order detail in a real browser, and compares what they show with
 * the JSON the shop's API answers. Tests on the seeded orders sign in through openOrdersTab, which
 * captures the list response, and then use its ids and totals as the expected values. Others
 * intercept the same requests to make one fail or arrive late. New shoppers cover the empty list
 * and an order placed through checkout. Response waits are registered before the click that
 * triggers the request, an order to keep when adding steps.
 */
import { type Page } from '@playwright/test';
import { arabicDark, dark, en, languageTexts, light, shownAmount, signInWithGoogle, useLook as applyLook, type Look, type Texts } from './accountSteps';
import { signInAsNewShopper } from './categorySteps';
import { addAddress, addToCart, ordersOf, paise, sellingPrice, shopperWith, shopVariants } from './checkoutSteps';
import { expect, test } from './support/journey';

/**
 * The fields read from the list answer. The grand total stays text, because the page is expected
 * to show it digit for digit as sent.
 */
interface PlacedOrder {
  order_id: string;
  order_no: string;
  order_date: string;
  order_grandtotal: string;
}

interface OrderLine {
  product_name: string;
  o_detail_qty: string;
}

/**
 * Used both to wait for the list and to intercept it. Since the query must follow the endpoint
 * name at once, a get_order_detail request doesn't match.
 */
const ordersAnswer = /\/api\/android\/get_orders\?user_id=/;
// The customer id rides along after the order id.
const detailAnswer = (orderId: string) => new RegExp(`/api/android/get_order_detail\\?order_id=${orderId}&user_id=[^&]+$`);
/**
 * The look's name is part of the path, so that the looks don't overwrite each other's pictures.
 * Runs of other characters become one hyphen: "tab" with a look named "Arabic, dark" gives
 * orders-tab-arabic-dark.png.
 */
const shot = (name: string, look: Look) => `test-results/orders-${name}-${look.name.replace(/\W+/g, '-').toLowerCase()}.png`;

/** Signs the demo shopper in and opens the orders tab; gives the list the tab was loaded with. */
async function openOrdersTab(page: Page, t: Texts, look: Look = light): Promise<PlacedOrder[]> {
  await applyLook(page, look);
  await page.goto('/');
  await signInWithGoogle(page, t);
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  // Started before the click and awaited after it; a fast answer could otherwise pass before
  // anyone listens.
  const answer = page.waitForResponse(ordersAnswer);
  await page.getByRole('tab', { name: t.MY_ORDERS_LBL, exact: true }).click();
  const body = (await (await answer).json()) as { data?: { orders?: PlacedOrder[] } };
  // An answer without a list becomes an empty one, so the caller's own checks on the expected
  // orders fail rather than a property access here.
  return body.data?.orders ?? [];
}

/**
 * A locator is looked up anew at each use, so the same call still works after going back to the
 * list.
 */
const cards = (page: Page) => page.getByTestId('order-card');

/** The order's number as a line shows it; a right-to-left line keeps "#" and number as one run. */
const numberText = (t: Texts, look: Look, orderNo: string) =>
  `${t.ORDER_ID_LBL} ${look.language === 'ar' ? `\u2066#${orderNo}\u2069` : `#${orderNo}`}`;

for (const look of [light, dark, arabicDark]) {
  test(`the demo shopper sees both seeded orders and opens one with its lines and its own total (${look.name})`, async ({ page }) => {
    const t = languageTexts(look.language);
    const orders = await openOrdersTab(page, t, look);
    const numbers = orders.map((order) => order.order_no);
    // Both numbers must be present, in whatever order; further orders are allowed, which is why
    // the card count below follows the answer's length.
    expect(numbers).toEqual(expect.arrayContaining(['QVO000002', 'QVO000001']));
    await expect(cards(page)).toHaveCount(orders.length);
    // In answer order, each with its date exactly as sent and its own grand total.
    for (const [index, order] of orders.entries()) {
      // Picking the card by position, not by text, is what proves the page keeps the answer's
      // order.
      const card = cards(page).nth(index);
      await expect(card.getByText(numberText(t, look, order.order_no), { exact: true })).toBeVisible();
      await expect(card.getByText(order.order_date, { exact: true })).toBeVisible();
      await expect(card.getByText(`INR ${order.order_grandtotal}`, { exact: true })).toBeVisible();
      await expect(card.getByText(t.ORDER_PLACED, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: shot('tab', look) });

    const older = orders.findIndex((order) => order.order_no === 'QVO000001');
    const picked = orders[older];
    // A missing order gives index -1 and so an undefined entry. Stopping here matters, since
    // nth(-1) below would quietly click the last card.
    if (picked === undefined) throw new Error('The seeded order is not listed');
    const detail = page.waitForResponse(detailAnswer(picked.order_id));
    await cards(page).nth(older).click();
    await expect(page).toHaveURL(new RegExp(`/orders/${picked.order_id}$`));
    const lines = ((await (await detail).json()) as { data?: { orders?: OrderLine[] } }).data?.orders ?? [];
    expect(lines.map((line) => line.product_name)).toEqual(['Toned Milk', 'Sona Masoori Rice', 'Toor Dal']);

    const shown = page.getByTestId('order-detail');
    await expect(shown.getByText(numberText(t, look, picked.order_no), { exact: true })).toBeVisible();
    await expect(shown.getByTestId('order-line')).toHaveCount(lines.length);
    for (const line of lines) {
      // Narrowing to the product's own line keeps a quantity from being matched on another
      // product's line.
      const card = shown.getByTestId('order-line').filter({ hasText: line.product_name });
      await expect(card.getByText(`${t.QUANTITY_LBL} : ${line.o_detail_qty}`, { exact: true })).toBeVisible();
    }
    await page.screenshot({ path: shot('detail-top', look) });
    const total = shown.getByTestId('price-TOTAL_PRICE');
    // Brings the lower part of the page into view for the second picture; the one above was taken
    // before scrolling.
    await total.scrollIntoViewIfNeeded();
    await expect(total.getByText(shownAmount(`₹ ${picked.order_grandtotal}`, look), { exact: true })).toBeVisible();
    // The address it went to, from the shopper's book.
    await expect(shown.getByTestId('shipping-address').getByText('Ananya Rao', { exact: true })).toBeVisible();
    await page.screenshot({ path: shot('detail', look) });

    await page.goBack();
    await expect(cards(page)).toHaveCount(orders.length);
  });
}

test('an order opened from its address loads its own detail after signing in', async ({ page }) => {
  const orders = await openOrdersTab(page, en);
  const newest = orders.find((order) => order.order_no === 'QVO000002');
  if (newest === undefined) throw new Error('The seeded order is not listed');
  // A full page load discards the list held in memory, so the detail has to be fetched from the id
  // in the address.
  await page.goto(`/orders/${newest.order_id}`);
  const shown = page.getByTestId('order-detail');
  await expect(shown.getByText(`${en.ORDER_ID_LBL} #QVO000002`, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(shown.getByText('Banana Robusta', { exact: true })).toBeVisible();
  await expect(shown.getByText('Assam CTC Tea', { exact: true })).toBeVisible();
  // Checks presence in the document, not visibility, so the price may sit outside what is drawn.
  await expect(shown.getByTestId('price-TOTAL_PRICE').getByText(`₹ ${newest.order_grandtotal}`, { exact: true })).toBeAttached();
});

test('an order list that cannot be loaded says so, and its retry loads it', async ({ page }) => {
  let refuse = true;
  // The handler reads the flag on each request, so flipping it later lets the retry through
  // without removing the route. It is installed before the first load, and the refusal's body
  // isn't JSON, as from a failing gateway.
  await page.route(ordersAnswer, (route) => (refuse ? route.fulfill({ status: 502, body: '<html>Bad gateway</html>' }) : route.continue()));
  await applyLook(page, light);
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await page.getByRole('tab', { name: en.MY_ORDERS_LBL, exact: true }).click();
  await expect(page.getByText(en.somethingMSg)).toBeVisible();
  await expect(page.getByTestId('my-order-shimmer')).toHaveCount(0);
  // Has to come before the click, or the retry would be refused as well.
  refuse = false;
  await page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
  await expect(page.getByText(`${en.ORDER_ID_LBL} #QVO000001`, { exact: true })).toBeVisible();
});

test("a detail that arrives late for an order already left does not show under the next order's number", async ({ page }) => {
  const orders = await openOrdersTab(page, en);
  const first = orders.find((order) => order.order_no === 'QVO000001');
  const second = orders.find((order) => order.order_no === 'QVO000002');
  if (first === undefined || second === undefined) throw new Error('The seeded orders are not listed');
  let release: () => void = () => undefined;
  // The executor runs at once, so release already holds the real resolver when the route below is
  // installed; the empty function merely gives it a starting value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern contains the first order's id, so the second order's detail passes unhindered
  // while this one waits.
  await page.route(detailAnswer(first.order_id), async (route) => {
    await held;
    await route.continue();
  });
  const late = page.waitForResponse(detailAnswer(first.order_id));
  await cards(page).filter({ hasText: '#QVO000001' }).click();
  await expect(page.getByTestId('order-detail-shimmer')).toBeVisible();
  // The placeholder's bands sweep by the browser's own animation, with no script per frame.
  const sweeps = await page
    .getByTestId('order-detail-shimmer')
    .locator('.shimmer-band')
    .evaluateAll((bands) => bands.map((band) => getComputedStyle(band).animationName));
  expect(sweeps.length).toBeGreaterThan(0);
  // The set folds equal names together, so the number of bands doesn't matter, while a single band
  // without the animation adds "none" and fails the check.
  expect(new Set(sweeps)).toEqual(new Set(['shimmer-sweep']));
  // Leaves while the first detail is still held, which creates the overlap this test is about.
  await page.goBack();
  await cards(page).filter({ hasText: '#QVO000002' }).click();
  const shown = page.getByTestId('order-detail');
  // Seeing the second order's product proves its detail is in place before the held answer is let
  // go; releasing earlier would test a different order of arrival.
  await expect(shown.getByText('Banana Robusta', { exact: true })).toBeVisible();
  release();
  await late;
  await expect(shown.getByText(`${en.ORDER_ID_LBL} #QVO000002`, { exact: true })).toBeVisible();
  // This product belongs to the first order, so finding it here would mean the late answer had
  // replaced the second order's lines.
  await expect(page.getByText('Toned Milk', { exact: true })).toHaveCount(0);
});

test('a new shopper without orders sees that there are none, not a placeholder', async ({ page, request }) => {
  await signInAsNewShopper(page, request, en);
  const answer = page.waitForResponse(ordersAnswer);
  await page.getByRole('tab', { name: en.MY_ORDERS_LBL, exact: true }).click();
  // Confirms that the server sent an empty list, so the message checked next stands for no orders
  // and not for a failed load.
  expect(((await (await answer).json()) as { data?: { orders?: unknown[] } }).data?.orders).toEqual([]);
  await expect(page.getByText(en.NO_ORDERS, { exact: true })).toBeVisible();
  await expect(page.getByTestId('my-order-shimmer')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await page.screenshot({ path: shot('empty', light) });
});

test('places an order and finds it at the top of the list, with its lines and its own total', async ({ page, request }) => {
  await applyLook(page, light);
  const { orderable } = await shopVariants(request);
  // Three different variants are needed: one for the earlier order and two for the new one.
  const [earlier, first, second] = orderable;
  if (earlier === undefined || first === undefined || second === undefined) throw new Error('The demo shop lacks orderable variants');
  const userId = await shopperWith(page, request, en, async (id) => {
    const home = await addAddress(request, id, 'Nila Home', 'Indiranagar');
    // One order placed before, so that the new one has an order below it.
    await addToCart(request, id, earlier, 1);
    // Ordered before the other two go into the cart: the new order is expected to have exactly two
    // lines, so this product must have left the cart by then.
    const answer = await request.post('/supermarket/api/android/place_order', { form: { user_id: id, pay_method: 'cod', address_id: home.address_id } });
    expect(((await answer.json()) as { status?: boolean }).status).toBe(true);
    await addToCart(request, id, first, 2);
    await addToCart(request, id, second, 1);
  });
  await page.getByRole('tab', { name: en.CART, exact: true }).click();
  await page.getByRole('button', { name: en.BUY_NOW }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await page.getByRole('button', { name: en.PLACE_ORDER }).click();
  await expect(page).toHaveURL(/\/order$/);
  await page.getByRole('button', { name: en.CONTINUE_SHOPPING }).click();
  await expect(page).toHaveURL(/\/home(\?|$)/);

  // Relies on the shop listing the newest order first, the same order the cards are checked in
  // below.
  const [placed, before] = await ordersOf(request, userId);
  if (placed === undefined || before === undefined) throw new Error('The shop does not list both orders');
  // Sums in paise to avoid fractions of a rupee. If the prices come to 4550 and 3000, the items
  // make 12100 and the grand total must be 15100.
  const items = 2 * paise(sellingPrice(first)) + paise(sellingPrice(second));
  expect(paise(placed.order_grandtotal)).toBe(items + 3000); // Indiranagar

  await page.getByRole('tab', { name: en.MY_ORDERS_LBL, exact: true }).click();
  // The shopper is new to this test, so exactly the two orders placed here may appear.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).first().getByText(`INR ${placed.order_grandtotal}`, { exact: true })).toBeVisible();
  await expect(cards(page).nth(1).getByText(`INR ${before.order_grandtotal}`, { exact: true })).toBeVisible();
  await cards(page).first().click();
  await expect(page).toHaveURL(new RegExp(`/orders/${placed.order_id}$`));
  const shown = page.getByTestId('order-detail');
  await expect(shown.getByTestId('order-line')).toHaveCount(2);
  await expect(shown.getByText(first.product_name, { exact: true })).toBeVisible();
  await expect(shown.getByText(second.product_name, { exact: true })).toBeVisible();
  await expect(shown.getByTestId('price-TOTAL_PRICE').getByText(`₹ ${placed.order_grandtotal}`, { exact: true })).toBeAttached();
  await expect(shown.getByTestId('shipping-address').getByText('Nila Home', { exact: true })).toBeAttached();
});
