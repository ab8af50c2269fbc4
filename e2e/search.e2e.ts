/*
 * Drives the product search through the browser in three ways: opened inside the running app,
 * loaded from its own address, and loaded while its request fails. Each journey signs in and
 * reaches the shell first. Banana Robusta serves as the marker throughout: it shows when the whole
 * list is there and must vanish once a milk search applies.
 */
import { type Page } from '@playwright/test';
import { arabicLight, dark, demoShopper, en, expectHome, languageTexts, light, signInWithGoogle, useLook } from './accountSteps';
import { expect, test } from './support/journey';
import { expectCardsInRows } from './support/listRows';

/** Opens `path` inside the running app, as a link in the app would, keeping the screens below. */
async function openInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState alone fires no popstate, so the event is dispatched by hand to tell listeners of
    // the new address. A page.goto would load a new document and drop the running app's state.
    history.pushState(history.state, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

const results = (page: Page) => page.getByTestId('search-result');

/** The result cards on show stand a row apart: each row is the 120-high card with 5 around it. */
const expectResultsInRows = (page: Page) =>
  expectCardsInRows({ list: page.getByTestId('search-results'), cards: results(page), rowHeight: 130, margin: 5, atLeast: 3 });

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
    await expectResultsInRows(page);

    await field.pressSequentially('MILK');
    // Waiting for this product to go shows that the filter has been applied. The names below are
    // read once, without retrying, so reading them earlier could catch the unfiltered list.
    await expect(page.getByText('Banana Robusta')).toHaveCount(0);
    await expect(page.getByText('Toned Milk', { exact: true }).first()).toBeVisible();
    const names = await results(page).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''));
    // Without a minimum, an empty list would pass the loop below unchecked.
    expect(names.length).toBeGreaterThan(2);
    for (const name of names) expect(name.toLowerCase()).toContain('milk');
    await expectResultsInRows(page);
    await testInfo.attach(`search-${look.name}`, { body: await page.screenshot(), contentType: 'image/png' });

    await results(page).first().click();
    await expect(page).toHaveURL(/\/product\/\d+$/);
    await page.goBack();
    // One step back from the product lands on the shell, not on /search.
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
  // A count of zero would also hold before the list arrives, so the match above is awaited first.
  // Full Cream Milk contains "milk" but not "toned milk", so the whole phrase has to count.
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
  // The handler reads the flag on every request, so one route both fails the first load and lets
  // the retry through. It is registered before /search opens, or that load would slip past it.
  await page.route(/\/api\/android\/search$/, (route) => (refuse ? route.fulfill({ status: 502, body: '<html>Bad gateway</html>' }) : route.continue()));
  await page.goto('/search');
  await expect(page.getByText(en.somethingMSg)).toBeVisible();
  // Must change before the click, or the retry gets the 502 too.
  refuse = false;
  await page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
  await expect(page.getByText('Banana Robusta').first()).toBeVisible();
});
