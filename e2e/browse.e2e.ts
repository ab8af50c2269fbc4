import { type Page } from '@playwright/test';
import { arabicDark, dark, languageTexts, light } from './accountSteps';
import { allVariants, categoryButton, scrollToCategory, signInToShell, sizesOf, snap } from './browseSteps';
import { cardPlus, cardQuantity, categoryProducts, firstTab, serverQuantity } from './categorySteps';
import { expect, test } from './support/journey';

const results = (page: Page) => page.getByTestId('search-result');

for (const look of [light, dark, arabicDark]) {
  const t = languageTexts(look.language);

  test(`from sign-in through a category, a card, its detail and the cart tab (${look.name})`, async ({ page, request }, testInfo) => {
    const home = await signInToShell(page, look);
    await expect(page.getByRole('tab', { name: t.HOME, exact: true })).toHaveAttribute('aria-selected', 'true');
    await snap(page, testInfo, '1-home', look);

    // Every category is reached by scrolling the home page; the last one is opened.
    const categories = (home.category ?? []).filter((c) => c.category_name && c.category_id);
    expect(categories.length).toBeGreaterThan(1);
    for (const c of categories) await scrollToCategory(page, c.category_name ?? '');
    const chosen = categories[categories.length - 1];
    const categoryId = chosen.category_id ?? '';
    await snap(page, testInfo, '1-home-scrolled', look);
    await categoryButton(page, chosen.category_name ?? '').click();
    await expect(page).toHaveURL(new RegExp(`/category/${categoryId}$`));
    // The list's back leads to the home tab, not to the leaving hint; the same category opens again.
    await expect(page.getByRole('heading', { name: chosen.category_name })).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: t.A11Y_BACK }).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
    await expect(page.getByRole('tab', { name: t.HOME, exact: true })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(t.DOUBLE_TAP_EXIT)).toHaveCount(0);
    await scrollToCategory(page, chosen.category_name ?? '');
    await categoryButton(page, chosen.category_name ?? '').click();
    await expect(page).toHaveURL(new RegExp(`/category/${categoryId}$`));

    // A card not in the cart yet: plus shows 1 on it and puts 1 on the server.
    const listed = firstTab(await categoryProducts(request, categoryId));
    expect(listed.length).toBeGreaterThan(0);
    await expect(page.getByTestId('product-card-0').getByText(listed[0].product_name, { exact: true })).toBeVisible({ timeout: 15_000 });
    let index = -1;
    for (let i = 0; i < listed.length && index < 0; i++) if ((await serverQuantity(page, request, listed[i].varient_id)) === 0) index = i;
    expect(index).toBeGreaterThanOrEqual(0);
    const card = listed[index];
    await expect(cardQuantity(page, index)).toHaveText('0');
    await cardPlus(page, index).click();
    await expect(cardQuantity(page, index)).toHaveText('1');
    await expect.poll(() => serverQuantity(page, request, card.varient_id)).toBe(1);
    await snap(page, testInfo, '2-category-card-added', look);

    // The card's product opens at the card's size, already in the cart with its quantity.
    const sizes = await sizesOf(request, card.varient_id);
    const at = sizes.findIndex((v) => v.varient_id === card.varient_id);
    await page.getByTestId(`product-card-open-${index}`).click();
    await expect(page).toHaveURL(new RegExp(`/product/${sizes[at].product_id}(\\?|$)`));
    await expect(page.getByTestId(`variant-page-${at}`)).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
    const bar = page.getByTestId('detail-bottom-bar');
    await expect(bar.getByRole('button', { name: t.GO_CART })).toBeVisible();
    await expect(page.getByTestId('detail-quantity')).toHaveText('1');
    await snap(page, testInfo, '2-detail-in-cart', look);

    // Another size, added with the detail's own button; then on to the cart tab.
    if (sizes.length > 1) {
      const other = at === 0 ? 1 : 0;
      const before = await serverQuantity(page, request, sizes[other].varient_id);
      await page.getByTestId(`variant-page-${other}`).click();
      await expect(page.getByTestId(`variant-page-${other}`)).toHaveAttribute('aria-selected', 'true');
      if (before === 0) {
        await expect(bar.getByRole('button', { name: t.ADD_CART })).toBeVisible();
        await bar.getByRole('button', { name: t.ADD_CART }).click();
        await expect(bar.getByRole('button', { name: t.GO_CART })).toBeVisible();
      }
      await expect.poll(() => serverQuantity(page, request, sizes[other].varient_id)).toBeGreaterThan(0);
      await snap(page, testInfo, '3-detail-other-size', look);
    }
    await bar.getByRole('button', { name: t.GO_CART }).click();
    await expect(page).toHaveURL(/\/(home|cart)(\?|$)/);
    await expect(page.getByRole('tab', { name: t.CART, exact: true })).toHaveAttribute('aria-selected', 'true');
    await snap(page, testInfo, '3-cart-tab', look);

    // From the shell, the magnifier opens the search; a name typed in upper case finds its product.
    await page.getByRole('button', { name: t.A11Y_SEARCH }).click();
    await expect(page).toHaveURL(/\/search$/);
    const field = page.getByLabel(t.SEARCH_LBL, { exact: true });
    await expect(field).toBeVisible();
    const word = card.product_name.split(' ')[0];
    await field.pressSequentially(word.toUpperCase());
    await expect(results(page).first()).toBeVisible();
    const names = await results(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label') ?? ''));
    expect(names.length).toBeGreaterThan(0);
    for (const name of names) expect(name.toLowerCase()).toContain(word.toLowerCase());
    const expected = (await allVariants(request)).filter((v) => v.product_name.toLowerCase().includes(word.toLowerCase()));
    expect(names.length).toBeLessThanOrEqual(expected.length);
    await snap(page, testInfo, '4-search', look);

    // The first result is the first match in the shop's order; its size is the one the detail opens at.
    await results(page).first().click();
    const opened = await sizesOf(request, expected[0].varient_id);
    await expect(page).toHaveURL(new RegExp(`/product/${expected[0].product_id}(\\?|$)`));
    await expect(page.getByTestId(`variant-page-${opened.findIndex((v) => v.varient_id === expected[0].varient_id)}`)).toHaveAttribute(
      'aria-selected',
      'true',
      { timeout: 15_000 },
    );
    await expect(page.getByTestId('detail-bottom-bar')).toBeVisible();
    await snap(page, testInfo, '4-search-detail', look);
    await page.getByRole('button', { name: t.A11Y_BACK }).click();
    await expect(page.getByTestId('home-shell')).toBeVisible();
    await expect(page.getByTestId('search-result')).toHaveCount(0);
    await snap(page, testInfo, '4-back-on-shell', look);
  });
}

test('an offer on the home tab opens its product at the offer’s size', async ({ page, request }, testInfo) => {
  const t = languageTexts('en');
  const home = await signInToShell(page, light);
  const offers = (home.offers ?? []).filter((o) => o.product_id);
  test.skip(offers.length === 0, 'The seeded shop has no offers');
  const offer = offers[0];
  const offerCard = page.getByTestId('offer-row').getByRole('button').first();
  await expect(offerCard).toBeVisible();
  await offerCard.click();
  await expect(page).toHaveURL(new RegExp(`/product/${offer.product_id}(\\?|$)`));
  await expect(page.getByTestId('detail-bottom-bar')).toBeVisible({ timeout: 15_000 });
  if (offer.varient_id) {
    const sizes = await sizesOf(request, offer.varient_id);
    const at = sizes.findIndex((v) => v.varient_id === offer.varient_id);
    await expect(page.getByTestId(`variant-page-${at}`)).toHaveAttribute('aria-selected', 'true');
  }
  await snap(page, testInfo, '5-offer-detail', light);
  await page.goBack();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByText(t.DOUBLE_TAP_EXIT)).toHaveCount(0);
});

test('two back presses on the shell give the leaving hint', async ({ page }, testInfo) => {
  const t = languageTexts('en');
  await signInToShell(page, light);
  await page.getByRole('tab', { name: t.CART, exact: true }).click();
  await expect(page.getByRole('tab', { name: t.CART, exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page.getByRole('tab', { name: t.HOME, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(t.DOUBLE_TAP_EXIT)).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText(t.DOUBLE_TAP_EXIT)).toBeVisible();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await snap(page, testInfo, '6-leaving-hint', light);
});

test('what the detail changes shows on the list it was opened from, and on the server', async ({ page, request }, testInfo) => {
  const t = languageTexts('en');
  await signInToShell(page, light);
  const categoryId = '1';
  const listed = firstTab(await categoryProducts(request, categoryId));
  // A product with two sizes side by side on the first tab, neither in the cart yet.
  let first = -1;
  for (let i = 0; i + 1 < listed.length && first < 0; i++) {
    if (listed[i].product_name !== listed[i + 1].product_name) continue;
    const held = (await serverQuantity(page, request, listed[i].varient_id)) + (await serverQuantity(page, request, listed[i + 1].varient_id));
    if (held === 0) first = i;
  }
  expect(first).toBeGreaterThanOrEqual(0);
  const second = first + 1;

  await page.getByTestId('category-grid').getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/category/${categoryId}$`));
  await expect(cardQuantity(page, first)).toHaveText('0', { timeout: 15_000 });
  await cardPlus(page, first).click();
  await expect(cardQuantity(page, first)).toHaveText('1');

  // On the detail: one more of the card's size, and the other size added.
  await page.getByTestId(`product-card-open-${first}`).click();
  const bar = page.getByTestId('detail-bottom-bar');
  await expect(bar.getByRole('button', { name: t.GO_CART })).toBeVisible({ timeout: 15_000 });
  await bar.getByRole('button', { name: t.A11Y_INCREASE_QTY }).click();
  await expect(page.getByTestId('detail-quantity')).toHaveText('2');
  await expect.poll(() => serverQuantity(page, request, listed[first].varient_id)).toBe(2);
  const sizes = await sizesOf(request, listed[second].varient_id);
  const other = sizes.findIndex((v) => v.varient_id === listed[second].varient_id);
  await page.getByTestId(`variant-page-${other}`).click();
  await expect(bar.getByRole('button', { name: t.ADD_CART })).toBeVisible();
  await bar.getByRole('button', { name: t.ADD_CART }).click();
  await expect(bar.getByRole('button', { name: t.GO_CART })).toBeVisible();
  await expect.poll(() => serverQuantity(page, request, listed[second].varient_id)).toBe(1);

  // Back on the list, both cards agree with the server.
  await page.getByRole('button', { name: t.A11Y_BACK }).click();
  await expect(page).toHaveURL(new RegExp(`/category/${categoryId}$`));
  await expect(cardQuantity(page, first)).toHaveText('2');
  await expect(cardQuantity(page, second)).toHaveText('1');
  await snap(page, testInfo, 'list-after-detail', light);

  // And the list's own change shows on the detail opened again.
  await cardPlus(page, second).click();
  await expect(cardQuantity(page, second)).toHaveText('2');
  await page.getByTestId(`product-card-open-${second}`).click();
  await expect(page.getByTestId(`variant-page-${other}`)).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await expect(page.getByTestId('detail-quantity')).toHaveText('2');
  expect(await serverQuantity(page, request, listed[second].varient_id)).toBe(2);
});
