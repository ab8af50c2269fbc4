/*
 * These Playwright cases break one shop call at a time and check what the shopper sees while it is
 * broken and after it recovers. The read cases share one path: expected content fetched through
 * the request fixture where a comparison needs it, a fault routed over the page's call, the
 * failure panel, the route lifted, and a retry. The write cases fault a single cart call, then use
 * fault.acted to work out what the shop should hold and ask the shop itself. Page routes leave the
 * request fixture alone, so it still gets the shop's own answers during a fault.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { en } from './accountSteps';
import { allVariants } from './browseSteps';
import { cardPlus, cardQuantity, categoryProducts, firstTab, serverQuantity } from './categorySteps';
import { ordersOf } from './checkoutSteps';
import { demoShopper, expectFaultShown, failureWords, faults, openSignedIn, shopperReady, storeSession, technical, watchErrors, writeFaults } from './faultSteps';
import { expect, test } from './support/journey';

// Every case has a shopper of its own or only reads: the cases run side by side.
test.describe.configure({ mode: 'parallel' });

// The shop's other reads, each answered with one fault until the fault is lifted: said in the
// shopper's words with a retry, and the retry shows what the shop holds.

/** The demo shopper, signed in on an earlier visit, on the home shell. */
async function signedIn(page: Page, request: APIRequestContext): Promise<void> {
  // Callers install their route after this returns, so the fault meets the screen under test and
  // not the calls made while signing in.
  await openSignedIn(page, await demoShopper(request));
}

/**
 * Searches inside the named failure panel, so a retry button elsewhere on the page cannot be the
 * one pressed.
 */
const retry = (page: Page, testId: string) => page.getByTestId(testId).getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();

// Declares five cases for each fault. The fault's name has to be in the title because Playwright
// refuses two tests with the same title in one file.
for (const fault of faults) {
  test(`home at start-up: ${fault.name} is said under the logo with a retry that opens the home tab`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const homeRead = /\/api\/android\/home\?id=/;
    // Must be in place before the first navigation, since this read happens while the app starts.
    // There is no limit on its use, so a request the app repeats by itself meets the same fault
    // until the route is lifted.
    await page.route(homeRead, fault.answer);
    await storeSession(page, await demoShopper(request));
    await page.goto('/');
    await expectFaultShown(page, 'home-load-failed');

    await page.unroute(homeRead);
    await retry(page, 'home-load-failed');
    await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
    await expect(page.getByTestId('category-grid')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test(`get_productby_cat: ${fault.name} is said with a retry, and the retry lists the category`, async ({ page, request }) => {
    const errors = watchErrors(page);
    // Fetched for the same category the page opens below, so card 0 is compared with a name that
    // did not come from the page.
    const listed = firstTab(await categoryProducts(request, '4'));
    await signedIn(page, request);
    const listRead = /\/api\/android\/get_productby_cat\?cat_id=/;
    await page.route(listRead, fault.answer);
    await page.goto('/category/4');
    await expectFaultShown(page, 'category-load-failed');
    // The panel has to stand in place of the list, not above cards.
    await expect(page.getByTestId('product-card-0')).toHaveCount(0);

    await page.unroute(listRead);
    await retry(page, 'category-load-failed');
    await expect(page.getByTestId('product-card-0').getByText(listed[0].product_name, { exact: true })).toBeVisible();
    expect(errors).toEqual([]);
  });

  test(`get_detail: ${fault.name} is said with a retry, and the retry opens the product`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const [product] = await allVariants(request);
    await signedIn(page, request);
    const detailRead = /\/api\/android\/get_detail\?prod_id=/;
    await page.route(detailRead, fault.answer);
    await page.goto(`/product/${product.product_id}`);
    await expectFaultShown(page, 'product-load-failed');

    await page.unroute(detailRead);
    await retry(page, 'product-load-failed');
    // The name may stand in more than one place on the screen, and an assertion on several matches
    // would fail, hence the first one.
    await expect(page.getByText(product.product_name, { exact: true }).first()).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });

  test(`search: ${fault.name} is said with a retry, and the retry lists the shop's products`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const [first] = await allVariants(request);
    await signedIn(page, request);
    const searchRead = /\/api\/android\/search$/;
    await page.route(searchRead, fault.answer);
    await page.goto('/search');
    await expectFaultShown(page, 'search-load-failed');

    await page.unroute(searchRead);
    await retry(page, 'search-load-failed');
    await expect(page.getByText(first.product_name, { exact: true }).first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test(`get_order_detail: ${fault.name} is said with a retry, and the retry shows the order`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const shopper = await demoShopper(request);
    // The demo shopper must already have an order: with an empty list this would be undefined, and
    // building the address below would throw.
    const [order] = await ordersOf(request, shopper.id);
    await openSignedIn(page, shopper);
    const detailRead = /\/api\/android\/get_order_detail\?order_id=/;
    await page.route(detailRead, fault.answer);
    await page.goto(`/orders/${order.order_id}`);
    await expectFaultShown(page, 'order-detail-failed');

    await page.unroute(detailRead);
    await retry(page, 'order-detail-failed');
    await expect(page.getByTestId('order-detail').getByText(`${en.ORDER_ID_LBL} #${order.order_no}`, { exact: true })).toBeVisible({ timeout: 15_000 });
    expect(errors).toEqual([]);
  });
}

// A card's plus whose answer goes wrong, before or after the shop added the line: the shopper is
// told in their words, the card shows what the shop holds, and the next tap adds exactly one.
for (const fault of writeFaults) {
  test(`add_to_cart from a category card: ${fault.name} is said in words, the card shows the shop's count, never added twice`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const [first] = firstTab(await categoryProducts(request, '4'));
    await shopperReady(page, request);
    await page.goto('/category/4');
    await expect(cardQuantity(page, 0)).toHaveText('0');
    // Covers both cart writes, whichever one the card sends. With times set to 1 the route removes
    // itself after one call, so the second tap below reaches the shop without an unroute.
    await page.route(/\/api\/android\/(add_to_cart|update_cart)$/, fault.answer, { times: 1 });
    await cardPlus(page, 0).click();
    const snack = page.getByTestId('snack-bar');
    await expect(snack).toHaveText(failureWords, { timeout: 20_000 });
    await expect(page.getByText(technical)).toHaveCount(0);
    // When the shop acted before the answer was lost it holds 1, so the card must show 1 and the
    // next tap gives 2. When it did not act, the figures are 0 and then 1.
    const held = fault.acted ? 1 : 0;
    expect(await serverQuantity(page, request, first.varient_id)).toBe(held);
    await expect(cardQuantity(page, 0)).toHaveText(String(held));

    await cardPlus(page, 0).click();
    await expect(cardQuantity(page, 0)).toHaveText(String(held + 1));
    // Polled because the card's figure alone does not prove that the write has reached the shop.
    await expect.poll(() => serverQuantity(page, request, first.varient_id)).toBe(held + 1);
    expect(errors).toEqual([]);
  });
}

for (const fault of writeFaults) {
  test(`add_to_cart from the detail: ${fault.name} is said in words, the bar follows the shop, never added twice`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const [product] = await allVariants(request);
    await shopperReady(page, request);
    // Naming the variant in the address ties the bar to the same varient_id whose quantity is read
    // from the shop below.
    await page.goto(`/product/${product.product_id}?variantId=${product.varient_id}`);
    const bar = page.getByTestId('detail-bottom-bar');
    // Waiting for the button shows that the product has loaded before the fault goes in.
    await expect(bar.getByRole('button', { name: en.ADD_CART })).toBeVisible({ timeout: 15_000 });
    await page.route(/\/api\/android\/(add_to_cart|update_cart)$/, fault.answer, { times: 1 });
    await bar.getByRole('button', { name: en.ADD_CART }).click();
    await expect(page.getByTestId('snack-bar')).toHaveText(failureWords, { timeout: 20_000 });
    await expect(page.getByText(technical)).toHaveCount(0);
    expect(await serverQuantity(page, request, product.varient_id)).toBe(fault.acted ? 1 : 0);

    // If the shop acted, the bar has to move on to the cart button without another tap, as a
    // second Add here could make two. Otherwise the shopper taps Add again, this time past the
    // spent route.
    if (fault.acted) await expect(bar.getByRole('button', { name: en.GO_CART })).toBeVisible();
    else {
      await bar.getByRole('button', { name: en.ADD_CART }).click();
      await expect(bar.getByRole('button', { name: en.GO_CART })).toBeVisible();
    }
    // Both branches end at one: 1 + 0 when the shop acted the first time, 0 + 1 when it did not.
    expect(await serverQuantity(page, request, product.varient_id)).toBe(1);
    expect(errors).toEqual([]);
  });
}
