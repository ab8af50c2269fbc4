import { dark, demoShopper, en, expectHome, light, signInWithGoogle, useLook } from './accountSteps';
import { expect, test } from './support/journey';

for (const look of [light, dark]) {
  test(`signed in with the browser offline, the splash shows the no-internet view and recovers (${look.name})`, async ({ page, context }) => {
    await useLook(page, look);
    await page.goto('/');
    await signInWithGoogle(page, en);
    await expectHome(page, en, demoShopper.name);

    // The next start finds no network once its two seconds are up.
    await page.goto('/');
    await context.setOffline(true);
    await expect(page.getByText(en.NO_INTERNET, { exact: true })).toBeVisible();
    await expect(page.getByText(en.NO_INTERNET_DISC)).toBeVisible();

    const retry = page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL });
    await retry.click();
    // The retry looks again after two seconds; still offline, the view stays.
    await page.waitForTimeout(2_500);
    await expect(page.getByText(en.NO_INTERNET, { exact: true })).toBeVisible();

    await context.setOffline(false);
    await retry.click();
    await expectHome(page, en, demoShopper.name);
  });
}

test('a home load that fails says what went wrong, and its retry goes on to the shop', async ({ page }) => {
  await useLook(page, light);
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expectHome(page, en, demoShopper.name);

  const homeCall = /\/api\/android\/home\?id=/;
  await page.route(homeCall, (route) => route.abort('connectionrefused'));
  await page.goto('/');
  // A backend out of reach is told as no connection, in the shopper's words.
  await expect(page.getByTestId('home-load-failed').getByText(en.NO_INTERNET_DISC)).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/$/);

  await page.unroute(homeCall);
  await page.getByRole('button', { name: en.TRY_AGAIN_INT_LBL }).click();
  await expectHome(page, en, demoShopper.name);
});
