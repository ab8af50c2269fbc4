import { type Page } from '@playwright/test';
import { arabicLight, dark, demoShopper, en, expectHome, languageTexts, light, signInWithGoogle, useLook } from './accountSteps';
import { expect, test } from './support/journey';

/** Opens `path` inside the running app, as a link in the app would, keeping the screens below. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(history.state, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

const results = (page: Page) => page.getByTestId('search-result');

/** Every row of the result list: the 120-high card with 5 around it. */
const ROW_HEIGHT = 130;

/**
 * The cards on show stand a row apart, each across the list's width less its margins: the list
 * places its cells by what it measured of them, and a misplaced cell lays its card over another.
 */
async function expectCardsInRows(page: Page): Promise<void> {
  const list = await page.getByTestId('search-results').boundingBox();
  if (!list) throw new Error('The result list is not drawn');
  const boxes = await results(page).evaluateAll((cards) => cards.map((card) => card.getBoundingClientRect().toJSON() as DOMRect));
  expect(boxes.length).toBeGreaterThan(2);
  const sorted = [...boxes].sort((a, b) => a.top - b.top);
  for (let at = 1; at < sorted.length; at += 1) expect(Math.round(sorted[at].top - sorted[at - 1].top)).toBe(ROW_HEIGHT);
  for (const box of sorted) expect([Math.round(box.left), Math.round(box.width), Math.round(box.height)]).toEqual([Math.round(list.x) + 5, Math.round(list.width) - 10, ROW_HEIGHT - 10]);
}

for (const look of [light, dark, arabicLight]) {
  test(`search by a name typed in upper case, open a result, and go back to the shell (${look.name})`, async ({ page }, testInfo) => {
    const t = languageTexts(look.language);
    await useLook(page, look);
    await page.goto('/');
    await signInWithGoogle(page, t);
    if (look.language === 'en') await expectHome(page, en, demoShopper.name);
    else await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });

    await openInApp(page, '/search');
    await expect(page).toHaveURL(/\/search$/);
    const field = page.getByLabel(t.SEARCH_LBL, { exact: true });
    await expect(field).toBeVisible();
    // The whole list first: products that are not milk are there too.
    await expect(results(page).first()).toBeVisible();
    await expect(page.getByText('Banana Robusta').first()).toBeVisible();
    await expectCardsInRows(page);

    await field.pressSequentially('MILK');
    await expect(page.getByText('Banana Robusta')).toHaveCount(0);
    await expect(page.getByText('Toned Milk', { exact: true }).first()).toBeVisible();
    const names = await results(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    expect(names.length).toBeGreaterThan(2);
    for (const name of names) expect(name.toLowerCase()).toContain('milk');
    await expectCardsInRows(page);
    await testInfo.attach(`search-${look.name}`, { body: await page.screenshot(), contentType: 'image/png' });

    await results(page).first().click();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/home(\?|$)/);
  });
}

test('a search opened from its address loads its own list, and its back control leads to the shell', async ({ page }) => {
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expectHome(page, en, demoShopper.name);
  await page.goto('/search');
  const field = page.getByLabel(en.SEARCH_LBL, { exact: true });
  // Typed before the list has arrived or after: the results follow the text either way.
  await field.pressSequentially('toned MILK');
  await expect(page.getByText('Toned Milk', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Full Cream Milk')).toHaveCount(0);
  await field.fill('');
  await expect(page.getByText('Banana Robusta').first()).toBeVisible();
  await page.getByRole('button', { name: en.A11Y_BACK }).click();
  await expectHome(page, en, demoShopper.name);
});

test('a search whose list cannot be loaded says so, and its retry loads it', async ({ page }) => {
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expectHome(page, en, demoShopper.name);
  let refuse = true;
  await page.route(/\/api\/android\/search$/, (route) => (refuse ? route.fulfill({ status: 502, body: '<html>Bad gateway</html>' }) : route.continue()));
  await page.goto('/search');
  await expect(page.getByText(en.somethingMSg)).toBeVisible();
  refuse = false;
  await page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
  await expect(page.getByText('Banana Robusta').first()).toBeVisible();
});
