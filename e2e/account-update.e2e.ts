import { dark, demoShopper, en, expectHome, light, setRequiredVersion, signInWithGoogle, useLook } from './accountSteps';
import { expect, test } from './support/journey';

// The version the installed app reports; the shop asks for it again after each journey.
const installedVersion = '1.0.0';

for (const look of [light, dark]) {
  test(`with the required version raised, the next start shows the update screen (${look.name})`, async ({ page, context, request }) => {
    await useLook(page, look);
    await page.goto('/');
    await signInWithGoogle(page, en);
    await expectHome(page, en, demoShopper.name);

    await setRequiredVersion(request, '1.0.10');
    try {
      // Some other page first, so that leaving the app has somewhere to go.
      const elsewhere = '/dev/auth/google/accounts';
      await page.goto(elsewhere);
      await page.goto('/');
      await expect(page).toHaveURL(/\/update/, { timeout: 15_000 });
      await expect(page.getByText(en.UPDATE_APP)).toBeVisible();
      await expect(page.getByText(en.UPDATE_AVAIL)).toBeVisible();

      // The store page opens beside the app.
      await context.route(/play\.google\.com/, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
      const store = context.waitForEvent('page');
      await page.getByRole('button', { name: en.UPDATE_LBL }).click();
      expect((await store).url()).toContain('play.google.com');

      // One back press: a hint, and the app stays where it is.
      await page.goBack();
      await expect(page.getByText(en.DOUBLE_TAP_EXIT)).toBeVisible();
      await expect(page).toHaveURL(/\/update/);
      await expect(page.getByText(en.UPDATE_APP)).toBeVisible();

      // A second within two seconds leaves the app.
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(elsewhere + '$'));
    } finally {
      await setRequiredVersion(request, installedVersion);
    }
  });
}
