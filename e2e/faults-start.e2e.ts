import { type Page, type Route } from '@playwright/test';
import { en } from './accountSteps';
import { registeredShopper, storeSession, technical, watchErrors } from './faultSteps';
import { expect, test } from './support/journey';

// The app's own code not arriving at start-up: the shop's state code or the screens' chunk lost on
// the way, or the connection dropping while it loads. The no-internet view with its retry, and
// the retry loads the code once the connection is back.
test.describe.configure({ mode: 'parallel' });

const shopCode = /\/_expo\/static\/js\/web\/shopHolders-[^/]*\.js$/;
const screensCode = /\/_expo\/static\/js\/web\/shopScreens-[^/]*\.js$/;

async function expectNoInternet(page: Page, testId?: string): Promise<void> {
  const shown = testId ? page.getByTestId(testId) : page;
  await expect(shown.getByText(en.NO_INTERNET_DISC, { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(shown.getByRole('button', { name: en.TRY_AGAIN_INT_LBL })).toBeVisible();
  await expect(page.getByText(technical)).toHaveCount(0);
  await expect(page.getByText(/Loading module|failed|cannot start/i)).toHaveCount(0);
}

for (const [name, code, testId] of [
  ['the shop state code', shopCode, 'start-offline'],
  ['the screens code', screensCode, undefined],
] as const) {
  test(`${name} lost on the way at start-up: the no-internet view, and its retry opens the home tab`, async ({ page, request }) => {
    const errors = watchErrors(page);
    await storeSession(page, await registeredShopper(request));
    // Lost until lifted: code fetched ahead and the screen's own fetch both meet the fault.
    const lost = (route: Route) => route.abort('internetdisconnected');
    await page.route(code, lost);
    await page.goto('/');
    await expectNoInternet(page, testId);
    await page.unroute(code, lost);
    await page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
    await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
    await expect(page.getByTestId('home-page')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test('offline while the start-up code loads: the no-internet view stays while offline, and once online its retry starts the app', async ({ page, request, context }) => {
  const errors = watchErrors(page);
  await storeSession(page, await registeredShopper(request));
  await page.route(
    shopCode,
    async (route) => {
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
  await page.goto('/');
  await expectNoInternet(page, 'start-offline');
  await page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
  await expectNoInternet(page, 'start-offline');

  await context.setOffline(false);
  await page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  expect(errors).toEqual([]);
});
