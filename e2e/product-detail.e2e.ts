import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { arabicDark, dark, demoShopper, languageTexts, light, signInWithGoogle, useLook, type Look } from './accountSteps';

const api = '/supermarket/api/android/';

interface SearchVariant {
  product_id: string;
  varient_id: string;
  attr_value: string;
  product_active_status: string;
}

interface CartLine {
  cart_variant_id: string;
  cart_qty: string;
}

async function cartOf(request: APIRequestContext, userId: string): Promise<CartLine[]> {
  const answer = (await (await request.get(`${api}get_cart?user_id=${encodeURIComponent(userId)}`)).json()) as { data?: CartLine[] };
  return answer.data ?? [];
}

/** An orderable product with at least two sizes, none of them in the cart yet. */
async function productWithSizes(request: APIRequestContext, inCart: CartLine[], skip: number): Promise<SearchVariant[]> {
  const answer = (await (await request.get(`${api}search`)).json()) as { data: SearchVariant[] };
  const taken = new Set(inCart.map((line) => line.cart_variant_id));
  const byProduct = new Map<string, SearchVariant[]>();
  for (const v of answer.data) if (v.product_active_status === '0') byProduct.set(v.product_id, [...(byProduct.get(v.product_id) ?? []), v]);
  const fits = [...byProduct.values()].filter((sizes) => sizes.length >= 2 && sizes.every((v) => !taken.has(v.varient_id)));
  if (fits.length <= skip) throw new Error('No product with two sizes outside the cart');
  return fits[skip];
}

/** Signs in as the demo shopper, with the look already set; answers with the customer id. */
async function signIn(page: Page, look: Look): Promise<string> {
  const t = languageTexts(look.language);
  await page.goto('/');
  await signInWithGoogle(page, t);
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  const id = await page.evaluate(() => localStorage.getItem('id'));
  if (!id) throw new Error(`${demoShopper.email} has no stored customer id`);
  return id;
}

const looks = [light, dark, arabicDark];
looks.forEach((look, n) => {
  const t = languageTexts(look.language);

  test(`the detail opened from its address adds another size to the cart and leads to the cart tab (${look.name})`, async ({ page, request }) => {
    await useLook(page, look);
    const userId = await signIn(page, look);
    const sizes = await productWithSizes(request, await cartOf(request, userId), n);
    await page.goto(`/product/${sizes[0].product_id}`);

    const bar = page.getByTestId('detail-bottom-bar');
    await expect(bar.getByRole('button', { name: t.ADD_CART })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('detail-quantity')).toHaveText('1');
    await page.screenshot({ path: `test-results/detail-${look.name.replace(/\W+/g, '-')}.png` });

    // Another size, then two more of it before adding.
    await page.getByTestId('variant-page-1').click();
    await expect(page.getByTestId('variant-page-1')).toHaveAttribute('aria-selected', 'true');
    await bar.getByRole('button', { name: t.A11Y_INCREASE_QTY }).click();
    await bar.getByRole('button', { name: t.A11Y_INCREASE_QTY }).click();
    await expect(page.getByTestId('detail-quantity')).toHaveText('3');
    await bar.getByRole('button', { name: t.A11Y_DECREASE_QTY }).click();
    await expect(page.getByTestId('detail-quantity')).toHaveText('2');
    await bar.getByRole('button', { name: t.ADD_CART }).click();

    await expect(bar.getByRole('button', { name: t.GO_CART })).toBeVisible();
    await expect(page.getByTestId('detail-quantity')).toHaveText('2');
    const line = (await cartOf(request, userId)).find((l) => l.cart_variant_id === sizes[1].varient_id);
    expect(line?.cart_qty).toBe('2');
    expect((await cartOf(request, userId)).some((l) => l.cart_variant_id === sizes[0].varient_id)).toBe(false);
    await page.screenshot({ path: `test-results/detail-added-${look.name.replace(/\W+/g, '-')}.png` });

    // Back on the first size the bar offers to add again, with the shared quantity.
    await page.getByTestId('variant-page-0').click();
    await expect(bar.getByRole('button', { name: t.ADD_CART })).toBeVisible();
    await page.getByTestId('variant-page-1').click();
    await bar.getByRole('button', { name: t.GO_CART }).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
  });
});

test('a detail opened at a size shows that size, and an unknown product offers a retry', async ({ page, request }) => {
  const t = languageTexts('en');
  await useLook(page, light);
  const userId = await signIn(page, light);
  const sizes = await productWithSizes(request, await cartOf(request, userId), 0);
  await page.goto(`/product/${sizes[0].product_id}?variantId=${sizes[1].varient_id}`);
  await expect(page.getByTestId('variant-page-1')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });

  await page.goto('/product/999999');
  await expect(page.getByRole('button', { name: t.TRY_AGAIN_INT_LBL })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/detail-failed.png' });
});
