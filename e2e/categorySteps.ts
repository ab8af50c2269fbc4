// Steps of the category list journeys: a fresh shopper, the shop's own answers, the cards.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { enterCode, freshMobile, sendCode, type Texts } from './accountSteps';

const api = '/supermarket/api/android/';

/** A shopper no other journey uses, registered and on the home shell. */
export async function signInAsNewShopper(page: Page, request: APIRequestContext, t: Texts): Promise<void> {
  const mobile = freshMobile();
  await page.goto('/');
  await sendCode(page, t, mobile);
  await enterCode(page, request, t, mobile);
  await expect(page).toHaveURL(/\/register/);
  await page.getByLabel(t.USER_NAME, { exact: true }).fill('Kavya Menon');
  await page.getByLabel(t.EMAIL_LBL, { exact: true }).fill(`kavya.${mobile}@example.com`);
  await page.getByRole('button', { name: t.REGISTER }).click();
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
}

export interface ListedProduct {
  product_name: string;
  subcat_name: string;
  varient_id: string;
  category_name: string;
}

/** The products of a category as the shop answers them. */
export async function categoryProducts(request: APIRequestContext, categoryId: string): Promise<ListedProduct[]> {
  const answer = await request.get(`${api}get_productby_cat?cat_id=${categoryId}`);
  const json = (await answer.json()) as { data?: { products?: ListedProduct[] } };
  return json.data?.products ?? [];
}

/** The products listed on the first tab: those of the first subcategory met. */
export function firstTab(products: ListedProduct[]): ListedProduct[] {
  return products.filter((p) => p.subcat_name === products[0]?.subcat_name);
}

/** The quantity of a variant in the shopper's cart on the server; 0 when it is not there. */
export async function serverQuantity(page: Page, request: APIRequestContext, variantId: string): Promise<number> {
  const userId = await page.evaluate(() => localStorage.getItem('id'));
  const answer = await request.get(`${api}get_cart?user_id=${encodeURIComponent(userId ?? '')}`);
  const json = (await answer.json()) as { data?: { cart_variant_id: string; cart_qty: string }[] };
  const line = json.data?.find((l) => l.cart_variant_id === variantId);
  return line ? Number(line.cart_qty) : 0;
}

export const cardQuantity = (page: Page, index: number) => page.getByTestId(`product-card-quantity-${index}`);
export const cardPlus = (page: Page, index: number) => page.getByTestId(`product-card-plus-${index}`);

/** Opens another address inside the running app, as a link tapped in it would, without loading the page again. */
export async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
}
