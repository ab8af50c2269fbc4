// A desktop window: the app is a centred column 480 wide on the page colour, and every screen,
// the message bar and the account chooser stay inside it.
import { type Locator, type Page } from '@playwright/test';
import { arabicDark, demoShopper, en, languageTexts, light, mobileField, useLook } from './accountSteps';
import { categoryButton, scrollToCategory, snap, type HomeRecord } from './browseSteps';
import { signInAsNewShopper } from './categorySteps';
import { expect, test } from './support/journey';

const WINDOW = { width: 1280, height: 800 };
const COLUMN = { left: (WINDOW.width - 480) / 2, right: (WINDOW.width + 480) / 2 };

test.use({ viewport: WINDOW, isMobile: false, hasTouch: false, deviceScaleFactor: 1 });

/** The element's box, checked to lie inside the column (half a point of rounding allowed). */
async function insideColumn(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  expect(box.x).toBeGreaterThanOrEqual(COLUMN.left - 0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(COLUMN.right + 0.5);
  return box;
}

/** The page either side of the column shows the page colour the column is drawn on. */
async function pageColourAtSides(page: Page): Promise<void> {
  const colours = await page.evaluate(`(() => {
    const column = document.querySelector('[data-testid="app-column"]');
    const page = document.querySelector('[data-testid="app-page"]');
    return [getComputedStyle(column).backgroundColor, getComputedStyle(page).backgroundColor];
  })()`);
  const [column, around] = colours as [string, string];
  expect(around).toBe(column);
}

for (const look of [light, arabicDark]) {
  const t = languageTexts(look.language);

  test(`sign-in, home, a category and a product in a centred column (${look.name})`, async ({ page }, testInfo) => {
    const column = page.getByTestId('app-column');
    await useLook(page, look);
    await page.goto('/');

    // The sign-in screen: its field and buttons no longer stretch across the window.
    await expect(mobileField(page, t)).toBeVisible({ timeout: 20_000 });
    const box = await insideColumn(column);
    expect(box).toMatchObject({ x: COLUMN.left, width: 480, height: WINDOW.height });
    await pageColourAtSides(page);
    const send = await insideColumn(page.getByRole('button', { name: t.SEND_OTP }));
    expect(Math.round(send.width)).toBe(384);
    await insideColumn(mobileField(page, t));
    await snap(page, testInfo, '1-sign-in', look);

    // The stand-in account chooser is a modal: its card lies in the column.
    const homeAnswer = page.waitForResponse((response) => /\/api\/android\/home\?id=/.test(response.url()));
    await page.getByRole('button', { name: t.GOOGLE_LBL }).click();
    const chooser = await insideColumn(page.getByTestId('google-account-chooser'));
    expect(chooser.width).toBeLessThanOrEqual(480 - 2 * 24 + 0.5);
    await snap(page, testInfo, '1-account-chooser', look);
    await page.getByTestId('google-account-chooser').getByText(demoShopper.email).click();
    const home = ((await (await homeAnswer).json()) as { data?: HomeRecord }).data ?? {};
    await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });

    // Home: the banner takes the column's width, the bottom bar and the message bar sit in it.
    await expect(page.getByTestId('home-page')).toBeVisible();
    const banner = await insideColumn(page.getByTestId('banner-slideshow'));
    expect(Math.round(banner.width)).toBe(480);
    const bar = await insideColumn(page.getByTestId('bottom-bar'));
    expect(Math.round(bar.width)).toBe(480);
    await page.goBack();
    const snackBar = await insideColumn(page.getByTestId('snack-bar'));
    expect(Math.round(snackBar.width)).toBe(480);
    expect(snackBar.y + snackBar.height).toBeLessThanOrEqual(WINDOW.height + 0.5);
    await snap(page, testInfo, '2-home', look);
    await page.getByTestId('snack-bar').click();
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);

    // A category: its cards are laid out for the column.
    const chosen = (home.category ?? []).find((c) => c.category_name && c.category_id);
    expect(chosen).toBeDefined();
    await scrollToCategory(page, chosen?.category_name ?? '');
    await categoryButton(page, chosen?.category_name ?? '').click();
    await expect(page).toHaveURL(new RegExp(`/category/${chosen?.category_id}$`));
    await insideColumn(page.getByTestId('product-card-0'));
    await insideColumn(page.getByTestId('product-list'));
    await snap(page, testInfo, '3-category', look);

    // A product: the square gallery is the column's width, the panel and cart bar stay inside.
    await page.getByTestId('product-card-open-0').click();
    await expect(page).toHaveURL(/\/product\//);
    const gallery = await insideColumn(page.getByTestId('product-gallery'));
    expect(Math.round(gallery.width)).toBe(480);
    expect(Math.round(gallery.height)).toBe(480);
    await insideColumn(page.getByTestId('detail-panel'));
    await insideColumn(page.getByTestId('detail-bottom-bar'));
    await snap(page, testInfo, '4-product', look);
  });
}

test('the column follows the window as it narrows and widens', async ({ page }) => {
  await page.goto('/');
  const t = languageTexts('en');
  await expect(mobileField(page, t)).toBeVisible({ timeout: 20_000 });
  const column = page.getByTestId('app-column');
  const send = page.getByRole('button', { name: t.SEND_OTP });
  const sizes: number[][] = [];
  for (const width of [360, 600, 601, 1280]) {
    await page.setViewportSize({ width, height: 800 });
    await expect.poll(async () => Math.round((await column.boundingBox())?.width ?? 0)).toBe(width > 600 ? 480 : width);
    const box = await column.boundingBox();
    sizes.push([Math.round(box?.x ?? -1), Math.round((await send.boundingBox())?.width ?? 0)]);
  }
  // Phone-sized windows fill the column; past 600 the column is centred and the button is 4/5 of it.
  expect(sizes).toEqual([
    [0, 288],
    [0, 480],
    [61, 384],
    [400, 384],
  ]);
});

test('with a mouse: dialogs dim the window, cards keep their text, pages opened from their address go home', async ({ page, request }, testInfo) => {
  await useLook(page, light);
  await page.goto('/');
  await expect(mobileField(page, en)).toBeVisible({ timeout: 20_000 });

  // The account chooser dims the window either side of the column as well, and a click there closes it.
  await page.getByRole('button', { name: en.GOOGLE_LBL }).click();
  await expect(page.getByTestId('google-account-chooser')).toBeVisible();
  const sides = page.getByTestId('modal-side');
  await expect(sides).toHaveCount(2);
  for (const side of await sides.all()) {
    const box = await side.boundingBox();
    expect(Math.round(box?.width ?? 0)).toBe(COLUMN.left);
    expect(await side.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.5)');
  }
  await snap(page, testInfo, '5-dimmed-window', light);
  await page.mouse.click(100, 400);
  await expect(page.getByTestId('google-account-chooser')).toHaveCount(0);

  await signInAsNewShopper(page, request, en);
  await page.goto('/category/1');
  const card = page.getByTestId('product-card-0');
  await expect(card).toBeVisible();
  // A drag across a card's texts selects none of them.
  const cardBox = await card.boundingBox();
  if (!cardBox) throw new Error('no card');
  await page.mouse.move(cardBox.x + cardBox.width - 10, cardBox.y + 20);
  await page.mouse.down();
  await page.mouse.move(cardBox.x + 10, cardBox.y + cardBox.height - 20, { steps: 8 });
  await page.mouse.up();
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');

  await page.getByTestId('product-card-open-0').click();
  await expect(page).toHaveURL(/\/product\//);
  const panel = page.getByTestId('detail-panel');
  await expect(panel).toBeVisible();

  // The same product opened from its address: no screen below, so its back control goes home.
  await page.goto(page.url());
  await expect(panel).toBeVisible();
  await page.getByTestId('back-control').click();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByTestId('home-shell')).toBeVisible();

  // The search opened from its address: its back control goes home too.
  await page.goto('/search');
  await page.getByTestId('search-back').click();
  await expect(page).toHaveURL(/\/home(\?|$)/);
});

/** The element's box once it has stopped moving: the same in two reads a few frames apart. */
async function settledBox(element: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let last = await element.boundingBox();
  await expect
    .poll(async () => {
      await element.page().waitForTimeout(100);
      const now = await element.boundingBox();
      const still = now !== null && last !== null && now.y === last.y && now.height === last.height;
      last = now;
      return still;
    })
    .toBe(true);
  if (!last) throw new Error('no box');
  return last;
}

/** The element's box lies within the scrolling element's visible box (half a point of rounding). */
async function shownWithin(element: Locator, scroller: Locator): Promise<boolean> {
  const [inner, outer] = await Promise.all([element.boundingBox(), scroller.boundingBox()]);
  if (!inner || !outer) return false;
  return inner.y >= outer.y - 0.5 && inner.y + inner.height <= outer.y + outer.height + 0.5 && inner.height > 0;
}

test('the mouse wheel over a product raises its panel, scrolls the description and lowers the panel again; the page behind stays', async ({ page, request }) => {
  await useLook(page, light);
  await signInAsNewShopper(page, request, en);
  const described = (await (await request.get('/supermarket/api/android/search')).json()) as { data: { product_id: string; product_desc: string | null }[] };
  const product = described.data.find((v) => v.product_desc);
  if (!product) throw new Error('No product with a description');
  // A description longer than the raised panel, so that it has to scroll.
  const notes = Array.from({ length: 14 }, (_, i) => `<p>Care note ${i + 1}: keep it cool and dry.</p>`).join('');
  await page.route(/\/get_detail\?/, async (route) => {
    const answer = (await (await route.fetch()).json()) as { data: { product: { product_desc: string } } };
    answer.data.product.product_desc = `<p>Wheel opening line.</p>${notes}<p>Wheel closing line.</p>`;
    await route.fulfill({ json: answer });
  });
  await page.goto(`/product/${product.product_id}`);

  const panel = page.getByTestId('detail-panel');
  const body = page.getByTestId('detail-body');
  const description = page.getByTestId('detail-description');
  const opening = description.getByText('Wheel opening line.');
  const closing = description.getByText('Wheel closing line.');
  await expect(opening).toBeAttached({ timeout: 15_000 });
  const lowered = await insideColumn(panel);
  const behind = () => body.evaluate((e) => [e.scrollTop, document.scrollingElement?.scrollTop ?? 0]);
  const descriptionTop = () => description.evaluate((e) => e.scrollTop);

  // Down over the panel raises it: the first line is there to read, the page behind has not moved.
  await page.mouse.move(lowered.x + lowered.width / 2, lowered.y + 40);
  await page.mouse.wheel(0, 100);
  await expect.poll(async () => (await panel.boundingBox())?.y).toBeLessThan(lowered.y - 100);
  await expect.poll(() => shownWithin(opening, description)).toBe(true);
  expect(await behind()).toEqual([0, 0]);
  const raised = await settledBox(panel);
  expect(await shownWithin(closing, description)).toBe(false);

  // On down, over the description, it scrolls to its last line; the panel stays raised.
  const over = await description.boundingBox();
  if (!over) throw new Error('no description');
  await page.mouse.move(over.x + over.width / 2, over.y + over.height / 2);
  for (let turn = 0; turn < 12 && !(await shownWithin(closing, description)); turn += 1) await page.mouse.wheel(0, 100);
  await expect.poll(() => shownWithin(closing, description)).toBe(true);
  expect(await descriptionTop()).toBeGreaterThan(0);
  expect((await panel.boundingBox())?.y).toBeCloseTo(raised.y, 0);
  // Past its end the wheel goes nowhere else.
  await page.mouse.wheel(0, 300);
  expect(await behind()).toEqual([0, 0]);

  // Up: the description scrolls back to its top first, and only then does the panel go down.
  await page.mouse.move(raised.x + raised.width / 2, raised.y + 40);
  for (let turn = 0; turn < 12 && (await descriptionTop()) > 0; turn += 1) await page.mouse.wheel(0, -100);
  await expect.poll(descriptionTop).toBe(0);
  expect((await panel.boundingBox())?.y).toBeCloseTo(raised.y, 0);
  await page.mouse.wheel(0, -100);
  await expect.poll(async () => (await panel.boundingBox())?.y).toBeCloseTo(lowered.y, 0);
  expect(await behind()).toEqual([0, 0]);
});
