import { arabicLight, codeField, en, freshMobile, languageTexts, lastCode, light, sendCode, useLook } from './accountSteps';
import { expect, test } from './support/journey';

for (const look of [light, arabicLight]) {
  const t = languageTexts(look.language);

  test(`a wrong code is marked under the boxes until edited, and the right one goes on (${look.name})`, async ({ page, request }, testInfo) => {
    await useLook(page, look);
    const mobile = freshMobile();
    await page.goto('/');
    await sendCode(page, t, mobile);

    const code = await lastCode(request, mobile);
    const wrong = code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
    await codeField(page).fill(wrong);
    await page.getByRole('button', { name: t.VERIFY_LBL }).click();

    const mark = page.getByText(t.WRONG_CODE, { exact: true });
    await expect(mark).toBeVisible();
    await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
    await expect(page.getByTestId('snack-bar')).toHaveCount(0);
    await expect(page).toHaveURL(/\/otp/);
    // Under the six boxes, within their width.
    const boxes = await codeField(page).boundingBox();
    const message = await mark.boundingBox();
    if (!boxes || !message) throw new Error('The code field or its message has no box');
    expect(message.y).toBeGreaterThanOrEqual(boxes.y + boxes.height);
    expect(message.x).toBeGreaterThanOrEqual(boxes.x - 1);
    expect(message.x + message.width).toBeLessThanOrEqual(boxes.x + boxes.width + 1);
    await page.screenshot({ path: testInfo.outputPath('wrong-code.png') });

    // Any edit clears it: it spoke of the code that was sent.
    await codeField(page).click();
    await codeField(page).press('Backspace');
    await expect(codeField(page)).toHaveValue(wrong.slice(0, 5));
    await expect(mark).toHaveCount(0);

    await codeField(page).fill(code);
    await page.getByRole('button', { name: t.VERIFY_LBL }).click();
    await expect(page).toHaveURL(/\/register/);
  });
}

test('a backend out of reach at Verify says so in the bar, and Verify again goes on once it is back', async ({ page, request }) => {
  await useLook(page, light);
  const mobile = freshMobile();
  await page.goto('/');
  await sendCode(page, en, mobile);

  const verifyCall = /\/api\/android\/verify$/;
  await page.route(verifyCall, (route) => route.abort('connectionrefused'));
  const code = await lastCode(request, mobile);
  await codeField(page).fill(code);
  await page.getByRole('button', { name: en.VERIFY_LBL }).click();

  // The shopper's words for a backend out of reach, not the browser's.
  await expect(page.getByTestId('snack-bar')).toHaveText(en.NO_INTERNET_DISC);
  await expect(page.getByTestId('progress-overlay')).toHaveCount(0);
  await expect(page.getByText(en.WRONG_CODE)).toHaveCount(0);
  await expect(page).toHaveURL(/\/otp/);

  // Still usable: the code can be edited and sent again.
  await codeField(page).fill('12');
  await expect(codeField(page)).toHaveValue('12');
  await codeField(page).fill(code);
  await page.unroute(verifyCall);
  await page.getByRole('button', { name: en.VERIFY_LBL }).click();
  await expect(page).toHaveURL(/\/register/);
});
