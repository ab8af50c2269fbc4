import { type APIRequestContext, type Page } from '@playwright/test';
import { codeField, en, enterCode, expectHome, freshMobile, lastCode, sendCode } from './accountSteps';
import { failureWords, openSignedIn, registeredShopper, technical, watchErrors, writeFaults } from './faultSteps';
import { openProfile } from './profileSteps';
import { expect, test } from './support/journey';

// Signing in, registering and renaming, each answered with one fault, before or after the shop
// acted: a change the shop made is shown as made, one it did not make is said in the shopper's
// words with the screen still open for a retry, and the account shown is the shop's.
test.describe.configure({ mode: 'parallel' });

const api = '/supermarket/api/android/';

type ShopCustomer = { customer_id: string; customer_name: string; customer_email: string; customer_mobile: string };

/** The customer the shop holds for `mobile`, or null when it knows none. */
async function shopCustomer(request: APIRequestContext, mobile: string): Promise<ShopCustomer | null> {
  const answer = await request.post(`${api}verify`, { form: { mobile, fcm: '' } });
  const json = (await answer.json()) as { status?: boolean; data?: { user?: ShopCustomer } };
  return json.status === true ? (json.data?.user ?? null) : null;
}

const storedId = (page: Page) => page.evaluate(() => localStorage.getItem('isLogin') === 'true' && localStorage.getItem('id'));

/** Said in words, nothing technical, no spinner left, and the screen at `url` still open. */
async function expectFailureSaid(page: Page, url: RegExp): Promise<void> {
  await expect(page.getByTestId('snack-bar')).toHaveText(failureWords, { timeout: 20_000 });
  await expect(page.getByText(technical)).toHaveCount(0);
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(page).toHaveURL(url);
}

for (const fault of writeFaults) {
  test(`verify: ${fault.name} is said in words on the code screen, and Verify again signs the shopper in`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const shopper = await registeredShopper(request);
    await page.goto('/');
    await sendCode(page, en, shopper.mobile);
    await codeField(page).pressSequentially(await lastCode(request, shopper.mobile));

    await page.route(/\/api\/android\/verify$/, fault.answer, { times: 1 });
    await page.getByRole('button', { name: en.VERIFY_LBL }).click();
    // Signing in twice is harmless: whatever the shop did, the code screen says so and stays.
    await expectFailureSaid(page, /\/otp/);
    await expect(page.getByText(en.WRONG_CODE)).toHaveCount(0);
    expect(await storedId(page)).toBe(false);

    await page.getByRole('button', { name: en.VERIFY_LBL }).click();
    await expectHome(page, en, shopper.name);
    expect(await storedId(page)).toBe(shopper.id);
    expect(errors).toEqual([]);
  });

  test(`register: ${fault.name} ends with the shopper registered once and signed in as the shop's customer`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const mobile = freshMobile();
    const email = `meera.${mobile}@example.com`;
    await page.goto('/');
    await sendCode(page, en, mobile);
    await enterCode(page, request, en, mobile);
    await expect(page).toHaveURL(/\/register/);
    await page.getByLabel(en.USER_NAME, { exact: true }).fill('Meera Nair');
    await page.getByLabel(en.EMAIL_LBL, { exact: true }).fill(email);

    await page.route(/\/api\/android\/register$/, fault.answer, { times: 1 });
    await page.getByRole('button', { name: en.REGISTER }).click();
    if (fault.acted) {
      // The shop registered the shopper before its answer was lost: that counts as done.
      await expectHome(page, en, 'Meera Nair');
    } else {
      await expectFailureSaid(page, /\/register/);
      expect(await shopCustomer(request, mobile)).toBeNull();
      // The form as typed: Register again registers.
      await expect(page.getByLabel(en.USER_NAME, { exact: true })).toHaveValue('Meera Nair');
      await page.getByRole('button', { name: en.REGISTER }).click();
      await expectHome(page, en, 'Meera Nair');
    }
    await expect(page.getByText(technical)).toHaveCount(0);
    const customer = await shopCustomer(request, mobile);
    expect(customer).toMatchObject({ customer_name: 'Meera Nair', customer_email: email, customer_mobile: mobile });
    expect(await storedId(page)).toBe(customer?.customer_id);
    expect(errors).toEqual([]);
  });

  test(`update_profile: ${fault.name} shows the shop's name, changed once`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const shopper = await registeredShopper(request);
    await openSignedIn(page, shopper);
    await openProfile(page, en);
    await page.getByRole('button', { name: en.A11Y_EDIT_NAME }).click();
    const dialog = page.getByTestId('update-name');
    await dialog.getByLabel(en.USER_NAME, { exact: true }).fill('Kavya M. Menon');

    await page.route(/\/api\/android\/update_profile$/, fault.answer, { times: 1 });
    await dialog.getByRole('button', { name: en.UPDATE_LBL }).click();
    const shopName = async () => (await shopCustomer(request, shopper.mobile))?.customer_name;
    if (fault.acted) {
      await expect(dialog).toHaveCount(0, { timeout: 20_000 });
    } else {
      await expect(page.getByTestId('snack-bar')).toHaveText(failureWords, { timeout: 20_000 });
      await expect(dialog).toBeVisible();
      expect(await shopName()).toBe(shopper.name);
      await dialog.getByRole('button', { name: en.UPDATE_LBL }).click();
      await expect(dialog).toHaveCount(0);
    }
    await expect(page.getByText(technical)).toHaveCount(0);
    expect(await shopName()).toBe('Kavya M. Menon');
    await expect(page.getByTestId('profile-name')).toHaveText('Kavya M. Menon');
    // What the app stored is the shop's too: a reload shows it again.
    await page.reload();
    await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
    await openProfile(page, en);
    await expect(page.getByTestId('profile-name')).toHaveText('Kavya M. Menon');
    expect(errors).toEqual([]);
  });
}
