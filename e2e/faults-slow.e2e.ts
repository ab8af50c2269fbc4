/*
 * These cases delay one answer per test and watch what the page shows during the wait. A watcher
 * notes which of the named elements appear at any time, since a message that flashes and goes
 * would slip between two ordinary assertions. The route is set before the step that sends the
 * call, and the result is compared with what the shop returns to the undelayed request fixture.
 * The last case also counts calls, to separate one order sent from several sent.
 */
import { en } from './accountSteps';
import { addAddress, addToCart, cartOf, openCartTab, ordersOf, shopVariants } from './checkoutSteps';
import { demoShopper, heldFor, openSignedIn, registeredShopper, storeSession, technical, watchErrors, watchShown } from './faultSteps';
import { expect, test } from './support/journey';

// A slow network: each answer held 12 s, under the request's 15 s time-out, then given whole. The
// screen waits on its placeholder, never says empty or failed meanwhile, and shows the shop's
// content once the answer is in; no placeholder or spinner outlives the time-out.
test.describe.configure({ mode: 'parallel' });

/**
 * Raising this to 15 s or more would turn these into time-out cases, and the expectations that no
 * failure appears would no longer fit.
 */
const slow = heldFor(12_000);
/** The request's time-out, with room for the page to draw the answer. */
const answered = { timeout: 20_000 };

test('home at start-up, held 12 s: the splash waits, then the home tab, never a failure', async ({ page, request }) => {
  const errors = watchErrors(page);
  // Has to start before the page is opened, so that a panel shown early in start-up is noted too.
  const shown = await watchShown(page, ['home-load-failed', 'snack-bar']);
  await page.route(/\/api\/android\/home\?id=/, slow);
  await storeSession(page, await demoShopper(request));
  await page.goto('/');
  await expect(page).toHaveURL(/\/home(\?|$)/, answered);
  await expect(page.getByTestId('category-grid')).toBeVisible();
  expect(await shown()).toEqual([]);
  expect(errors).toEqual([]);
});

test('get_cart at start-up, held 12 s: the cart tab shows its placeholder, never "cart empty", then the shop\'s lines', async ({ page, request }) => {
  const errors = watchErrors(page);
  const { orderable } = await shopVariants(request);
  const shopper = await registeredShopper(request);
  await addToCart(request, shopper.id, orderable[0], 2);
  await addToCart(request, shopper.id, orderable[1], 1);
  // The placeholder is watched along with the elements that must not appear. Its presence in the
  // final list shows that the watcher was working, so the absence of the others means something.
  const shown = await watchShown(page, ['empty-cart', 'cart-load-failed', 'cart-refresh-failed', 'my-order-shimmer']);
  // Set before signing in, because the cart is already read at start-up.
  await page.route(/\/api\/android\/get_cart\?user_id=/, slow);
  await openSignedIn(page, shopper);
  await openCartTab(page, en);
  await expect(page.getByTestId('my-order-shimmer')).toBeVisible();
  await expect(page.getByText(en.NO_CART, { exact: true })).toHaveCount(0);
  const held = await cartOf(request, shopper.id);
  // An array here checks the number of lines, their order and their texts together: for quantities
  // 2 and 1 there must be exactly two matching elements, reading 2 and then 1.
  await expect(page.getByTestId(/^cart-line-quantity-\d+$/)).toHaveText(held.map((line) => line.cart_qty), answered);
  await expect(page.getByTestId('my-order-shimmer')).toHaveCount(0);
  expect((await shown()).sort()).toEqual(['my-order-shimmer']);
  expect(errors).toEqual([]);
});

test('get_orders, held 12 s: the orders tab shows its placeholder, never "no orders", then the shop\'s orders', async ({ page, request }) => {
  const errors = watchErrors(page);
  const shopper = await demoShopper(request);
  const shown = await watchShown(page, ['orders-failed', 'my-order-shimmer']);
  await openSignedIn(page, shopper);
  // Set after signing in but before the tab is pressed, so the read made for the tab is the one
  // held back.
  await page.route(/\/api\/android\/get_orders\?user_id=/, slow);
  await page.getByRole('tab', { name: en.MY_ORDERS_LBL, exact: true }).click();
  await expect(page.getByTestId('my-order-shimmer')).toBeVisible();
  await expect(page.getByText(en.NO_ORDERS, { exact: true })).toHaveCount(0);
  const held = await ordersOf(request, shopper.id);
  // Matching the shop's count, within a limit longer than the delay, is what shows that the held
  // answer was drawn.
  await expect(page.getByTestId('order-card')).toHaveCount(held.length, answered);
  await expect(page.getByTestId('my-order-shimmer')).toHaveCount(0);
  await expect(page.getByText(en.NO_ORDERS, { exact: true })).toHaveCount(0);
  expect(await shown()).toEqual(['my-order-shimmer']);
  expect(errors).toEqual([]);
});

test('place_order, held 12 s: the spinner stays while it is on its way, more taps order nothing more, then the order-placed screen', async ({ page, request }) => {
  const errors = watchErrors(page);
  const { orderable } = await shopVariants(request);
  const shopper = await registeredShopper(request);
  await addAddress(request, shopper.id, 'Nila Home', 'Indiranagar');
  await addToCart(request, shopper.id, orderable[0], 1);
  const shown = await watchShown(page, ['snack-bar']);
  await openSignedIn(page, shopper);
  let calls = 0;
  await page.route(/\/api\/android\/place_order$/, async (route) => {
    // Counted before the wait begins, so a second call is noticed even while the first is still
    // held.
    calls += 1;
    await slow(route);
  });
  await openCartTab(page, en);
  await page.getByRole('button', { name: en.BUY_NOW }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await page.getByRole('button', { name: en.PLACE_ORDER }).click();
  await expect(page.getByTestId('progress-overlay')).toBeVisible();
  // The overlay lies over the button, so an ordinary click would wait until it went away. With
  // force the click is sent at once, as an impatient shopper would do it.
  await page.getByRole('button', { name: en.PLACE_ORDER }).click({ force: true });
  await expect(page).toHaveURL(/\/order$/, answered);
  await expect(page.getByText(en.ORD_PLC)).toBeVisible();
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  // The order count below would also be 1 if the shop had dropped a repeated call. This count
  // shows that the app sent only one.
  expect(calls).toBe(1);
  expect(await ordersOf(request, shopper.id)).toHaveLength(1);
  expect(await cartOf(request, shopper.id)).toEqual([]);
  expect(await shown()).toEqual([]);
  await expect(page.getByText(technical)).toHaveCount(0);
  expect(errors).toEqual([]);
});
