import { type Page } from '@playwright/test';
import { arabicDark, dark, en, languageTexts, light, shownAmount, useLook, type Look } from './accountSteps';
import { snap } from './browseSteps';
import { addAddress, addToCart, amountText, cartOf, openCartTab, ordersOf, paise, sellingPrice, shopperWith, shopVariants } from './checkoutSteps';
import { expect, test } from './support/journey';

// Delivery charges of the demo shop's areas.
const INDIRANAGAR = { area: 'Indiranagar', charge: '30' };
const WHITEFIELD = { area: 'Whitefield', charge: '40' };
const KOCHI_AREA = { city: 'Kochi', area: 'Edappally', charge: '20' };

const prices = (page: Page) => page.getByTestId('overview-prices');
const amount = (total: number) => '₹ ' + amountText(total);

async function buyNow(page: Page, t: Record<string, string>): Promise<void> {
  await page.getByRole('button', { name: t.BUY_NOW }).click();
  await expect(page).toHaveURL(/\/checkout$/);
}

test('Buy Now shows the default address and the amounts; another address, its charge; the order is placed', async ({ page, request }, testInfo) => {
  await useLook(page, light);
  const { orderable, outOfStock } = await shopVariants(request);
  const [first, second] = orderable;
  let office = { address_id: '' };
  const userId = await shopperWith(page, request, en, async (id) => {
    await addAddress(request, id, 'Asha Home', INDIRANAGAR.area);
    office = await addAddress(request, id, 'Asha Office', WHITEFIELD.area);
    await addToCart(request, id, first, 2);
    await addToCart(request, id, second, 1);
    await addToCart(request, id, outOfStock, 1);
  });
  const items = 2 * paise(sellingPrice(first)) + paise(sellingPrice(second));
  await openCartTab(page, en);
  await buyNow(page, en);

  // The default address, cash on delivery, and the in-stock lines only.
  await expect(page.getByTestId('overview-address').getByText('Asha Home', { exact: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: en.COD_LBL })).toBeChecked();
  await expect(page.getByTestId('overview-line-1')).toBeVisible();
  await expect(page.getByTestId('overview-line-2')).toHaveCount(0);
  await expect(page.getByTestId('overview-body').getByText(outOfStock.product_name, { exact: true })).toHaveCount(0);
  await expect(prices(page).getByText(amount(items), { exact: true })).toBeVisible();
  await expect(prices(page).getByText(amount(paise(INDIRANAGAR.charge)), { exact: true })).toBeVisible();
  await expect(prices(page).getByText(amount(items + paise(INDIRANAGAR.charge)), { exact: true })).toBeVisible();
  await expect(page.getByTestId('overview-bottom-total')).toHaveText(amount(items + paise(INDIRANAGAR.charge)));
  await snap(page, testInfo, 'overview-default', light);

  // Another address: its own charge and total.
  await page.getByRole('button', { name: en.CHANGE_ADD_ADDRESS }).click();
  await expect(page).toHaveURL(/\/checkout\/address$/);
  await expect(page.getByRole('radio', { name: /^Asha Home/ })).toBeChecked();
  await snap(page, testInfo, 'address-select', light);
  await page.getByRole('radio', { name: /^Asha Office/ }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByTestId('overview-address').getByText('Asha Office', { exact: true })).toBeVisible();
  await expect(prices(page).getByText(amount(paise(WHITEFIELD.charge)), { exact: true })).toBeVisible();
  await expect(page.getByTestId('overview-bottom-total')).toHaveText(amount(items + paise(WHITEFIELD.charge)));
  await page.getByRole('button', { name: en.CHANGE_ADD_ADDRESS }).click();
  await expect(page.getByRole('radio', { name: /^Asha Office/ })).toBeChecked();
  await page.goBack();
  await expect(page).toHaveURL(/\/checkout$/);

  await page.getByRole('button', { name: en.PLACE_ORDER }).click();
  await expect(page.getByText(en.ORD_PLC)).toBeVisible();
  await expect(page).toHaveURL(/\/order$/);
  const placed = await ordersOf(request, userId);
  expect(placed.map((o) => [o.order_addressid, paise(o.order_grandtotal)])).toEqual([[office.address_id, items + paise(WHITEFIELD.charge)]]);
  // The out-of-stock line is not ordered and stays; everything ordered has left the cart.
  expect((await cartOf(request, userId)).map((l) => l.cart_variant_id)).toEqual([outOfStock.varient_id]);
  await snap(page, testInfo, 'order-placed', light);

  await page.getByRole('button', { name: en.CONTINUE_SHOPPING }).click();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByRole('tab', { name: en.HOME, exact: true })).toHaveAttribute('aria-selected', 'true');
});

test('a shopper adds an address from checkout through the city and area lists, then picks it', async ({ page, request }) => {
  await useLook(page, light);
  const { orderable } = await shopVariants(request);
  const [first] = orderable;
  const userId = await shopperWith(page, request, en, async (id) => {
    await addAddress(request, id, 'Maya Home', INDIRANAGAR.area);
    await addToCart(request, id, first, 1);
  });
  await openCartTab(page, en);
  await buyNow(page, en);
  await page.getByRole('button', { name: en.CHANGE_ADD_ADDRESS }).click();
  await expect(page).toHaveURL(/\/checkout\/address$/);
  await page.getByRole('button', { name: en.ADD_ADDRESS }).click();
  await expect(page).toHaveURL(/\/addresses\/form/);

  const field = (hint: string) => page.getByLabel(hint, { exact: true });
  await field(en.NAME_LBL).fill('Maya Flat');
  await field(en.MOBILE_LBL).fill('9345678902');
  await field(en.ADDRESS_LBL).fill('7B, Marine Drive');
  await field(en.LANDMARK_LBL).fill('Opposite the ferry');
  const pick = async (dropdown: string, listId: string, search: string, option: string) => {
    await page.getByRole('combobox', { name: dropdown, exact: true }).click();
    const list = page.getByTestId(listId);
    await expect(list).toBeVisible();
    await list.getByLabel(en.A11Y_SEARCH, { exact: true }).fill(search);
    await list.getByRole('button', { name: option, exact: true }).click();
    await expect(list).toBeHidden();
  };
  await pick(en.CITY_LBL, 'address-city-list', 'koc', KOCHI_AREA.city);
  await pick(en.AREA_LBL, 'address-area-list', 'edap', KOCHI_AREA.area);
  await field(en.PIN_CODE_LBL).fill('682024');
  await page.getByRole('button', { name: en.SAVE_LBL }).click();

  // Back on the choice: the new address is listed, not chosen until picked.
  await expect(page).toHaveURL(/\/checkout\/address$/);
  await expect(page.getByRole('radio', { name: /^Maya Flat/ })).not.toBeChecked();
  await expect(page.getByRole('radio', { name: /^Maya Home/ })).toBeChecked();
  await page.getByRole('radio', { name: /^Maya Flat/ }).click();
  await expect(page).toHaveURL(/\/checkout$/);
  await expect(page.getByTestId('overview-address').getByText('Maya Flat', { exact: true })).toBeVisible();
  const items = paise(sellingPrice(first));
  await expect(prices(page).getByText(amount(paise(KOCHI_AREA.charge)), { exact: true })).toBeVisible();
  await expect(page.getByTestId('overview-bottom-total')).toHaveText(amount(items + paise(KOCHI_AREA.charge)));

  await page.getByRole('button', { name: en.PLACE_ORDER }).click();
  await expect(page.getByText(en.ORD_PLC)).toBeVisible();
  const book = await (await request.post('/supermarket/api/android/get_address_all', { form: { user_id: userId } })).json() as { address: { address_id: string; address_customer_name: string }[] };
  const flat = book.address.find((a) => a.address_customer_name === 'Maya Flat');
  expect((await ordersOf(request, userId)).map((o) => o.order_addressid)).toEqual([flat?.address_id]);
});

test('a double tap on Place Order gives one order', async ({ page, request }) => {
  await useLook(page, light);
  const { orderable } = await shopVariants(request);
  const userId = await shopperWith(page, request, en, async (id) => {
    await addAddress(request, id, 'Ravi Home', INDIRANAGAR.area);
    await addToCart(request, id, orderable[2], 1);
  });
  // A slow shop, so that the second tap lands while the first order is on its way.
  let calls = 0;
  await page.route(/\/api\/android\/place_order$/, async (route) => {
    calls += 1;
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await openCartTab(page, en);
  await buyNow(page, en);
  await page.getByRole('button', { name: en.PLACE_ORDER }).dblclick();
  await expect(page.getByText(en.ORD_PLC)).toBeVisible();
  expect(calls).toBe(1);
  expect(await ordersOf(request, userId)).toHaveLength(1);
  expect(await cartOf(request, userId)).toEqual([]);
});

test('a new shopper without addresses is asked for one and nothing is ordered', async ({ page, request }) => {
  await useLook(page, light);
  const { orderable } = await shopVariants(request);
  const userId = await shopperWith(page, request, en, (id) => addToCart(request, id, orderable[0], 1));
  await openCartTab(page, en);
  await buyNow(page, en);
  await expect(page.getByRole('button', { name: en.CHANGE_ADD_ADDRESS })).toBeVisible();
  await expect(prices(page).getByText(amount(0), { exact: true })).toHaveCount(1);
  await page.getByRole('button', { name: en.PLACE_ORDER }).click();
  await expect(page.getByText(en.addressWarning)).toBeVisible();
  await expect(page).toHaveURL(/\/checkout$/);
  expect(await ordersOf(request, userId)).toEqual([]);
});

test('Buy Now offline shows the no-internet view; after the retry the overview is built afresh', async ({ page, request, context }) => {
  await useLook(page, light);
  const { orderable } = await shopVariants(request);
  const [first] = orderable;
  await shopperWith(page, request, en, async (id) => {
    await addAddress(request, id, 'Nila Home', INDIRANAGAR.area);
    await addToCart(request, id, first, 3);
  });
  await openCartTab(page, en);
  await context.setOffline(true);
  await buyNow(page, en);
  await expect(page.getByText(en.NO_INTERNET, { exact: true })).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
  const items = 3 * paise(sellingPrice(first));
  await expect(page.getByTestId('overview-address').getByText('Nila Home', { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('overview-line-0').getByText(first.product_name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('overview-bottom-total')).toHaveText(amount(items + paise(INDIRANAGAR.charge)));
});

for (const look of [dark, arabicDark] as Look[]) {
  const t = languageTexts(look.language);
  test(`the overview (${look.name})`, async ({ page, request }, testInfo) => {
    await useLook(page, look);
    const { orderable } = await shopVariants(request);
    await shopperWith(page, request, t, async (id) => {
      await addAddress(request, id, 'Zara Home', INDIRANAGAR.area);
      await addToCart(request, id, orderable[0], 2);
      await addToCart(request, id, orderable[1], 1);
    });
    await openCartTab(page, t);
    await buyNow(page, t);
    await expect(page.getByTestId('overview-address').getByText('Zara Home', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: t.COD_LBL })).toBeChecked();
    const items = 2 * paise(sellingPrice(orderable[0])) + paise(sellingPrice(orderable[1]));
    await expect(page.getByTestId('overview-bottom-total')).toHaveText(shownAmount(amount(items + paise(INDIRANAGAR.charge)), look));
    await snap(page, testInfo, 'overview', look);
  });
}
