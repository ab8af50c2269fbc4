/*
 * Drives the product detail in a browser and reads the same shop over its API, both to choose
 * suitable products and to check what reached the cart. A test sets the look, signs in to learn
 * the customer id, and uses that customer's cart to find a product whose sizes are not in it yet.
 * It then opens the product by address and works the page. The order matters: the look has to be
 * set before the first page load, and the cart can be read only once the id is known. The cart
 * belongs to the demo shopper and is kept by the shop, so what one test adds is there for the
 * next.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { arabicDark, dark, demoShopper, languageTexts, light, signInWithGoogle, useLook, type Look } from './accountSteps';
import { expect, test } from './support/journey';

const api = '/supermarket/api/android/';

/**
 * One entry stands for one size, so a product with three sizes comes as three entries sharing a
 * product_id. product_gallery holds its pictures in one string, parted by '|'.
 */
interface SearchVariant {
  product_id: string;
  product_name: string;
  varient_id: string;
  attr_value: string;
  product_active_status: string;
  product_desc: string | null;
  product_gallery: string | null;
}

interface CartLine {
  cart_variant_id: string;
  cart_qty: string;
}

/**
 * Reads the cart from the shop and not from the page, so a test can tell a stored line from one
 * that is merely shown. An answer without data counts as an empty cart.
 */
async function cartOf(request: APIRequestContext, userId: string): Promise<CartLine[]> {
  const answer = (await (await request.get(`${api}get_cart?user_id=${encodeURIComponent(userId)}`)).json()) as { data?: CartLine[] };
  return answer.data ?? [];
}

async function searchList(request: APIRequestContext): Promise<SearchVariant[]> {
  return ((await (await request.get(`${api}search`)).json()) as { data: SearchVariant[] }).data;
}

/** An orderable product with a description and at least two sizes, none of them in the cart yet. */
async function productWithSizes(request: APIRequestContext, inCart: CartLine[], skip: number): Promise<SearchVariant[]> {
  const list = await searchList(request);
  const taken = new Set(inCart.map((line) => line.cart_variant_id));
  const byProduct = new Map<string, SearchVariant[]>();
  // Groups the list by product, keeping sizes that are in stock and have a description. A Map
  // keeps the order of first insertion, so products and their sizes stay in the order of the
  // shop's list, which the callers rely on when they take sizes[0] and sizes[1].
  for (const v of list) if (v.product_active_status === '0' && v.product_desc) byProduct.set(v.product_id, [...(byProduct.get(v.product_id) ?? []), v]);
  // One size already in the cart rules out the whole product, because the tests expect the bar to
  // offer adding at first. With sizes 7 and 8 and 8 in the cart, the product is dropped.
  const fits = [...byProduct.values()].filter((sizes) => sizes.length >= 2 && sizes.every((v) => !taken.has(v.varient_id)));
  // skip is an index into the fitting products: with two of them, 1 gives the second and 2 throws.
  if (fits.length <= skip) throw new Error('No product with two sizes outside the cart');
  return fits[skip];
}

/** Signs in as the demo shopper, with the look already set; answers with the customer id. */
async function signIn(page: Page, look: Look): Promise<string> {
  const t = languageTexts(look.language);
  await page.goto('/');
  await signInWithGoogle(page, t);
  // The id is read from storage only after home is reached, when sign-in has finished. The pattern
  // takes /home and /home?x=1 but not /homes.
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  const id = await page.evaluate(() => localStorage.getItem('id'));
  if (!id) throw new Error(`${demoShopper.email} has no stored customer id`);
  return id;
}

/**
 * A negative distance drags up. From y 500 by -200 the pointer passes 480, 460 and so on to 300;
 * the ten moves give the page a run of positions to follow instead of one jump.
 */
async function dragVertically(page: Page, x: number, y: number, by: number): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (by * step) / 10);
  await page.mouse.up();
}

/**
 * The side of the description that the last line of its first paragraph keeps to, and that
 * paragraph's own direction: a Latin paragraph stays left to right wherever it is aligned.
 */
function descriptionLine(page: Page, label: string): Promise<{ side: 'left' | 'right'; direction: string }> {
  // The callback runs inside the browser and cannot see this function's variables, so the label
  // goes in as an argument and arrives as skip.
  return page.getByTestId('detail-description').evaluate((area, skip) => {
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT);
    let text = walker.nextNode();
    // Passes over blank text and the heading, which would otherwise be measured in place of the
    // description.
    while (text && ((text.textContent ?? '').trim() === '' || (text.textContent ?? '').trim() === skip)) text = walker.nextNode();
    const block = text?.parentElement?.closest('[dir]');
    if (!block) throw new Error('The description has no text');
    const range = document.createRange();
    range.selectNodeContents(block);
    // A wrapped text gives a rectangle for each line. Full lines reach both edges and tell nothing
    // about alignment; the last, usually shorter, shows which side the text keeps to.
    const lines = range.getClientRects();
    const last = lines[lines.length - 1];
    const box = area.getBoundingClientRect();
    // The smaller gap names the side. In an area from 0 to 300, a last line from 0 to 120 leaves
    // 180 on the right and 0 on the left, so the answer is left; from 180 to 300 it is right.
    // Equal gaps count as left.
    return { side: box.right - last.right < last.left - box.left ? 'right' : 'left', direction: getComputedStyle(block).direction };
  }, label);
}

const looks = [light, dark, arabicDark];
// The position in the list becomes the skip, so looks that start from the same cart pick different
// products and do not add the same size.
looks.forEach((look, n) => {
  const t = languageTexts(look.language);

  test(`the detail opened from its address adds another size to the cart and leads to the cart tab (${look.name})`, async ({ page, request }) => {
    await useLook(page, look);
    const userId = await signIn(page, look);
    const sizes = await productWithSizes(request, await cartOf(request, userId), n);
    await page.goto(`/product/${sizes[0].product_id}`);

    const bar = page.getByTestId('detail-bottom-bar');
    await expect(bar.getByRole('button', { name: t.ADD_CART })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('detail-quantity')).toHaveText('1');
    // Runs of characters other than letters, digits and underscores become one dash, which keeps
    // the look's name usable in a file name.
    await page.screenshot({ path: `test-results/detail-${look.name.replace(/\W+/g, '-')}.png` });

    // The panel rises when its top is dragged up, and settles back when dragged down.
    const panel = page.getByTestId('detail-panel');
    await expect(panel).toBeVisible();
    // The resting place, measured before any drag; both the rise and the return are judged against
    // it.
    const lowered = await panel.boundingBox();
    if (!lowered) throw new Error('The panel is not laid out');
    // Takes hold 30 pixels below the panel's top edge, in the middle of its width, and pulls 200
    // pixels up.
    await dragVertically(page, lowered.x + lowered.width / 2, lowered.y + 30, -200);
    await expect.poll(async () => (await panel.boundingBox())?.y).toBeLessThan(lowered.y - 50);
    await page.screenshot({ path: `test-results/detail-raised-${look.name.replace(/\W+/g, '-')}.png` });
    // The description keeps to the side where the page's lines start; its Latin text reads left to right.
    expect(await descriptionLine(page, t.DESCRIPTION)).toEqual({ side: look.language === 'ar' ? 'right' : 'left', direction: 'ltr' });
    // This point is 70 pixels above the panel's old top edge, so it meets the panel only because
    // the panel has risen. The pull is as long as the first one.
    await dragVertically(page, lowered.x + lowered.width / 2, lowered.y - 70, 200);
    // With no decimals asked for, toBeCloseTo allows less than half a pixel of difference.
    await expect.poll(async () => (await panel.boundingBox())?.y).toBeCloseTo(lowered.y, 0);

    // Another size, then two more of it before adding.
    await page.getByTestId('variant-page-1').click();
    await expect(page.getByTestId('variant-page-1')).toHaveAttribute('aria-selected', 'true');
    // The quantity goes from 1 to 3 and back to 2, which tries both buttons and ends on a number
    // other than the starting 1. The cart can then show that the chosen quantity was sent.
    await bar.getByRole('button', { name: t.A11Y_INCREASE_QTY }).click();
    await bar.getByRole('button', { name: t.A11Y_INCREASE_QTY }).click();
    await expect(page.getByTestId('detail-quantity')).toHaveText('3');
    await bar.getByRole('button', { name: t.A11Y_DECREASE_QTY }).click();
    await expect(page.getByTestId('detail-quantity')).toHaveText('2');
    await bar.getByRole('button', { name: t.ADD_CART }).click();

    // The changed button is awaited before the cart is fetched, because the two reads below are
    // made once and do not retry.
    await expect(bar.getByRole('button', { name: t.GO_CART })).toBeVisible();
    await expect(page.getByTestId('detail-quantity')).toHaveText('2');
    const line = (await cartOf(request, userId)).find((l) => l.cart_variant_id === sizes[1].varient_id);
    expect(line?.cart_qty).toBe('2');
    // The page opened on the first size, so this catches an add that ignores the later choice of
    // size.
    expect((await cartOf(request, userId)).some((l) => l.cart_variant_id === sizes[0].varient_id)).toBe(false);
    await page.screenshot({ path: `test-results/detail-added-${look.name.replace(/\W+/g, '-')}.png` });

    // Back on the first size the bar offers to add again, with the shared quantity.
    await page.getByTestId('variant-page-0').click();
    await expect(bar.getByRole('button', { name: t.ADD_CART })).toBeVisible();
    // The button follows the size in view: the second size, already in the cart, has to be chosen
    // again before the way to the cart is offered.
    await page.getByTestId('variant-page-1').click();
    await bar.getByRole('button', { name: t.GO_CART }).click();
    await expect(page).toHaveURL(/\/home(\?|$)/);
  });
});

test('a detail opens at the given size, its pictures advance and wrap, a plain panel stays put, an unknown product offers a retry', async ({ page, request }) => {
  const t = languageTexts('en');
  await useLook(page, light);
  const userId = await signIn(page, light);
  const sizes = await productWithSizes(request, await cartOf(request, userId), 0);
  // The second size is asked for in the address, so the page has to open there without a click.
  await page.goto(`/product/${sizes[0].product_id}?variantId=${sizes[1].varient_id}`);
  await expect(page.getByTestId('variant-page-1')).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });

  // Three pictures advance by themselves and wrap round, the indicator following.
  const pictured = (await searchList(request)).find((v) => (v.product_gallery ?? '').split('|').length === 2);
  if (!pictured) throw new Error('No product with a gallery of two pictures');
  await page.goto(`/product/${pictured.product_id}`);
  const dots = page.getByTestId('gallery-indicator').locator('[data-testid^="gallery-dot"]');
  await expect(dots).toHaveCount(3, { timeout: 15_000 });
  // Gives the place of the current dot, or -1 when none is marked, which keeps a poll waiting.
  const current = () => dots.evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-testid') === 'gallery-dot-current'));
  // Read once, without polling, so it has to happen before the first advance. The polls that
  // follow allow up to five seconds for each step, and the return from 2 to 0 is the wrap.
  expect(await current()).toBe(0);
  await expect.poll(current, { timeout: 5_000 }).toBe(1);
  await expect.poll(current, { timeout: 5_000 }).toBe(2);
  await expect.poll(current, { timeout: 5_000 }).toBe(0);
  // The label counts from one, so this is the middle picture. It need only be in the document,
  // since the first picture is the current one by now.
  await expect(page.getByRole('img', { name: `${pictured.product_name} 2/3` })).toBeAttached();

  // Without a description the panel stays where it is.
  const plain = (await searchList(request)).find((v) => !v.product_desc);
  if (!plain) throw new Error('Every product has a description');
  await page.goto(`/product/${plain.product_id}`);
  await expect(page.getByText(t.DESCRIPTION_NOT_AVAILABLE)).toBeVisible({ timeout: 15_000 });
  const panel = page.getByTestId('detail-panel');
  await expect(panel).toBeVisible();
  const before = await panel.boundingBox();
  if (!before) throw new Error('The panel is not laid out');
  // The same pull that raises the panel in the tests above, so a panel that stays put does so for
  // lack of a description and not for a weaker drag.
  await dragVertically(page, before.x + before.width / 2, before.y + 30, -200);
  await expect.poll(async () => (await panel.boundingBox())?.y).toBeCloseTo(before.y, 0);

  await page.goto('/product/999999');
  await expect(page.getByRole('button', { name: t.TRY_AGAIN_INT_LBL })).toBeVisible({ timeout: 15_000 });
  // The shopper's words; the shop's own text goes to the log.
  await expect(page.getByText(t.somethingMSg)).toBeVisible();
  await page.screenshot({ path: 'test-results/detail-failed.png' });
});

test('the detail whose code cannot be fetched offers a retry that opens it', async ({ page, request }) => {
  const t = languageTexts('en');
  await useLook(page, light);
  const userId = await signIn(page, light);
  const sizes = await productWithSizes(request, await cartOf(request, userId), 0);
  // The route handler looks at this flag on each request, so clearing it later lets the retry
  // through without touching the route.
  let blocked = true;
  // The detail's code is in the chunk of the screens past sign-in.
  await page.route('**/shopScreens-*.js', (route) => (blocked ? route.abort() : route.continue()));
  // Sign-in may have loaded the chunk already. This full load asks for it again, as routing in
  // Playwright switches the browser's HTTP cache off.
  await page.goto(`/product/${sizes[0].product_id}`);
  await expect(page.getByRole('button', { name: t.TRY_AGAIN_INT_LBL })).toBeVisible({ timeout: 15_000 });
  // Has to come before the click, or the retry would be cut off too.
  blocked = false;
  await page.getByRole('button', { name: t.TRY_AGAIN_INT_LBL }).click();
  await expect(page.getByTestId('detail-bottom-bar').getByRole('button', { name: t.ADD_CART })).toBeVisible({ timeout: 15_000 });
});

test('opened from its address, the detail shows its placeholder until the product is there, and the placeholder leaves the layout before it is removed', async ({ page, request }) => {
  await useLook(page, light);
  // Sign-in comes before the watcher is installed, so placeholders shown on the way to home are
  // not counted.
  const userId = await signIn(page, light);
  const sizes = await productWithSizes(request, await cartOf(request, userId), 0);
  // Each removed element that held a placeholder, with its inline display at the moment it went;
  // and whether a frame ever showed neither the placeholder nor the detail.
  await page.addInitScript(`(() => {
    const seen = (window.__removedPlaceholders = []);
    window.__blankFrames = 0;
    const watch = () => {
      new MutationObserver((changes) => {
        for (const change of changes) for (const node of change.removedNodes) {
          if (node.querySelector && node.querySelector('[data-testid="product-detail-shimmer"]')) seen.push(node.style.display);
        }
      }).observe(document.body, { childList: true, subtree: true });
      const look = () => {
        const shown = (id) => [...document.querySelectorAll('[data-testid="' + id + '"]')].some((n) => n.getClientRects().length > 0);
        const placeholder = shown('product-detail-shimmer');
        const detail = shown('detail-body');
        if (window.__placeholderSeen && !placeholder && !detail) window.__blankFrames += 1;
        if (placeholder) window.__placeholderSeen = true;
        if (!detail || placeholder) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    if (document.body) watch(); else addEventListener('DOMContentLoaded', watch);
  })()`);
  // The init script runs anew in each document loaded after it was added, so the counters start
  // from nothing here and describe this load alone.
  await page.goto(`/product/${sizes[0].product_id}`);
  await expect(page.getByTestId('detail-bottom-bar').getByRole('button', { name: languageTexts(light.language).ADD_CART })).toBeVisible({ timeout: 15_000 });
  // Both placeholders have to be gone before the list of removals is read, since that read does
  // not retry.
  await expect(page.getByTestId('product-detail-shimmer')).toHaveCount(0);
  const removed = (await page.evaluate('window.__removedPlaceholders')) as string[];
  // The one while the code arrives and the one while the product does.
  expect(removed).toEqual(['none', 'none']);
  // Blank frames are counted only once a placeholder has been seen. Without this check, a page
  // that never showed one would pass the next line with zero.
  expect(await page.evaluate('window.__placeholderSeen')).toBe(true);
  expect(await page.evaluate('window.__blankFrames')).toBe(0);
});
