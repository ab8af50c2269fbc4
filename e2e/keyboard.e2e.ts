import { type Page, type TestInfo } from '@playwright/test';
import { dark, languageTexts, light, useLook, type Look, type Texts } from './accountSteps';
import { cardPlus, cardQuantity, signInAsNewShopper } from './categorySteps';
import { openCartTab } from './checkoutSteps';
import { expect, settled, test } from './support/journey';

interface Stop {
  seq: number;
  /** The first line of the control's accessibility snapshot: role and name. */
  role: string;
  name: string;
  ring: string;
}

/** The drawn outline and shadow of the element marked `seq`, as computed now. */
function ringOf(seq: number): string | null {
  const e = document.querySelector(`[data-tab-stop="${seq}"]`);
  if (!e) return null;
  const s = getComputedStyle(e);
  const outline = s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0 ? 'none' : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
  return `outline: ${outline}; shadow: ${s.boxShadow}`;
}

/**
 * Tabs from the page's start until the focus comes round again, and checks that every control it
 * stops at has a name and is drawn differently (outline or shadow) while focused.
 */
async function tabThrough(page: Page, max = 80): Promise<Stop[]> {
  // A dialog still fading in has no focus trap yet: Tab would wander behind it.
  await settled(page);
  await page.evaluate(() => {
    document.querySelectorAll('[data-tab-stop]').forEach((e) => e.removeAttribute('data-tab-stop'));
    (document.activeElement as HTMLElement | null)?.blur();
  });
  const stops: Stop[] = [];
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const seq = await page.evaluate((next) => {
      const e = document.activeElement;
      if (!e || e === document.body) return -1;
      // A modal's focus trap parks the focus on its own container (tabindex -1) as it wraps
      // round: not a control, and not a stop of its own.
      if (e.getAttribute('tabindex') === '-1' && !e.getAttribute('role')) return -1;
      const seen = e.getAttribute('data-tab-stop');
      if (seen !== null) return Number(seen);
      e.setAttribute('data-tab-stop', String(next));
      return next;
    }, stops.length);
    if (seq === -1) continue;
    if (seq < stops.length) break;
    const line = ((await page.locator(`[data-tab-stop="${seq}"]`).ariaSnapshot()).split('\n')[0] ?? '').trim();
    const [, role = '', name = ''] = /^- (\w+)(?: "(.*?)")?/.exec(line) ?? [];
    const ring = (await page.evaluate(ringOf, seq)) ?? '';
    stops.push({ seq, role, name, ring });
  }
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (const stop of stops) {
    const unfocused = await page.evaluate(ringOf, stop.seq);
    expect.soft(stop.name, `control ${stop.seq} (${stop.role}) has a name`).not.toBe('');
    expect.soft(stop.ring, `control ${stop.seq} "${stop.name}" draws a ring when focused`).not.toBe('outline: none; shadow: none');
    expect.soft(stop.ring, `control ${stop.seq} "${stop.name}" looks different when focused`).not.toBe(unfocused);
  }
  return stops;
}

/** Tabs to the control named `name` and takes a picture of its ring. */
async function snapFocused(page: Page, testInfo: TestInfo, look: Look, name: string, step: string): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let i = 0; i < 80; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement === document.body)) continue;
    const line = await page.locator(':focus').ariaSnapshot();
    if (line.split('\n')[0]?.includes(`"${name}"`)) break;
  }
  await expect(page.locator(':focus')).toHaveAccessibleName(name);
  await page.screenshot({ path: testInfo.outputPath(`focus-${step}-${look.name}.png`) });
}

const names = (stops: Stop[]) => stops.map((s) => s.name);

for (const look of [light, dark]) {
  const t: Texts = languageTexts(look.language);
  test(`every control on sign-in, home, a category and the cart is reached by Tab, named and ringed (${look.name})`, async ({
    page,
    request,
  }, testInfo) => {
    // Four screens, each Tabbed through stop by stop.
    test.slow();
    await useLook(page, look);
    await page.goto('/');
    await expect(page.getByText(t.LOGIN, { exact: true })).toBeVisible();
    const signIn = await tabThrough(page);
    expect(names(signIn)).toEqual(expect.arrayContaining([t.MOBILE_HINT, t.SEND_OTP, t.GOOGLE_LBL]));
    await snapFocused(page, testInfo, look, t.MOBILE_HINT, 'mobile-field');
    await snapFocused(page, testInfo, look, t.SEND_OTP, 'send-button');

    // The account chooser is a dialog: its choices are reached by Tab too; Escape closes it.
    await page.getByRole('button', { name: t.GOOGLE_LBL }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('google-account-chooser')).toBeVisible();
    const chooser = await tabThrough(page);
    expect(names(chooser)).toEqual(expect.arrayContaining(['Cancel']));
    await settled(page);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('google-account-chooser')).toHaveCount(0);

    await signInAsNewShopper(page, request, t);
    await expect(page.getByTestId('home-page')).toBeVisible();
    const home = await tabThrough(page);
    expect(names(home)).toEqual(expect.arrayContaining([t.A11Y_SEARCH, t.HOME, t.CART, t.PROFILE]));
    await snapFocused(page, testInfo, look, t.CART, 'cart-tab');

    const firstCategory = page.getByTestId('category-grid').getByRole('button').first();
    await firstCategory.click();
    await expect(page).toHaveURL(/\/category\//);
    await expect(cardPlus(page, 0)).toBeVisible();
    await cardPlus(page, 0).click();
    await expect(cardQuantity(page, 0)).toHaveText('1');
    // Tabbing on reaches the pages of the other subcategories too, which moves the pager.
    const category = await tabThrough(page);
    expect(names(category)).toEqual(expect.arrayContaining([t.A11Y_BACK]));

    await page.getByRole('button', { name: t.A11Y_BACK }).click();
    await openCartTab(page, t);
    await expect(page.getByTestId('cart-line-0')).toBeVisible();
    const cart = await tabThrough(page);
    expect(names(cart)).toEqual(expect.arrayContaining([t.A11Y_INCREASE_QTY, t.A11Y_DECREASE_QTY, t.A11Y_REMOVE]));
    await snapFocused(page, testInfo, look, t.A11Y_REMOVE, 'cart-remove');
  });
}
