/*
 * Starts the app once per look and compares what the root put on the page with that look's
 * expected values. The look is set before the first navigation, so it already applies when the
 * splash is drawn. The sign-in text in the look's language closes each case.
 */
import { arabicDark, dark, languageTexts, light, useLook, type Look } from './accountSteps';
import { expect, test } from './support/journey';

// The root applies the stored theme and language from the first screen on.
const cases: [Look, { splash: string; dir: string; lang: string }][] = [
  [light, { splash: 'rgb(255, 255, 255)', dir: 'ltr', lang: 'en' }],
  [dark, { splash: 'rgb(41, 65, 78)', dir: 'ltr', lang: 'en' }],
  [arabicDark, { splash: 'rgb(41, 65, 78)', dir: 'rtl', lang: 'ar' }],
];

for (const [look, expected] of cases) {
  test(`the stored choices decide theme, language and direction (${look.name})`, async ({ page }) => {
    await useLook(page, look);
    await page.goto('/');
    const splash = page.getByTestId('splash');
    await expect(splash).toBeVisible();
    // Computed colours come back in rgb() form, hence the expected strings; polling allows for a
    // style that settles after the splash appears.
    await expect.poll(() => splash.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(expected.splash);
    await expect.poll(() => page.evaluate(() => document.documentElement.dir)).toBe(expected.dir);
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(expected.lang);
    const texts = languageTexts(look.language);
    await expect(page.getByText(texts.LOGIN, { exact: true })).toBeVisible();
  });
}
