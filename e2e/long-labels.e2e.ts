// The main action buttons in every language: each label's glyphs lie inside its button and on the
// screen, and no label is cut by its own box (Malayalam and Hindi labels are long and tall); so
// do the profile's entries.
import { type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { enterCode, freshMobile, languageTexts, type Look, mobileField, useLook } from './accountSteps';
import { snap } from './browseSteps';
import { openCartTab, shopVariants } from './checkoutSteps';
import { expect, test } from './support/journey';

/**
 * The endpoint name is appended straight to this prefix, so the trailing slash has to stay.
 */
const api = '/supermarket/api/android/';

/** Where the label's text sits, against its button, the window and the label's own box. */
async function labelProblems(button: Locator): Promise<string[]> {
  // Client rectangles are measured from the window's edge, so a button still below the fold would
  // otherwise be reported as lying off the screen.
  await button.scrollIntoViewIfNeeded();
  // The callback runs inside the browser: it can use its argument and page globals, not this
  // module's names, and hands back plain strings.
  return button.evaluate((face) => {
    const problems: string[] = [];
    const box = face.getBoundingClientRect();
    // One pixel of slack on each side absorbs fractional layout: with an outer right edge of 300,
    // text ending at 301 passes and text ending at 301.5 is a problem.
    const inside = (r: DOMRect, outer: { left: number; top: number; right: number; bottom: number }) =>
      r.left >= outer.left - 1 && r.right <= outer.right + 1 && r.top >= outer.top - 1 && r.bottom <= outer.bottom + 1;
    const window_ = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    // Text nodes are measured through a range instead of their elements, because an element's box
    // can fit the button while the glyphs run past it.
    const walker = document.createTreeWalker(face, NodeFilter.SHOW_TEXT);
    let texts = 0;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Whitespace between elements is neither measured nor counted, so it can't pass for a label
      // in the check after the loop.
      if (!(node.textContent ?? '').trim()) continue;
      texts += 1;
      const range = document.createRange();
      range.selectNodeContents(node);
      // A wrapped label gives a rectangle for each line, so a second line hanging below the button
      // is caught even when the first one fits.
      for (const rect of Array.from(range.getClientRects())) {
        if (!inside(rect, box)) problems.push(`"${node.textContent}" spills out of its button (${JSON.stringify(rect)} in ${JSON.stringify(box)})`);
        if (!inside(rect, window_)) problems.push(`"${node.textContent}" lies off the screen`);
      }
      const holder = node.parentElement;
      // Content larger than the holder's client box means a label may be clipped though its
      // neighbours look fine. These sizes are whole numbers, hence the tolerance: 41 in 40 passes,
      // 42 in 40 is reported.
      if (holder && (holder.scrollHeight > holder.clientHeight + 1 || holder.scrollWidth > holder.clientWidth + 1)) {
        problems.push(`"${node.textContent}" is cut by its box (${holder.scrollWidth}×${holder.scrollHeight} in ${holder.clientWidth}×${holder.clientHeight})`);
      }
    }
    // Without this, a button showing just an icon would leave the list empty and count as a good
    // label.
    if (texts === 0) problems.push('the button shows no text');
    return problems;
  });
}

/**
 * Visibility is awaited first because labelProblems measures once and doesn't retry. Comparing the
 * list with an empty one prints each problem found when the check fails.
 */
async function expectLabelInside(page: Page, name: string, within?: Locator): Promise<void> {
  const button = (within ?? page).getByRole('button', { name, exact: true }).first();
  await expect(button).toBeVisible();
  expect(await labelProblems(button), name).toEqual([]);
}

/** An orderable product, for the detail and the cart. */
async function anOrderableProduct(request: APIRequestContext) {
  const { orderable } = await shopVariants(request);
  return orderable[0];
}

/**
 * Arabic is the one right-to-left entry and the one dark look; its name, like the others, ends up
 * in the test's title.
 */
const looks: Look[] = [
  { name: 'English', dark: false, language: 'en' },
  { name: 'Hindi', dark: false, language: 'hi' },
  { name: 'Malayalam', dark: false, language: 'ml' },
  { name: 'Arabic', dark: true, language: 'ar' },
];

for (const look of looks) {
  const t = languageTexts(look.language);
  test(`the main action buttons hold their labels (${look.name})`, async ({ page, request }, testInfo) => {
    // One session walks from sign-in to the profile with full page loads in between, so the test
    // sets its own time limit.
    test.setTimeout(120_000);
    await useLook(page, look);
    // The same number is typed, used to enter the code and built into the email, which ties both
    // to this run's shopper.
    const mobile = freshMobile();
    await page.goto('/');
    await mobileField(page, t).fill(mobile);
    await expectLabelInside(page, t.SEND_OTP);
    await page.getByRole('button', { name: t.SEND_OTP }).click();
    await expect(page.getByText(t.OTP_VERIFICATION)).toBeVisible();
    await expectLabelInside(page, t.VERIFY_LBL);
    await enterCode(page, request, t, mobile);
    await expect(page).toHaveURL(/\/register/);
    await page.getByLabel(t.USER_NAME, { exact: true }).fill('Kavya Menon');
    await page.getByLabel(t.EMAIL_LBL, { exact: true }).fill(`kavya.${mobile}@example.com`);
    await expectLabelInside(page, t.REGISTER);
    await page.getByRole('button', { name: t.REGISTER }).click();
    await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });

    const product = await anOrderableProduct(request);
    await page.goto(`/product/${product.product_id}`);
    const bar = page.getByTestId('detail-bottom-bar');
    await expectLabelInside(page, t.ADD_CART, bar);
    await snap(page, testInfo, 'detail', look);
    // The click changes what the bar offers, so the second label can be measured only after the
    // product is in the cart.
    await bar.getByRole('button', { name: t.ADD_CART }).click();
    await expectLabelInside(page, t.GO_CART, bar);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
    await openCartTab(page, t);
    await expectLabelInside(page, t.BUY_NOW);
    await snap(page, testInfo, 'cart', look);
    await page.getByRole('button', { name: t.BUY_NOW }).click();
    await expect(page).toHaveURL(/\/checkout/);
    await expectLabelInside(page, t.PLACE_ORDER);
    await snap(page, testInfo, 'checkout', look);

    // The address form, new and then editing a saved address.
    await page.goto('/addresses/form');
    await expectLabelInside(page, t.SAVE_LBL);
    await snap(page, testInfo, 'address-new', look);
    // The address is added by a direct API call, which needs the id the signed-in page keeps in
    // local storage.
    const userId = await page.evaluate(() => localStorage.getItem('id'));
    await request.post(`${api}add_address`, {
      form: { full_name: 'Kavya Menon', mobile: '9345678901', pincode: '682020', houseno: 'Flat 4B', area: 'Edappally', landmark: 'Lulu Mall', city: 'Kochi', address_type: '1', user_id: userId ?? '' },
    });
    // Opened after the address is posted, so that the list loads with a card to edit.
    await page.goto('/addresses');
    await page.getByTestId('address-card-0').getByRole('button', { name: t.A11Y_EDIT_ADDRESS }).click();
    await expectLabelInside(page, t.UPDATE_LBL);
    await snap(page, testInfo, 'address-edit', look);

    // The profile's entries show their whole labels.
    await page.goto('/');
    await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
    await page.getByRole('tab', { name: t.PROFILE, exact: true }).click();
    const entries = page.getByTestId('profile-tab');
    for (const key of ['MANAGE_ADD_LBL', 'SHARE_APP', 'LANGUAGE', 'LOGOUT']) await expectLabelInside(page, t[key], entries);
    await snap(page, testInfo, 'profile', look);
  });
}
