import { type Locator, type Page } from '@playwright/test';
import { arabicLight, dark, en, languageTexts, light, useLook } from './accountSteps';
import { cardPlus, cardQuantity, categoryProducts, firstTab, openInApp, serverQuantity, signInAsNewShopper } from './categorySteps';
import { expect, test } from './support/journey';
import { expectCardsInRows } from './support/listRows';

const categoryId = '1';

/** Whether the element is drawn and wholly inside the 800-high window. */
async function inSight(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.boundingBox();
  return box !== null && box.y >= 0 && box.y + box.height <= 800;
}

/** Holds every cart change back a while, so that taps land before the first answer. */
/** The strip's underline lies under the tab, within a few pixels on both sides. */
async function expectUnderlined(page: Page, tab: Locator): Promise<void> {
  const indicator = page.getByTestId('tab-indicator').locator('> div').first();
  await expect
    .poll(async () => {
      const [a, b] = [await tab.boundingBox(), await indicator.boundingBox()];
      if (!a || !b) return 'not drawn';
      return Math.abs(a.x - b.x) <= 4 && Math.abs(a.x + a.width - (b.x + b.width)) <= 4 ? 'under' : `tab ${a.x}+${a.width}, line ${b.x}+${b.width}`;
    })
    .toBe('under');
}

async function slowCartChanges(page: Page, delayMs: number): Promise<void> {
  await page.route(/\/(add_to_cart|update_cart)$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    await route.continue();
  });
}

test('a category opened from its address lists every product of its first tab, down to the last one', async ({ page, request }) => {
  await useLook(page, light);
  await signInAsNewShopper(page, request, en);
  const products = await categoryProducts(request, categoryId);
  const listed = firstTab(products);
  expect(listed.length).toBeGreaterThan(6);

  await page.goto(`/category/${categoryId}`);
  await expect(page.getByRole('heading', { name: products[0].category_name })).toBeVisible();
  await expect(page.getByRole('tab', { name: listed[0].subcat_name })).toBeVisible();
  const last = page.getByTestId(`product-card-${listed.length - 1}`);
  // Below the first screen: drawn ahead, perhaps, but not in sight.
  expect(await inSight(last)).toBe(false);

  const list = page.getByTestId('product-list');
  await list.hover();
  for (let i = 0; i < 40 && !(await inSight(last)); i++) await page.mouse.wheel(0, 400);
  await expect(last).toBeInViewport({ ratio: 0.9 });
  await expect(last.getByText(listed[listed.length - 1].product_name, { exact: true })).toBeVisible();

  // The third tab's label: its own products, and the strip moved to it.
  const third = [...new Set(products.map((p) => p.subcat_name))][2];
  const thirdProducts = products.filter((p) => p.subcat_name === third);
  await page.getByRole('tab', { name: third }).click();
  await expect(page.getByRole('tab', { name: third })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('product-card-0').getByText(thirdProducts[0].product_name, { exact: true })).toBeVisible();
  await expect(page.getByTestId(`product-card-${thirdProducts.length}`)).toHaveCount(0);
});

test('plus puts a product into the cart, on the card and on the server; two quick taps add two', async ({ page, request }) => {
  await useLook(page, light);
  await signInAsNewShopper(page, request, en);
  const listed = firstTab(await categoryProducts(request, categoryId));
  await page.goto(`/category/${categoryId}`);
  await expect(cardQuantity(page, 0)).toHaveText('0');

  await cardPlus(page, 0).click();
  await expect(cardQuantity(page, 0)).toHaveText('1');
  expect(await serverQuantity(page, request, listed[0].varient_id)).toBe(1);

  // Both taps land while the first answer is held back: the line still ends two higher.
  await slowCartChanges(page, 800);
  await cardPlus(page, 0).click();
  await cardPlus(page, 0).click();
  await expect(cardQuantity(page, 0)).toHaveText('3', { timeout: 10_000 });
  await expect.poll(() => serverQuantity(page, request, listed[0].varient_id)).toBe(3);

  // A variant not in the cart yet: two quick taps add it with 2.
  await cardPlus(page, 1).click();
  await cardPlus(page, 1).click();
  await expect(cardQuantity(page, 1)).toHaveText('2', { timeout: 10_000 });
  expect(await serverQuantity(page, request, listed[1].varient_id)).toBe(2);

  // Minus takes one off, but never the last one.
  await page.unrouteAll();
  await page.getByTestId('product-card-minus-1').click();
  await expect(cardQuantity(page, 1)).toHaveText('1');
  await page.getByTestId('product-card-minus-1').click();
  await page.waitForTimeout(500);
  await expect(cardQuantity(page, 1)).toHaveText('1');
  expect(await serverQuantity(page, request, listed[1].varient_id)).toBe(1);
});

test('a category opened offline shows the no-internet view, and its retry loads the list once online', async ({ page, context, request }) => {
  await useLook(page, light);
  await signInAsNewShopper(page, request, en);
  const listed = firstTab(await categoryProducts(request, categoryId));

  await context.setOffline(true);
  await openInApp(page, `/category/${categoryId}`);
  await expect(page.getByText(en.NO_INTERNET, { exact: true })).toBeVisible();
  await expect(page.getByTestId('product-list')).toHaveCount(0);

  await context.setOffline(false);
  await page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
  await expect(page.getByTestId('product-card-0').getByText(listed[0].product_name, { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText(en.NO_INTERNET, { exact: true })).toHaveCount(0);
});

test('pulling the list down from its top loads the category again', async ({ page, request }) => {
  await useLook(page, light);
  await signInAsNewShopper(page, request, en);
  await page.goto(`/category/${categoryId}`);
  await expect(page.getByTestId('product-card-0')).toBeVisible();

  const reload = page.waitForRequest(/get_productby_cat\?cat_id=1$/, { timeout: 10_000 });
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
  await touch('touchStart', 300);
  for (let y = 310; y <= 420; y += 10) await touch('touchMove', y);
  await expect(page.getByTestId('pull-to-refresh')).toBeVisible();
  await touch('touchEnd', 420);
  await reload;
  await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByTestId('product-card-0')).toBeVisible();
});

test('swiping the page sideways moves to the next subcategory and lists its products', async ({ page, request }) => {
  await useLook(page, light);
  await signInAsNewShopper(page, request, en);
  const products = await categoryProducts(request, categoryId);
  const second = [...new Set(products.map((p) => p.subcat_name))][1];
  const secondProducts = products.filter((p) => p.subcat_name === second);
  await page.goto(`/category/${categoryId}`);
  await expect(page.getByTestId('product-card-0')).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 330);
  for (let x = 310; x >= 30; x -= 40) await touch('touchMove', x);
  await touch('touchEnd', 30);

  await expect(page.getByRole('tab', { name: second })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('product-card-0').getByText(secondProducts[0].product_name, { exact: true })).toBeVisible();
});

test('in Arabic the second and the last tab, tapped, and the second, swiped from the left, list their products', async ({ page, request }) => {
  const t = languageTexts('ar');
  await useLook(page, arabicLight);
  await signInAsNewShopper(page, request, t);
  const products = await categoryProducts(request, categoryId);
  const names = [...new Set(products.map((p) => p.subcat_name))];
  expect(names.length).toBeGreaterThan(2);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  const firstCard = page.getByTestId('product-card-0');
  /** The tab is selected, underlined, and its first product is drawn inside the window. */
  const expectOn = async (name: string) => {
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    const first = products.find((p) => p.subcat_name === name);
    await expect(firstCard.getByText(first?.product_name ?? '', { exact: true })).toBeInViewport({ ratio: 0.9 });
    await expectUnderlined(page, tab(name));
  };
  await page.goto(`/category/${categoryId}`);
  await expect(firstCard).toBeVisible();

  await tab(names[1]).click();
  await expectOn(names[1]);
  await tab(names[names.length - 1]).click();
  await expectOn(names[names.length - 1]);
  await tab(names[0]).click();
  await expectOn(names[0]);

  // Mirrored: the next page lies to the left, so a swipe from left to right brings it.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
  await touch('touchStart', 30);
  for (let x = 50; x <= 330; x += 40) await touch('touchMove', x);
  await touch('touchEnd', 330);
  await expectOn(names[1]);
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/category-arabic-second-tab.png' });
});

test('a category whose load fails says so, and its retry loads it', async ({ page, request }) => {
  await useLook(page, light);
  await signInAsNewShopper(page, request, en);
  const listed = firstTab(await categoryProducts(request, categoryId));
  await page.route(/get_productby_cat/, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>busy</html>' }));
  await page.goto(`/category/${categoryId}`);
  await expect(page.getByText(en.somethingMSg)).toBeVisible();
  await expect(page.getByTestId('product-list-shimmer')).toHaveCount(0);

  await page.unrouteAll();
  await page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
  await expect(page.getByTestId('product-card-0').getByText(listed[0].product_name, { exact: true })).toBeVisible();
});

for (const look of [light, dark, arabicLight]) {
  test(`the category page reads well (${look.name})`, async ({ page, request }) => {
    const t = languageTexts(look.language);
    await useLook(page, look);
    await signInAsNewShopper(page, request, t);
    const products = await categoryProducts(request, categoryId);
    await page.goto(`/category/${categoryId}`);
    await expect(page.getByTestId('product-card-0')).toBeVisible();
    await expect(page.getByRole('button', { name: t.A11Y_INCREASE_QTY }).first()).toBeVisible();
    await expect(page.getByRole('button', { name: t.A11Y_DECREASE_QTY }).first()).toBeVisible();
    await expect(page.getByRole('img', { name: products[0].product_name }).first()).toBeVisible();
    if (look.language === 'ar') expect(await page.evaluate(() => document.documentElement.dir || document.body.dir)).toBe('rtl');
    await expect(page.getByTestId('product-card-4')).toBeVisible();
    // Each row is the 120-high card with its 10 of padding, which belongs to the card.
    await expectCardsInRows({ list: page.getByTestId('product-list'), cards: page.getByTestId(/^product-card-\d+$/), rowHeight: 130, margin: 0, atLeast: 5 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `test-results/category-${look.name.replace(/\W+/g, '-').toLowerCase()}.png` });
  });
}

test('every card shows its prices whole, its name and size clear of them', async ({ page, request }) => {
  await useLook(page, light);
  await signInAsNewShopper(page, request, en);
  // Staples carries the longest prices of the shop (₹232.50 beside ₹250).
  await page.goto('/category/4');
  // The list takes its first cards one at a time; the first screen is in once its last card is.
  await expect(page.getByTestId('product-card-4')).toBeVisible();
  const cards = page.getByTestId(/^product-card-\d+$/);
  const count = await cards.count();
  expect(count).toBeGreaterThan(2);
  for (const card of await cards.all()) {
    const texts = card.getByText(/./);
    const boxes: { text: string; top: number; bottom: number; cut: number; squashed: number }[] = [];
    for (const text of await texts.all()) {
      const box = await text.boundingBox();
      if (!box) continue;
      const [cut, squashed] = await text.evaluate((node) => [node.scrollWidth - node.clientWidth, node.scrollHeight - node.clientHeight]);
      boxes.push({ text: (await text.textContent()) ?? '', top: box.y, bottom: box.y + box.height, cut, squashed });
    }
    for (const b of boxes.filter((x) => x.text.startsWith('₹'))) expect(b.cut, b.text).toBeLessThanOrEqual(0);
    // A long name may end in an ellipsis, but no line may lose its lower half.
    for (const b of boxes) expect(b.squashed, `${b.text} squashed`).toBeLessThanOrEqual(1);
    // No two lines of text lie over each other.
    const rows = boxes.filter((b) => !/^\d+$/.test(b.text)).sort((a, b) => a.top - b.top);
    for (let i = 1; i < rows.length; i++) {
      const [above, below] = [rows[i - 1], rows[i]];
      if (below.top < above.bottom - 1 && !(above.text.startsWith('₹') && below.text.startsWith('₹'))) {
        throw new Error(`"${above.text}" and "${below.text}" overlap`);
      }
    }
  }
});
