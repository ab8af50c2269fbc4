// Steps of the shopper's way through the shop: the home record the shell opened with, the
// product a card shows, the home tab's grid, and pictures of each step.
import { expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { languageTexts, signInWithGoogle, useLook as applyLook, type Look } from './accountSteps';

const api = '/supermarket/api/android/';

export interface HomeRecord {
  category?: { category_id?: string; category_name?: string }[];
  offers?: { offer_id?: string; product_id?: string; varient_id?: string; product_name?: string }[];
}

/** Signs the demo shopper in with the look set; answers with the home record the shell opened with. */
export async function signInToShell(page: Page, look: Look): Promise<HomeRecord> {
  await applyLook(page, look);
  await page.goto('/');
  const home = page.waitForResponse((response) => /\/api\/android\/home\?id=/.test(response.url()));
  await signInWithGoogle(page, languageTexts(look.language));
  const body = (await (await home).json()) as { data?: HomeRecord };
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  return body.data ?? {};
}

export const categoryButton = (page: Page, name: string) => page.getByTestId('category-grid').getByRole('button', { name, exact: true });

/** Scrolls the home page with the wheel until `name`'s card is above the bottom bar. */
export async function scrollToCategory(page: Page, name: string): Promise<void> {
  const card = categoryButton(page, name);
  await page.getByTestId('home-page').hover();
  for (let i = 0; i < 30; i++) {
    const box = await card.boundingBox();
    if (box && box.y >= 0 && box.y + box.height <= 800 - 65) break;
    await page.mouse.wheel(0, 250);
  }
  await expect(card).toBeInViewport();
}

export interface SearchVariant {
  product_id: string;
  product_name: string;
  varient_id: string;
}

/** Every variant of the shop, as its search list answers them. */
export async function allVariants(request: APIRequestContext): Promise<SearchVariant[]> {
  return ((await (await request.get(`${api}search`)).json()) as { data: SearchVariant[] }).data;
}

/** The sizes of the product that holds `variantId`, in the shop's order. */
export async function sizesOf(request: APIRequestContext, variantId: string): Promise<SearchVariant[]> {
  const all = await allVariants(request);
  const owner = all.find((v) => v.varient_id === variantId);
  if (!owner) throw new Error(`No product holds variant ${variantId}`);
  return all.filter((v) => v.product_id === owner.product_id);
}

/** A picture of the step, kept with the run's results. */
export async function snap(page: Page, testInfo: TestInfo, step: string, look: Look): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`${step}-${look.name.replace(/\W+/g, '-')}.png`) });
}
