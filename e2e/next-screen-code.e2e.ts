// The next screen's code arrives while the current one shows: the shopper who moves from phone
// sign-in to the code screen waits for no download.
import type { Page } from '@playwright/test';
import { en, freshMobile, mobileField } from './accountSteps';
import { expect, test } from './support/journey';

/** The scripts the page has fetched so far, by file name. */
const scripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\.js(\?|$)/.test(entry.name))
      .map((entry) => entry.name.slice(entry.name.lastIndexOf('/') + 1)),
  );

test('sign-in fetches the code screen ahead, and moving to it fetches no script', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(en.LOGIN, { exact: true })).toBeVisible();
  // Nothing touched: the sign-in screen alone has the screens' chunk fetched.
  await expect.poll(async () => (await scripts(page)).some((name) => name.startsWith('shopScreens-')), { timeout: 15_000 }).toBe(true);
  const before = await scripts(page);

  await mobileField(page, en).fill(freshMobile());
  await page.getByRole('button', { name: en.SEND_OTP }).click();
  await expect(page.getByText(en.OTP_VERIFICATION)).toBeVisible();
  await expect(page.getByTestId('otp-field')).toBeVisible();
  expect(await scripts(page)).toEqual(before);
});
