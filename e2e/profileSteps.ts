// Steps of the profile journeys: a shopper of one's own, the profile tab, and checks that a
// script's letters are really drawn.
import { expect, type APIRequestContext, type Locator, type Page, type TestInfo } from '@playwright/test';
import { enterCode, expectHome, freshMobile, sendCode, type Texts } from './accountSteps';

/** Registers a new shopper through the SMS code, so that a journey may change the account freely. */
export async function registerShopper(page: Page, request: APIRequestContext, t: Texts, name: string): Promise<string> {
  const mobile = freshMobile();
  await page.goto('/');
  await sendCode(page, t, mobile);
  await enterCode(page, request, t, mobile);
  await expect(page).toHaveURL(/\/register/);
  await page.getByLabel(t.USER_NAME, { exact: true }).fill(name);
  await page.getByLabel(t.EMAIL_LBL, { exact: true }).fill(`shopper.${mobile}@example.com`);
  await page.getByRole('button', { name: t.REGISTER }).click();
  await expectHome(page, t, name);
  return mobile;
}

/** The shell's profile tab, with its entries shown. */
export async function openProfile(page: Page, t: Texts): Promise<void> {
  await page.getByRole('tab', { name: t.PROFILE, exact: true }).click();
  await expect(page.getByTestId('profile-tab')).toBeVisible();
  await expect(page.getByRole('button', { name: t.LOGOUT })).toBeVisible();
}

/** After a reload the app starts again at the splash and opens the shell on its home tab. */
export async function reloadToProfile(page: Page, t: Texts): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await openProfile(page, t);
}

export const themeSwitch = (page: Page, t: Texts) => page.getByRole('switch', { name: t.THEME });

/** The page colour behind the profile, as the browser paints it. */
export function profileBackground(page: Page): Promise<string> {
  return page.getByTestId('profile-tab').evaluate((element) => getComputedStyle(element).backgroundColor);
}

/** Whether a face of `family` has been downloaded and is ready. */
export function faceLoaded(page: Page, family: string): Promise<boolean> {
  return page.evaluate((name) => {
    let loaded = false;
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === name && face.status === 'loaded') loaded = true;
    });
    return loaded;
  }, family);
}

/**
 * How many pixels the element's text paints when drawn with the element's own font: text in a
 * script the page has no font for paints none.
 */
export function paintedPixels(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 80;
    const context = canvas.getContext('2d');
    if (!context) return 0;
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    context.fillText(node.textContent ?? '', 0, 50);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let painted = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) painted += 1;
    return painted;
  });
}

/** A picture of the step, kept with the run's results. */
export async function snapStep(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}
