// A product out of stock, as the shopper meets it: on its category card, in search, on its detail,
// and in the cart, where it is set apart from the lines that will be ordered.
import { type APIRequestContext } from '@playwright/test';
import { arabicDark, dark, en, languageTexts, light, shownAmount, useLook } from './accountSteps';
import { snap } from './browseSteps';
import { openInApp, signInAsNewShopper } from './categorySteps';
import { addToCart, amountText, cartLine, cartTotal, openCartTab, paise, sellingPrice, shopperWith, shopVariants } from './checkoutSteps';
import { expect, test } from './support/journey';

const api = '/supermarket/api/android/';

/**
 * product_active_status arrives as text: '1' is matched below as out of stock and '0' as in stock.
 * subcat_name serves as the label of the tab the product sits under.
 */
interface CategoryProduct {
  product_id: string;
  product_name: string;
  product_active_status: string;
  subcat_name: string;
}

/** A category holding a product out of stock, with its list as the shop answers it. */
async function categoryWithOutOfStock(request: APIRequestContext): Promise<{ categoryId: string; products: CategoryProduct[]; out: CategoryProduct }> {
  // Ids 1 to 19 are asked one at a time and the first category with a match ends the search. An
  // answer without data or products counts as an empty list, so gaps between ids do no harm.
  for (let id = 1; id < 20; id++) {
    const json = (await (await request.get(`${api}get_productby_cat?cat_id=${id}`)).json()) as { data?: { products?: CategoryProduct[] } };
    const products = json.data?.products ?? [];
    const out = products.find((p) => p.product_active_status === '1');
    if (out) return { categoryId: String(id), products, out };
  }
  throw new Error('No category of the demo shop holds a product out of stock');
}

test('a product out of stock says so on its card, in search and on its detail, and cannot be added', async ({ page, request }, testInfo) => {
  await useLook(page, light);
  await signInAsNewShopper(page, request, en);
  const { categoryId, products, out } = await categoryWithOutOfStock(request);

  await page.goto(`/category/${categoryId}`);
  // The first product's subcategory is taken to be the tab already open, so a click is needed just
  // when the product sits under another one.
  if (out.subcat_name !== products[0].subcat_name) await page.getByRole('tab', { name: out.subcat_name }).click();
  const tab = products.filter((p) => p.subcat_name === out.subcat_name);
  // Card test ids count within the open tab, not within the category. With subcategories A, A, B,
  // B and the last product out of stock, the index is 1 and not 3.
  const index = tab.findIndex((p) => p.product_id === out.product_id);
  const card = page.getByTestId(`product-card-${index}`);
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId(`product-card-out-of-stock-${index}`)).toHaveText(en.OUT_OF_STOCK_LBL);
  await expect(page.getByTestId(`product-card-plus-${index}`)).toBeDisabled();
  await expect(page.getByTestId(`product-card-quantity-${index}`)).toHaveText('0');
  // Only the products out of stock carry the band.
  const inStock = tab.findIndex((p) => p.product_active_status === '0');
  // findIndex gives -1 when the tab holds nothing in stock; the check is then left out, since no
  // card has that number.
  if (inStock >= 0) await expect(page.getByTestId(`product-card-out-of-stock-${inStock}`)).toHaveCount(0);
  await snap(page, testInfo, 'card-out-of-stock', light);

  await openInApp(page, '/search');
  // Typed key by key, so the field gets keyboard input as from a shopper instead of one finished
  // value.
  await page.getByLabel(en.SEARCH_LBL, { exact: true }).pressSequentially(out.product_name);
  const result = page.getByTestId('search-result').first();
  await expect(result.getByTestId('search-result-out-of-stock')).toHaveText(en.OUT_OF_STOCK_LBL);
  // The pattern is tied to the start of the label, so the stock state has to come before the rest
  // of the text.
  await expect(result).toHaveAttribute('aria-label', new RegExp(`^${en.OUT_OF_STOCK_LBL} `));
  await snap(page, testInfo, 'search-out-of-stock', light);

  await result.click();
  // The $ keeps a longer id from passing: with id 12, an address ending in /product/123 does not
  // match.
  await expect(page).toHaveURL(new RegExp(`/product/${out.product_id}$`));
  const button = page.getByTestId('detail-cart-button');
  await expect(button).toHaveText(en.OUT_OF_STOCK_LBL);
  await expect(button).toBeDisabled();
  await expect(page.getByTestId('detail-bottom-bar').getByRole('button', { name: en.A11Y_INCREASE_QTY })).toBeDisabled();
  await snap(page, testInfo, 'detail-out-of-stock', light);
});

// The looks share one test body, and the look's name in the title keeps the three tests apart.
for (const look of [light, dark, arabicDark]) {
  const t = languageTexts(look.language);
  test(`the cart totals only what will be ordered and sets the rest apart (${look.name})`, async ({ page, request }, testInfo) => {
    await useLook(page, look);
    const { orderable, outOfStock } = await shopVariants(request);
    // Put into the cart first, yet listed after the line that will be ordered.
    await shopperWith(page, request, t, async (id) => {
      await addToCart(request, id, outOfStock, 1);
      await addToCart(request, id, orderable[0], 2);
    });
    await openCartTab(page, t);
    await expect(cartLine(page, 0).getByText(orderable[0].product_name, { exact: true })).toBeVisible();
    await expect(page.getByTestId('cart-not-ordered')).toHaveText(t.NOT_ORDERED_LBL);
    await expect(cartLine(page, 1).getByText(outOfStock.product_name, { exact: true })).toBeVisible();
    await expect(page.getByTestId('cart-line-out-of-stock-1')).toHaveText(t.OUT_OF_STOCK_LBL);
    const heading = await page.getByTestId('cart-not-ordered').boundingBox();
    // boundingBox answers null for an element that is not visible. The chain below then yields
    // null instead of true, so a missing line fails the expectation rather than throwing.
    const [first, second] = [await cartLine(page, 0).boundingBox(), await cartLine(page, 1).boundingBox()];
    expect(first && heading && second && first.y < heading.y && heading.y < second.y).toBe(true);
    // Two of the orderable product are in the cart, so its price counts twice, and the unit out of
    // stock adds nothing. If paise gives 4550, amountText gets 9100.
    const expected = '₹' + amountText(2 * paise(sellingPrice(orderable[0])));
    await expect(cartTotal(page)).toHaveText(shownAmount(expected, look));
    await snap(page, testInfo, 'cart-set-apart', look);

    // Checkout charges what the cart showed.
    await page.getByRole('button', { name: t.BUY_NOW }).click();
    await expect(page).toHaveURL(/\/checkout/);
    await expect(page.getByTestId('overview-line-0').getByText(orderable[0].product_name, { exact: true })).toBeVisible();
    await expect(page.getByTestId('overview-line-1')).toHaveCount(0);
  });
}

test('"Buy Now" on a cart with nothing in stock says so and opens no checkout', async ({ page, request }, testInfo) => {
  await useLook(page, light);
  const { outOfStock } = await shopVariants(request);
  await shopperWith(page, request, en, async (id) => {
    await addToCart(request, id, outOfStock, 2);
  });
  await openCartTab(page, en);
  await expect(cartTotal(page)).toHaveText('₹0.0');
  // Kept before the click to compare with afterwards. The later comparison reads the address once,
  // without retrying, so it has to follow the wait for the message.
  const url = page.url();
  await page.getByRole('button', { name: en.BUY_NOW }).click();
  await expect(page.getByText(en.NOTHING_TO_ORDER)).toBeVisible();
  await snap(page, testInfo, 'nothing-to-order', light);
  expect(page.url()).toBe(url);
  await expect(page.getByText(en.CHECKOUT_OVERVIEW)).toHaveCount(0);
});
