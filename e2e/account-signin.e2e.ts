import {
  arabicDark,
  codeField,
  dark,
  demoShopper,
  en,
  enterCode,
  expectHome,
  freshMobile,
  languageTexts,
  lastCode,
  light,
  mobileField,
  sendCode,
  sendCodeElsewhere,
  useLook,
} from './accountSteps';
import { expect, test } from './support/journey';

for (const look of [light, dark, arabicDark]) {
  const t = languageTexts(look.language);

  test(`a new shopper signs in with the SMS code, registers and reaches the shop (${look.name})`, async ({ page, request }) => {
    await useLook(page, look);
    const mobile = freshMobile();
    await page.goto('/');
    await sendCode(page, t, mobile);
    await enterCode(page, request, t, mobile);

    // Not known to the shop: registration, with the verified number filled in and locked.
    await expect(page).toHaveURL(/\/register/);
    await expect(page.getByLabel(t.MOBILE_LBL, { exact: true })).toHaveValue(mobile);
    await expect(page.getByLabel(t.MOBILE_LBL, { exact: true })).not.toBeEditable();
    await page.getByRole('button', { name: t.REGISTER }).click();
    await expect(page.getByText(t.USER_REQUIRED)).toBeVisible();
    await expect(page.getByText(t.EMAIL_REQUIRED)).toBeVisible();

    await page.getByLabel(t.USER_NAME, { exact: true }).fill('Meera Nair');
    await page.getByLabel(t.EMAIL_LBL, { exact: true }).fill(`meera.${mobile}@example.com`);
    await page.getByRole('button', { name: t.REGISTER }).click();
    await expectHome(page, t, 'Meera Nair');

    // Signed in for the next start too.
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('true');
  });
}

for (const look of [light, dark]) {
  test(`a known shopper reaches the shop, after a reload goes straight there, and signs out (${look.name})`, async ({ page, request }) => {
    await useLook(page, look);
    await page.goto('/');
    await sendCode(page, en, demoShopper.mobile);
    await enterCode(page, request, en, demoShopper.mobile);
    await expectHome(page, en, demoShopper.name);

    await page.reload();
    await expectHome(page, en, demoShopper.name);
    await expect(page.getByText(en.LOGIN, { exact: true })).toHaveCount(0);

    // Sign-out returns to the start, which now leads to sign-in.
    await page.getByRole('button', { name: en.LOGOUT }).click();
    await expect(page.getByText(en.LOGIN, { exact: true })).toBeVisible({ timeout: 15_000 });
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false');
  });

  test(`an invalid number and too many codes show their messages (${look.name})`, async ({ page, request }) => {
    await useLook(page, look);
    await page.goto('/');
    await expect(page.getByText(en.LOGIN, { exact: true })).toBeVisible();
    const send = page.getByRole('button', { name: en.SEND_OTP });

    await send.click();
    await expect(page.getByText(en.MOB_REQUIRED)).toBeVisible();
    // Letters never reach the field; nine digits are not a mobile number.
    await mobileField(page, en).fill('98765abc4321');
    await expect(mobileField(page, en)).toHaveValue('987654321');
    await send.click();
    await expect(page.getByText(en.VALID_MOB)).toBeVisible();

    // Five codes already went to this number within the hour.
    const mobile = freshMobile();
    for (let i = 0; i < 5; i += 1) await sendCodeElsewhere(request, mobile);
    await mobileField(page, en).fill(mobile);
    await send.click();
    await expect(page.getByText(en.MAXIMUM_SMS_LIMIT)).toBeVisible();
    await expect(page.getByText('Maximum sms limit reached.')).toHaveCount(0);
    await expect(page).toHaveURL(/\/sign-in/);
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  });

  test(`a wrong code keeps the code screen, and the right one goes on (${look.name})`, async ({ page, request }) => {
    await useLook(page, look);
    const mobile = freshMobile();
    await page.goto('/');
    await sendCode(page, en, mobile);

    // Fewer than six digits: nothing is sent.
    await codeField(page).pressSequentially('12345');
    await page.getByRole('button', { name: en.VERIFY_LBL }).click();
    await expect(page.getByText(en.OTP_VERIFICATION)).toBeVisible();

    const code = await lastCode(request, mobile);
    const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
    await codeField(page).fill(wrong);
    await page.getByRole('button', { name: en.VERIFY_LBL }).click();
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    await expect(page).toHaveURL(/\/otp/);
    await expect(page.getByText(en.OTP_VERIFICATION)).toBeVisible();

    await codeField(page).fill(code);
    await page.getByRole('button', { name: en.VERIFY_LBL }).click();
    await expect(page).toHaveURL(/\/register/);
  });
}

test('a resend beyond the hourly limit says so, and the number can be changed', async ({ page, request }) => {
  await useLook(page, light);
  const mobile = freshMobile();
  await page.goto('/');
  await sendCode(page, en, mobile);
  await page.getByRole('button', { name: en.RESEND_LBL }).click();
  await expect(page.getByText(en.OTP_SEND_AGAIN)).toBeVisible();
  for (let i = 0; i < 3; i += 1) await sendCodeElsewhere(request, mobile);
  await page.getByRole('button', { name: en.RESEND_LBL }).click();
  await expect(page.getByText(en.MAXIMUM_SMS_LIMIT)).toBeVisible({ timeout: 15_000 });

  await page.getByRole('button', { name: en.CHANGE_NUMBER }).click();
  await expect(mobileField(page, en)).toHaveValue(mobile);
});

test('after a resend, the code of the newest SMS is the one that verifies', async ({ page, request }) => {
  await useLook(page, light);
  const mobile = freshMobile();
  await page.goto('/');
  await sendCode(page, en, mobile);
  const first = await lastCode(request, mobile);
  await page.getByRole('button', { name: en.RESEND_LBL }).click();
  await expect(page.getByText(en.OTP_SEND_AGAIN)).toBeVisible();
  await expect.poll(() => lastCode(request, mobile)).not.toBe(first);
  await codeField(page).fill(await lastCode(request, mobile));
  await page.getByRole('button', { name: en.VERIFY_LBL }).click();
  // A number the shop does not know goes on to registration.
  await expect(page).toHaveURL(/\/register/);
});
