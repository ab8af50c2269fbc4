/*
 * These cases drive the signed-in home shell in a real page: category scrolling, the banner
 * slideshow, the browser's back, pull to refresh, and the tabs in several looks and languages.
 * They start from signInToHome, which also hands back the home record the app received, so
 * expected names and counts come from the same data the page drew. Gestures that need real touch
 * input are sent through the browser's debugging protocol. Much of the behaviour depends on time,
 * so several waits and limits are tied to the app's own intervals and must change with them.
 */
import { type Page } from '@playwright/test';
import { arabicDark, dark, demoShopper, en, languageTexts, light, signInWithGoogle, useLook as applyLook, type Look } from './accountSteps';
import { expect, test } from './support/journey';

/**
 * Fields are optional because the record is parsed JSON that nothing here validates; callers fall
 * back to empty lists and empty names.
 */
interface HomeData {
  banners?: { banner_id?: string }[];
  category?: { category_name?: string }[];
}

/** Signs the demo shopper in and gives the home record the shell was opened with. */
async function signInToHome(page: Page, look: Look = light): Promise<HomeData> {
  // Applied before the page is opened, so the app starts in this look instead of changing to it
  // later.
  await applyLook(page, look);
  await page.goto('/');
  // The wait is started here but awaited only after signing in. Started later, it could miss an
  // answer that had already arrived.
  const home = page.waitForResponse((response) => /\/api\/android\/home\?id=/.test(response.url()));
  await signInWithGoogle(page, languageTexts(look.language));
  const body = (await (await home).json()) as { data?: HomeData };
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await expect(page.getByTestId('home-page')).toBeVisible();
  // An answer without data becomes an empty record, which then fails in the callers' checks on
  // counts.
  return body.data ?? {};
}

/** Scrolls the home page down like a finger would until `name`'s card is on the screen. */
async function scrollTo(page: Page, name: string): Promise<void> {
  const card = page.getByTestId('category-grid').getByRole('button', { name, exact: true });
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the page
  // first.
  await page.getByTestId('home-page').hover();
  // Looks before each turn, so a card already in view causes no scrolling. Twenty turns of 250
  // pixels reach at most 5000 pixels, and the assertion below fails if the card is still out of
  // view. It scrolls down only, so callers must ask for cards from top to bottom.
  for (let i = 0; i < 20 && !(await isInViewport(page, name)); i++) await page.mouse.wheel(0, 250);
  await expect(card).toBeInViewport();
}

async function isInViewport(page: Page, name: string): Promise<boolean> {
  // The box is measured from the top of the viewport and is null when the card is not visible. The
  // lower limit is 800 - 65 = 735: a card at 600 with a height of 130 ends at 730 and counts,
  // while one at 610 ends at 740 and does not.
  const box = await page.getByTestId('category-grid').getByRole('button', { name, exact: true }).boundingBox();
  // Above the bottom bar, within the page.
  return box !== null && box.y >= 0 && box.y + box.height <= 800 - 65;
}

test('the home tab holds every category of the shop, reached by scrolling the page', async ({ page }) => {
  const data = await signInToHome(page);
  const names = (data.category ?? []).map((category) => category.category_name ?? '');
  // Enough categories are needed for the last row to lie below the first screen; with fewer, the
  // check that it starts out of view would have no meaning.
  expect(names.length).toBeGreaterThan(6);
  const last = names[names.length - 1] ?? '';
  // The last row starts below the first screen.
  expect(await isInViewport(page, last)).toBe(false);
  // Follows the shop's order, which suits scrollTo because that only moves down.
  for (const name of names) await scrollTo(page, name);
  await expect(page.getByTestId('category-grid').getByRole('button')).toHaveCount(names.length);
  // The shell stays around the page while it scrolls.
  await expect(page.getByRole('button', { name: en.A11Y_SEARCH })).toBeInViewport();
  await expect(page.getByRole('tab', { name: en.HOME, exact: true })).toBeInViewport();
});

test('the banners advance every three seconds, wrap around, and the indicator follows the slide shown', async ({ page }) => {
  const data = await signInToHome(page);
  const count = (data.banners ?? []).length;
  expect(count).toBeGreaterThan(1);
  // Finds the slide whose left edge is within 2 pixels of the page's left edge. During a turn
  // there may be none, and the -1 then keeps the poll below going.
  const shownSlide = async (): Promise<number> => {
    for (let i = 0; i < count; i++) {
      const box = await page.getByTestId(`banner-slide-${i}`).boundingBox();
      if (box && Math.abs(box.x) < 2) return i;
    }
    return -1;
  };
  await expect(page.getByTestId('banner-dot-0-active')).toBeVisible();
  const started = Date.now();
  // With three banners this gives 1, 2, 0: every slide after the first, then the wrap back to the
  // start.
  for (const expected of [...Array(count).keys()].slice(1).concat([0])) {
    await expect(page.getByTestId(`banner-dot-${expected}-active`)).toBeVisible({ timeout: 4_500 });
    // The slide settles under the indicator once its 400 ms turn is over.
    await expect.poll(shownSlide, { timeout: 1_500 }).toBe(expected);
    // Matches the active dot of any index, so a dot left active from the slide before would make
    // the count 2.
    await expect(page.locator('[data-testid$="-active"][data-testid^="banner-dot-"]')).toHaveCount(1);
  }
  // The loop sees as many turns as there are banners, the wrap included. Three banners at three
  // seconds take about 9000 ms, or 3000 each. The bounds leave room for a first turn already under
  // way and for slow drawing.
  const perSlide = (Date.now() - started) / count;
  expect(perSlide).toBeGreaterThan(2_500);
  expect(perSlide).toBeLessThan(4_000);
});

/** Drags across the banner from `fromX` to `toX` (page pixels) by touch, or by mouse. */
async function dragBanner(page: Page, fromX: number, toX: number, by: 'touch' | 'mouse'): Promise<void> {
  const box = await page.getByTestId('banner-slideshow').boundingBox();
  if (!box) throw new Error('no banner on the page');
  const y = box.y + box.height / 2;
  const steps = 8;
  // From 60 to 300 each step is 30 pixels: at(0) is 60, at(4) is 180 and at(8) is 300.
  const at = (i: number) => fromX + ((toX - fromX) * i) / steps;
  if (by === 'mouse') {
    await page.mouse.move(at(0), y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(at(i), y);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen offers a tap but no drag, so touches go through a protocol session,
  // which exists only in Chromium browsers.
  const cdp = await page.context().newCDPSession(page);
  // A touchEnd must carry no touch points, so the x given for it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', at(0));
  for (let i = 1; i <= steps; i++) await touch('touchMove', at(i));
  await touch('touchEnd', at(steps));
  await cdp.detach();
}

// The constant assertion keeps 'touch' and 'mouse' as literal types, which dragBanner's last
// parameter requires.
for (const [look, by] of [
  [light, 'touch'],
  [light, 'mouse'],
  [arabicDark, 'touch'],
] as const) {
  test(`a ${by} swipe on the banner turns it either way and opens nothing (${look.name})`, async ({ page }) => {
    const data = await signInToHome(page, look);
    const count = (data.banners ?? []).length;
    // With only two slides the one before the first is also the one after it, so a swipe in the
    // wrong direction would still pass.
    expect(count).toBeGreaterThan(2);
    await expect(page.getByTestId('banner-dot-0-active')).toBeVisible();
    // The slide before the first is the last: no timer turns there. Later slides lie to the
    // right, or to the left in Arabic, so the swipe that brings the one before goes the other way.
    const back: [number, number] = look.language === 'ar' ? [300, 60] : [60, 300];
    // In a left-to-right look this drags from 60 to 300. With five banners, dot 4 must then be the
    // active one.
    await dragBanner(page, back[0], back[1], by);
    await expect(page.getByTestId(`banner-dot-${count - 1}-active`)).toBeVisible({ timeout: 1_500 });
    await dragBanner(page, back[1], back[0], by);
    // The timer can also wrap from the last slide to the first, so the short limit matters more
    // here than for the turn before.
    await expect(page.getByTestId('banner-dot-0-active')).toBeVisible({ timeout: 1_500 });
    // A short drag is not a swipe: the slide stays.
    await dragBanner(page, 180, 186, by);
    // Nothing is expected to change, so there is no event to wait for. Half a second is longer
    // than a 400 ms turn, so a turn started by mistake would be noticed.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('banner-dot-0-active')).toBeVisible();
    // A drag that also counted as a tap would have opened the banner's target.
    await expect(page).toHaveURL(/\/home(\?|$)/);
    // The slide in view sits in the frame once its turn is over.
    const frame = await page.getByTestId('banner-slideshow').boundingBox();
    const slide = await page.getByTestId('banner-slide-0').boundingBox();
    expect(Math.abs((slide?.x ?? -1) - (frame?.x ?? 0))).toBeLessThan(2);
  });
}

test('a tap on a banner still opens what it names', async ({ page }) => {
  await signInToHome(page);
  await page.getByTestId('banner-slide-0').click();
  // Checks only that the home address is left, as the target depends on the banner the shop has
  // put first.
  await expect(page).not.toHaveURL(/\/home(\?|$)/, { timeout: 10_000 });
});

test('back goes to the home tab first, then hints, then leaves on a second press within two seconds', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('tab', { name: en.CART, exact: true }).click();
  await expect(page.getByRole('tab', { name: en.CART, exact: true })).toHaveAttribute('aria-selected', 'true');

  await page.goBack();
  await expect(page.getByRole('tab', { name: en.HOME, exact: true })).toHaveAttribute('aria-selected', 'true');
  // The first back is used up by the change of tab, so it must not bring the exit hint as well.
  await expect(page.getByText(en.DOUBLE_TAP_EXIT)).toHaveCount(0);
  await expect(page).toHaveURL(/\/home(\?|$)/);

  await page.goBack();
  await expect(page.getByText(en.DOUBLE_TAP_EXIT)).toBeVisible();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByText(en.CATEGORY, { exact: true })).toBeVisible();

  // Has to follow the press before it within two seconds, so slow steps added between the two
  // would break the case.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/home(\?|$)/);
});

test('a replaced tab page leaves the layout before its elements are removed, and the new tab shows', async ({ page }) => {
  await signInToHome(page);
  // Each removed element that held the home page, with its inline display at the moment it went.
  await page.evaluate(`(() => {
    const seen = (window.__removedHomePages = []);
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.removedNodes) {
        if (node.querySelector && node.querySelector('[data-testid="home-page"]')) seen.push(node.style.display);
      }
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  // The observer has to be in place before this tap. It reads the style from the removed element
  // itself, which keeps its inline display after leaving the document.
  await page.getByRole('tab', { name: en.CART, exact: true }).click();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: en.CART, exact: true })).toHaveAttribute('aria-selected', 'true');
  // One entry means one removal, and 'none' means the page was hidden first. An empty string would
  // show that it went while still taking part in the layout.
  expect(await page.evaluate('window.__removedHomePages')).toEqual(['none']);
  // Past the bar's guard against a second tap within 400 ms.
  await page.waitForTimeout(450);
  await page.getByRole('tab', { name: en.HOME, exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(page.getByText(en.CATEGORY, { exact: true })).toBeVisible();
});

test('the offers page opens above the shell, and back returns to it', async ({ page }) => {
  await signInToHome(page);
  await page.getByRole('button', { name: en.SEE_ALL }).click();
  await expect(page).toHaveURL(/\/offers$/);
  await expect(page.getByTestId('offer-grid')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  // The hint would mean that the shell had handled the back as well as the offers page.
  await expect(page.getByText(en.DOUBLE_TAP_EXIT)).toHaveCount(0);

  await page.getByRole('button', { name: en.SEE_ALL }).click();
  await expect(page).toHaveURL(/\/offers$/);
  // The same way back through the app's own button, which must leave the history in a state where
  // the browser's next back reaches the shell.
  await page.getByRole('button', { name: en.A11Y_BACK }).click();
  await expect(page).toHaveURL(/\/home(\?|$)/);
  // Back at the bottom screen, the browser's back is the shell's again.
  await page.goBack();
  await expect(page.getByText(en.DOUBLE_TAP_EXIT)).toBeVisible();
});

/** A finger pulling the page down from its top, as the browser's touch events deliver it. */
async function pullDown(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 180;
  const y = 420;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten moves of 25 pixels take the finger from 420 down to 670, with x unchanged so that it reads
  // as a vertical pull.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('pulled down from its top, the home tab reloads the cart and the home record', async ({ page }) => {
  await signInToHome(page);
  const started = Date.now();
  // Both waits start before the pull, so neither reload can slip past. The home record read at
  // start-up has already been awaited in signInToHome and cannot satisfy the second one.
  const cart = page.waitForRequest(/\/api\/android\/get_cart\?user_id=/);
  const home = page.waitForRequest(/\/api\/android\/home\?id=/);
  await pullDown(page);
  await expect(page.getByTestId('pull-to-refresh')).toBeVisible();
  await Promise.all([cart, home]);
  // The reload waits a second first.
  expect(Date.now() - started).toBeGreaterThanOrEqual(1_000);
  await expect(page).toHaveURL(/\/home(\?|$)/);
  await expect(page.getByText(en.CATEGORY, { exact: true })).toBeVisible();
  // The indicator has to go once the reload is done, not stay above the page.
  await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
});

for (const look of [light, dark, arabicDark]) {
  test(`the home tab in ${look.name}`, async ({ page }, testInfo) => {
    await signInToHome(page, look);
    const t = languageTexts(look.language);
    await expect(page.getByText(t.CATEGORY, { exact: true })).toBeVisible();
    await expect(page.getByRole('tab', { name: t.HOME, exact: true })).toHaveAttribute('aria-selected', 'true');
    // Reads the direction the browser actually computed for the page, so the check also covers a
    // value inherited from an outer element.
    const direction = await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="home-page"]') ?? document.body).direction);
    expect(direction).toBe(look.language === 'ar' ? 'rtl' : 'ltr');
    // Gives movement on the page time to settle before the picture. The picture is kept among the
    // test's output and compared with nothing.
    await page.waitForTimeout(600);
    await page.screenshot({ path: testInfo.outputPath(`home-${look.name.replace(/\W+/g, '-')}.png`) });
    // The profile tab keeps what the signed-in screen showed.
    await page.getByRole('tab', { name: t.PROFILE, exact: true }).click();
    // Here demoShopper is the record from accountSteps, unlike the function of the same name that
    // the fault cases take from faultSteps.
    await expect(page.getByText(demoShopper.name)).toBeVisible();
  });
}

for (const language of ['ml', 'hi', 'en', 'ar'] as const) {
  test(`each selected tab shows its whole label in ${language}`, async ({ page }) => {
    await signInToHome(page, { name: language, dark: false, language });
    const t = languageTexts(language);
    // Home is the tab already selected after signing in, so it comes last and each click is a real
    // change of tab.
    for (const key of ['CART', 'MY_ORDERS_LBL', 'PROFILE', 'HOME'] as const) {
      const tab = page.getByRole('tab', { name: t[key], exact: true });
      // Past the bar's tap guard.
      await page.waitForTimeout(450);
      await tab.click();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      const label = tab.getByText(t[key], { exact: true });
      // Once the pill has opened fully, the text must not be cut short or leave its tab.
      await expect.poll(() => label.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
      // A scroll width above the client width means text that does not fit: 60 against 52 gives 8
      // and fails.
      expect(await label.evaluate((node) => node.scrollWidth - node.clientWidth), `${key} cut short`).toBeLessThanOrEqual(0);
      const [tabBox, labelBox] = [await tab.boundingBox(), await label.boundingBox()];
      // Allows one pixel on either side for fractional layout. In a tab at 100 that is 90 wide,
      // the label must start at 99 or later and end at 191 or earlier. A missing box counts as a
      // failure.
      expect(tabBox && labelBox && labelBox.x >= tabBox.x - 1 && labelBox.x + labelBox.width <= tabBox.x + tabBox.width + 1, `${key} inside its tab`).toBe(true);
    }
  });
}
