/*
 * Walks through the profile tab and what can be reached or changed from it: name, theme, language,
 * sharing, address book and signing out. Most tests sign in, wait for home, open the profile, act,
 * and then check the page; for settings that must last they also read localStorage or look again
 * after a reload, which discards whatever was held in memory alone. Labels are looked up in the
 * language the screen is in at that moment, so a test that switches language has to switch its
 * texts too. The last group never signs in and checks which language a fresh browser starts with.
 */
import { arabicDark, dark, demoShopper, en, languageTexts, light, signInWithGoogle, useLook } from './accountSteps';
import { faceLoaded, openProfile, paintedPixels, profileBackground, registerShopper, reloadToProfile, snapStep, themeSwitch } from './profileSteps';
import { expect, test } from './support/journey';

/**
 * For the test that starts in English and changes to Arabic midway: from the change on, labels
 * have to be looked up here.
 */
const ar = languageTexts('ar');

// The page colours of the two themes.
const lightPage = 'rgb(238, 242, 249)';
/**
 * Both colours are compared as whole strings with what profileBackground answers, so their spacing
 * and form count as well as their numbers.
 */
const darkPage = 'rgb(23, 36, 43)';

test('a shopper edits the name on the profile and still sees it after a reload', async ({ page, request }, testInfo) => {
  // Registers a shopper of its own, because the edit changes the account's name and other tests
  // expect the demo shopper's name unchanged.
  await registerShopper(page, request, en, 'Meera Nair');
  await openProfile(page, en);

  await page.getByRole('button', { name: en.A11Y_EDIT_NAME }).click();
  const dialog = page.getByTestId('update-name');
  const field = dialog.getByLabel(en.USER_NAME, { exact: true });
  await expect(field).toHaveValue('Meera Nair');

  // Checked only on Update: one letter is too short.
  await field.fill('M');
  await expect(dialog.getByText(en.USER_LENGTH)).toHaveCount(0);
  await dialog.getByRole('button', { name: en.UPDATE_LBL }).click();
  await expect(dialog.getByText(en.USER_LENGTH)).toBeVisible();

  // The refused update left the dialog open with its field, so the correction goes into the same
  // field. After the accepted one, the dialog has to close by itself.
  await field.fill('Meera N. Nair');
  await snapStep(page, testInfo, 'name-dialog');
  await dialog.getByRole('button', { name: en.UPDATE_LBL }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveText('Meera N. Nair');

  // The new name could so far come from the page's own memory; after a reload it has to come from
  // where it was saved.
  await reloadToProfile(page, en);
  await expect(page.getByTestId('profile-name')).toHaveText('Meera N. Nair');
});

test('dark mode chosen on the profile is kept after a reload', async ({ page }, testInfo) => {
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await openProfile(page, en);
  // The test needs a light start, or the click below would switch dark mode off instead of on.
  await expect(themeSwitch(page, en)).toHaveAttribute('aria-checked', 'false');
  expect(await profileBackground(page)).toBe(lightPage);

  await themeSwitch(page, en).click();
  await expect(themeSwitch(page, en)).toHaveAttribute('aria-checked', 'true');
  // Polled, since the colour may reach its final value a little after the switch reports its
  // state. After the reload it is read once and has to be right already.
  await expect.poll(() => profileBackground(page)).toBe(darkPage);
  await snapStep(page, testInfo, 'profile-dark');

  await reloadToProfile(page, en);
  await expect(themeSwitch(page, en)).toHaveAttribute('aria-checked', 'true');
  expect(await profileBackground(page)).toBe(darkPage);

  // A tap on the entry's text toggles it too.
  await page.getByTestId('profile-tab').getByText(en.THEME, { exact: true }).click();
  await expect(themeSwitch(page, en)).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => profileBackground(page)).toBe(lightPage);
  // The isDark entry holds a word and not true or false: after the switch back it reads 'Light'.
  expect(await page.evaluate(() => localStorage.getItem('isDark'))).toBe('Light');
});

test('Arabic chosen on the profile turns the app right to left at once and after a reload', async ({ page }, testInfo) => {
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await openProfile(page, en);
  // Fixes the starting direction, so the 'rtl' found later is known to come from the choice.
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  // In English no other script's face has been fetched.
  for (const family of ['NotoSansArabic', 'NotoSansDevanagari', 'NotoSansMalayalam']) expect(await faceLoaded(page, family)).toBe(false);

  await page.getByRole('button', { name: en.LANGUAGE }).click();
  const choice = page.getByTestId('language-choice');
  // Given a list, toHaveText checks the number and order of the choices as well as their texts.
  // Languages are named in their own script, so the entries can be found whatever language the app
  // is in.
  await expect(choice.getByRole('radio')).toHaveText(['English', 'हिन्दी', 'മലയാളം', 'العربية']);
  await expect(choice.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await choice.getByRole('radio', { name: 'العربية' }).click();

  // The same screen, now in Arabic and mirrored: the profile tab sits at the left end of the bar.
  await expect(page.getByRole('button', { name: ar.LOGOUT })).toBeVisible();
  await expect(page.getByRole('tab', { name: ar.PROFILE, exact: true })).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  const homeTab = await page.getByRole('tab', { name: ar.HOME, exact: true }).boundingBox();
  const profileTab = await page.getByRole('tab', { name: ar.PROFILE, exact: true }).boundingBox();
  // A mirrored bar puts the profile tab at a smaller x than the home tab. A tab that is not laid
  // out gives null, and the chain is then not true.
  expect(profileTab && homeTab && profileTab.x < homeTab.x).toBe(true);
  // The font is fetched only after the language changes, so its arrival is polled for.
  await expect.poll(() => faceLoaded(page, 'NotoSansArabic')).toBe(true);
  await snapStep(page, testInfo, 'profile-arabic');

  // The helper has to look for Arabic labels here, because the app should come back in the stored
  // language.
  await reloadToProfile(page, ar);
  expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
  expect(await page.evaluate(() => localStorage.getItem('languageCode'))).toBe('ar');
  await expect(page.getByTestId('profile-name')).toHaveText(demoShopper.name);
});

test('Share App on a browser without a share sheet copies the message and the store link', async ({ page, context }) => {
  // Reading the clipboard back is for the test itself; writing to it is what the app does.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await openProfile(page, en);
  // The condition for the rest of the test: in a browser with a share sheet, the copying checked
  // below would not be the expected path.
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false);

  await page.getByRole('button', { name: en.SHARE_APP }).click();
  await expect(page.getByText(en.SHARE_COPIED)).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toBe('BRISKALON - The Supermarket App Download Now https://play.google.com/store/apps/details?id=com.quelvanto.shopper');
});

test('Manage Addresses on the profile opens the address book and loads it on every opening', async ({ page, context }) => {
  const bookLoads: string[] = [];
  page.on('request', (r) => {
    // Addresses are matched by their ending, so a load is counted whatever the host. The listener
    // is attached before the first page opens and sees requests made at start-up too.
    if (r.url().endsWith('/get_address_all')) bookLoads.push(r.url());
  });
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await openProfile(page, en);
  // The splash's own loads have ended by now; count from here.
  await page.waitForLoadState('networkidle');
  // Start-up loads are subtracted from here on. If two had happened already, the first opening
  // brings the list to 3 and the difference to 1.
  const before = bookLoads.length;

  for (const opening of [1, 2]) {
    await page.getByRole('button', { name: en.MANAGE_ADD_LBL }).click();
    await expect(page).toHaveURL(/\/addresses$/);
    await expect(page.getByRole('button', { name: en.ADD_ADDRESS })).toBeVisible();
    // A second opening served from memory would leave the difference at 1 and let the poll run
    // out, so this shows that the book is fetched anew.
    await expect.poll(() => bookLoads.length - before).toBe(opening);
    await page.goBack();
    await expect(page.getByTestId('profile-tab')).toBeVisible();
  }

  // Offline the address screen opens on its no-internet view and nothing is fetched.
  await context.setOffline(true);
  await page.getByRole('button', { name: en.MANAGE_ADD_LBL }).click();
  await expect(page.getByText(en.NO_INTERNET, { exact: true })).toBeVisible();
  // Playwright reports a request even when it then fails, so an attempt made offline would raise
  // this above the two loads from the loop.
  expect(bookLoads.length - before).toBe(2);
  await context.setOffline(false);
});

test('signing out from the profile lands on sign-in, also after a reload', async ({ page }) => {
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await openProfile(page, en);

  await page.getByRole('button', { name: en.LOGOUT }).click();
  await expect(page.getByText(en.LOGIN, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: en.SEND_OTP })).toBeVisible();
  // Signing out leaves the entry in place with the text 'false' instead of removing it.
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false');

  await page.reload();
  await expect(page.getByText(en.LOGIN, { exact: true })).toBeVisible({ timeout: 15_000 });
  await expect(page).not.toHaveURL(/\/home/);
  await expect(page.getByTestId('home-shell')).toHaveCount(0);
});

test("after signing out, the browser's back and forward never show a shopper's screen again", async ({ page }) => {
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  // Opening an order and returning makes the session move through several signed-in screens, so
  // that the history is more than a single visit to home.
  await page.getByRole('tab', { name: en.MY_ORDERS_LBL, exact: true }).click();
  await page.getByTestId('order-card').first().click();
  await expect(page).toHaveURL(/\/orders\/\w+/);
  await page.goBack();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByTestId('order-card').first()).toBeVisible();
  await openProfile(page, en);
  await page.getByRole('button', { name: en.LOGOUT }).click();
  await expect(page.getByRole('button', { name: en.SEND_OTP })).toBeVisible({ timeout: 15_000 });

  // From here on, note any frame that holds the shell, an order or a profile, in this page and in
  // any the history loads again.
  const watch = () => {
    const look = () => {
      for (const id of ['home-shell', 'order-card', 'profile-name']) {
        if (!document.querySelector(`[data-testid="${id}"]`)) continue;
        // Sightings go into sessionStorage because it outlives page loads within the tab, while a
        // variable on window would be lost as soon as the history loads another document.
        const seen = JSON.parse(sessionStorage.getItem('signedInSeen') ?? '[]') as string[];
        sessionStorage.setItem('signedInSeen', JSON.stringify([...seen, `${id} at ${location.pathname}`]));
      }
    };
    // Attributes are observed too, so the check also runs when an element is changed without being
    // added or removed.
    const start = () => new MutationObserver(look).observe(document.documentElement, { subtree: true, childList: true, attributes: true });
    // An init script can run before the document has a root element, and there is nothing to
    // observe until then.
    if (document.documentElement) start();
    else document.addEventListener('DOMContentLoaded', start);
  };
  // This covers documents loaded from now on, and the next line covers the one already open, which
  // an init script no longer reaches.
  await page.addInitScript(watch);
  await page.evaluate(watch);
  const app = new URL(page.url()).origin;
  // Going back far enough leaves the app, for instance to the blank page the tab started with. The
  // app's storage cannot be read there, so the answer is an empty list.
  const seen = async () => (page.url().startsWith(app) ? page.evaluate(() => sessionStorage.getItem('signedInSeen') ?? '[]') : '[]');
  let backs = 0;
  // Goes back at most four times and stops once the app is left. backs then holds the number of
  // steps taken: if the second one leaves the app, it is 2 and the loop below goes forward twice.
  for (; backs < 4 && page.url().startsWith(app); backs++) {
    await page.goBack();
    // Something that must not appear gives no event to wait for, so the page gets a fixed time in
    // which to show it.
    await page.waitForTimeout(1500);
    expect(await seen()).toBe('[]');
  }
  // Back to where the app is, and forward over the shopper's old entries.
  for (; backs > 0; backs--) {
    await page.goForward();
    await page.waitForTimeout(1500);
    expect(await seen()).toBe('[]');
  }
  await expect(page.getByRole('button', { name: en.SEND_OTP })).toBeVisible({ timeout: 15_000 });
  expect(await seen()).toBe('[]');
});

/**
 * Pairs each language with the font its script needs. Arabic is not in the list; its font is
 * checked in the test that switches to it.
 */
const scripts = [
  { code: 'hi', family: 'NotoSansDevanagari' },
  { code: 'ml', family: 'NotoSansMalayalam' },
] as const;

for (const { code, family } of scripts) {
  const t = languageTexts(code);

  test(`in ${code}, the sign-in, home and profile screens draw their letters`, async ({ page }, testInfo) => {
    // The look is built here because the ready-made ones are in English or Arabic. It is set
    // before the first load, so the sign-in screen already opens in the language.
    await useLook(page, { name: code, dark: false, language: code });
    await page.goto('/');
    const login = page.getByText(t.LOGIN, { exact: true });
    await expect(login).toBeVisible();
    await expect.poll(() => faceLoaded(page, family)).toBe(true);
    // Other scripts' faces wait until their language is asked for.
    for (const other of scripts.filter((s) => s.code !== code)) expect(await faceLoaded(page, other.family)).toBe(false);
    // Text can take up room and count as visible while drawing nothing, so the painted pixels are
    // counted and have to exceed 100.
    expect(await paintedPixels(login)).toBeGreaterThan(100);
    await snapStep(page, testInfo, `sign-in-${code}`);

    await signInWithGoogle(page, t);
    await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
    const category = page.getByText(t.CATEGORY, { exact: true });
    await expect(category).toBeVisible();
    expect(await paintedPixels(category)).toBeGreaterThan(100);
    await snapStep(page, testInfo, `home-${code}`);

    await openProfile(page, t);
    // The profile is checked on one of its own entries, since finding the letters drawn on home
    // says nothing about the text here.
    expect(await paintedPixels(page.getByTestId('profile-tab').getByText(t.SHARE_APP, { exact: true }))).toBeGreaterThan(100);
    await snapStep(page, testInfo, `profile-${code}`);
  });
}

for (const look of [light, dark, arabicDark]) {
  const t = languageTexts(look.language);

  test(`the profile and its dialogs in the ${look.name} look`, async ({ page }, testInfo) => {
    await useLook(page, look);
    await page.goto('/');
    await signInWithGoogle(page, t);
    await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
    await openProfile(page, t);
    // Read once and without a click on the switch: the look set before loading has to be in force
    // by the time the profile is open.
    expect(await profileBackground(page)).toBe(look.dark ? darkPage : lightPage);
    await expect(page.getByRole('img', { name: t.A11Y_PROFILE_PICTURE })).toBeVisible();
    for (const entry of [t.MANAGE_ADD_LBL, t.SHARE_APP, t.LANGUAGE, t.LOGOUT]) await expect(page.getByRole('button', { name: entry })).toBeVisible();
    // aria-checked is text, so the boolean is turned into 'true' or 'false' to compare.
    await expect(themeSwitch(page, t)).toHaveAttribute('aria-checked', String(look.dark));
    // The row around the switch is only a wider place to tap, not a second control.
    await expect(page.getByRole('button', { name: t.THEME })).toHaveCount(0);
    // Looks up from the switch to its row and gives null when the row has no tabindex. Null and
    // '-1' both pass; '0' would make the row a second keyboard stop beside the switch.
    const rowFocusable = await themeSwitch(page, t).evaluate((node) => node.closest('[data-testid="profile-theme"]')?.getAttribute('tabindex') ?? null);
    expect(rowFocusable).not.toBe('0');
    await snapStep(page, testInfo, 'profile');

    await page.getByRole('button', { name: t.A11Y_EDIT_NAME }).click();
    await expect(page.getByTestId('update-name').getByLabel(t.USER_NAME, { exact: true })).toHaveValue(demoShopper.name);
    await snapStep(page, testInfo, 'name-dialog');
    // The name dialog has to be closed before the language entry behind it can be clicked.
    await page.getByTestId('update-name').getByRole('button', { name: t.CANCEL }).click();

    await page.getByRole('button', { name: t.LANGUAGE }).click();
    // Asks for the radio that is checked and then for its name, so a mark on the wrong language
    // fails here.
    await expect(page.getByTestId('language-choice').getByRole('radio', { checked: true })).toHaveAccessibleName(look.language === 'ar' ? 'العربية' : 'English');
    await snapStep(page, testInfo, 'language-choice');
    // Every keyboard stop of the dialog is a named control.
    const unnamedStops = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="dialog"] [tabindex="0"]')).filter((node) => !node.getAttribute('role') || !node.getAttribute('aria-label')).length,
    );
    // Counts the stops that lack a role or an aria-label. It runs while the language dialog is
    // open, because the selector matches only inside a dialog.
    expect(unnamedStops).toBe(0);
  });
}

// With no language stored the app follows the browser's own language when it has it.
for (const { locale, language } of [
  { locale: 'hi-IN', language: 'hi' },
  { locale: 'ar-EG', language: 'ar' },
  { locale: 'ta-IN', language: 'en' },
] as const) {
  // The locale is a browser setting, and test.use inside a describe applies to that group alone,
  // so each locale gets its own group. Tamil is not among the languages the app offers, which is
  // why ta-IN is expected to open in English.
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test(`opens the sign-in in ${language} until a language is chosen`, async ({ page }) => {
      const t = languageTexts(language);
      await page.goto('/');
      await expect(page.getByText(t.LOGIN, { exact: true })).toBeVisible();
      expect(await page.evaluate(() => document.documentElement.lang)).toBe(language);
      // Nothing has been stored, so the language seen above came from the browser and not from an
      // earlier choice.
      expect(await page.evaluate(() => localStorage.getItem('languageCode'))).toBeNull();
    });
  });
}
