// Steps of the cart and checkout journeys: a shopper's cart and address book set up through the
// shop's own endpoints, exact amounts, and the shop's view of the orders.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { type Texts } from './accountSteps';
import { allVariants } from './browseSteps';
import { signInAsNewShopper } from './categorySteps';

const api = '/supermarket/api/android/';

export interface ShopVariant {
  product_id: string;
  product_name: string;
  varient_id: string;
  varient_spcl_price: string;
  varient_offer_price: string;
  product_active_status: string;
}

/** The price a line is charged at: the offer price unless empty, else the special price. */
export function sellingPrice(v: ShopVariant): string {
  return v.varient_offer_price !== '' ? v.varient_offer_price : v.varient_spcl_price;
}

/** A decimal text as whole paise, exactly. */
export function paise(text: string): number {
  const [whole, fraction = ''] = text.split('.');
  return Number(whole) * 100 + Number((fraction + '00').slice(0, 2));
}

/** Paise as the app prints amounts: the shortest decimal, ".0" after a whole value. */
export function amountText(total: number): string {
  const rupees = Math.floor(total / 100);
  const rest = total % 100;
  if (rest === 0) return `${rupees}.0`;
  return `${rupees}.${String(rest).padStart(2, '0').replace(/0$/, '')}`;
}

/** Orderable variants of different products, and one that is out of stock. */
export async function shopVariants(request: APIRequestContext): Promise<{ orderable: ShopVariant[]; outOfStock: ShopVariant }> {
  const all = (await allVariants(request)) as unknown as ShopVariant[];
  const orderable: ShopVariant[] = [];
  for (const v of all) {
    if (v.product_active_status === '0' && !orderable.some((o) => o.product_id === v.product_id)) orderable.push(v);
  }
  const outOfStock = all.find((v) => v.product_active_status === '1');
  if (!outOfStock || orderable.length < 3) throw new Error('The demo shop lacks the variants these journeys need');
  return { orderable, outOfStock };
}

export async function userIdOf(page: Page): Promise<string> {
  const id = await page.evaluate(() => localStorage.getItem('id'));
  if (!id) throw new Error('No shopper is signed in');
  return id;
}

export async function addToCart(request: APIRequestContext, userId: string, v: ShopVariant, qty: number): Promise<void> {
  const answer = await request.post(`${api}add_to_cart`, { form: { prod_id: v.product_id, variant_id: v.varient_id, qty: String(qty), user_id: userId } });
  expect(((await answer.json()) as { status?: boolean }).status).toBe(true);
}

export interface SavedAddress {
  address_id: string;
  address_customer_name: string;
  address_customer_houseno: string;
  address_customer_area: string;
}

/** Saves an address for the shopper; the first one saved becomes the default. */
export async function addAddress(request: APIRequestContext, userId: string, name: string, area: string, city = 'Bengaluru'): Promise<SavedAddress> {
  const answer = await request.post(`${api}add_address`, {
    form: {
      user_id: userId,
      full_name: name,
      mobile: '9876501234',
      pincode: '560038',
      houseno: `${name}'s flat, 3rd Main Road`,
      area,
      landmark: 'Near the park',
      city,
      address_type: '1',
    },
  });
  const json = (await answer.json()) as { status?: boolean; msg?: string; address?: SavedAddress[] };
  expect(json.status, json.msg).toBe(true);
  const saved = json.address?.find((a) => a.address_customer_name === name);
  if (!saved) throw new Error(`The shop did not keep the address of ${name}`);
  return saved;
}

export async function cartOf(request: APIRequestContext, userId: string): Promise<{ cart_variant_id: string; cart_qty: string }[]> {
  const json = (await (await request.get(`${api}get_cart?user_id=${encodeURIComponent(userId)}`)).json()) as { data?: { cart_variant_id: string; cart_qty: string }[] };
  return json.data ?? [];
}

export async function ordersOf(request: APIRequestContext, userId: string): Promise<{ order_id: string; order_no: string; order_addressid: string; order_grandtotal: string }[]> {
  const json = (await (await request.get(`${api}get_orders?user_id=${encodeURIComponent(userId)}`)).json()) as {
    data?: { orders?: { order_id: string; order_no: string; order_addressid: string; order_grandtotal: string }[] };
  };
  return json.data?.orders ?? [];
}

/**
 * A new shopper whose cart and address book are set up on the shop, then a fresh start of the
 * app, which loads both; answers with the shopper's id, on the home shell.
 */
export async function shopperWith(
  page: Page,
  request: APIRequestContext,
  t: Texts,
  setUp: (userId: string) => Promise<void>,
): Promise<string> {
  await signInAsNewShopper(page, request, t);
  const userId = await userIdOf(page);
  await setUp(userId);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  return userId;
}

export async function openCartTab(page: Page, t: Texts): Promise<void> {
  await page.getByRole('tab', { name: t.CART, exact: true }).click();
  await expect(page.getByRole('tab', { name: t.CART, exact: true })).toHaveAttribute('aria-selected', 'true');
}

export const cartLine = (page: Page, index: number) => page.getByTestId(`cart-line-${index}`);
export const cartTotal = (page: Page) => page.getByTestId('cart-total');
