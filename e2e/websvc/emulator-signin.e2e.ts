// Sign-in on the web services: phone codes and Google accounts come from the Authentication
// emulator, the shop from the stand-in server.
import { expect, test } from '@playwright/test';
import { codeField, demoShopper, en, expectHome, freshMobile, sendCode } from '../accountSteps';
import { emulatorCode } from './emulator';

// The emulator's account page asks a public CDN for its styles; this machine has no way out.
test.beforeEach(async ({ context }) => {
  await context.route(/^https:\/\/(unpkg\.com|fonts\.googleapis\.com)\//, (route) => route.abort());
});

test('a new shopper signs in with the code the emulator sent and registers', async ({ page }) => {
  const mobile = freshMobile();
  await page.goto('/');
  await sendCode(page, en, mobile);
  await codeField(page).pressSequentially(await emulatorCode('+91' + mobile));
  await page.getByRole('button', { name: en.VERIFY_LBL }).click();

  await expect(page).toHaveURL(/\/register/, { timeout: 15_000 });
  await page.getByLabel(en.USER_NAME, { exact: true }).fill('Kavya Menon');
  await page.getByLabel(en.EMAIL_LBL, { exact: true }).fill(`kavya.${mobile}@example.com`);
  await page.getByRole('button', { name: en.REGISTER }).click();
  await expectHome(page, en, 'Kavya Menon');
});

test('a wrong code from the emulator is refused and the shopper stays on the code screen', async ({ page }) => {
  const mobile = freshMobile();
  await page.goto('/');
  await sendCode(page, en, mobile);
  const right = await emulatorCode('+91' + mobile);
  await codeField(page).pressSequentially(right === '000000' ? '111111' : '000000');
  await page.getByRole('button', { name: en.VERIFY_LBL }).click();
  await expect(page.getByText(en.OTP_VERIFICATION)).toBeVisible();
  await expect(page).not.toHaveURL(/\/(register|home)/);
});

/** The SDK's popup talks to the account page through Google's iframe loader, even on the emulator. */
async function googleLoaderReachable(): Promise<boolean> {
  try {
    return (await fetch('https://apis.google.com/js/api.js', { signal: AbortSignal.timeout(5000) })).ok;
  } catch {
    return false;
  }
}

test('a known shopper signs in with Google through the emulator account page', async ({ page }) => {
  test.skip(!(await googleLoaderReachable()), 'the Google sign-in popup needs https://apis.google.com/js/api.js, which this machine cannot reach');
  await page.goto('/');
  await expect(page.getByText(en.LOGIN, { exact: true })).toBeVisible();
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: en.GOOGLE_LBL }).click();
  const popup = await popupOpened;
  await popup.waitForLoadState('domcontentloaded');
  await popup.locator('#add-account-button').click();
  await popup.locator('#email-input').fill(demoShopper.email);
  await popup.locator('#display-name-input').fill(demoShopper.name);
  await popup.locator('#sign-in').click();
  await expectHome(page, en, demoShopper.name);
});
