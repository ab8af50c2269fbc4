// Every text of the order detail, the cart, checkout and a product's detail in Hindi and Malayalam is drawn from the
// app's own faces: Open Sans first, and the script's Noto face loaded for its letters. The browser
// here has no system font for these scripts, so a text left to the system font shows boxes.
import { type Page } from '@playwright/test';
import { languageTexts, type Look, useLook } from './accountSteps';
import { snap } from './browseSteps';
import { addAddress, addToCart, openCartTab, ordersOf, shopperWith, shopVariants } from './checkoutSteps';
import { expect, test } from './support/journey';

const api = '/supermarket/api/android/';

/** Each visible text on the page whose font would not draw it, with why. */
async function textsOutsideAppFonts(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready);
  return page.evaluate(() => {
    const scripts: [RegExp, string][] = [
      [/[\u0900-\u097F]/, 'NotoSansDevanagari'],
      [/[\u0D00-\u0D7F]/, 'NotoSansMalayalam'],
      [/[\u0600-\u06FF]/, 'NotoSansArabic'],
    ];
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/["']/g, ''));
    });
    const problems: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').trim();
      const holder = node.parentElement;
      if (!text || !holder || holder.closest('input, textarea, script, style, noscript')) continue;
      const rects = holder.getClientRects();
      if (rects.length === 0 || getComputedStyle(holder).visibility === 'hidden') continue;
      const families = getComputedStyle(holder).fontFamily.split(',').map((f) => f.trim().replace(/["']/g, ''));
      if (!families[0].startsWith('opensans')) problems.push(`"${text}" is set in ${families[0]}`);
      for (const [letters, face] of scripts) {
        if (!letters.test(text)) continue;
        const named = families.find((f) => f === face || f === face + '-bold');
        if (!named) problems.push(`"${text}" names no ${face}`);
        else if (!loaded.has(named)) problems.push(`"${text}" asks for ${named}, which is not loaded`);
      }
    }
    return problems;
  });
}

const looks: Look[] = [
  { name: 'Hindi', dark: false, language: 'hi' },
  { name: 'Malayalam', dark: true, language: 'ml' },
];

for (const look of looks) {
  const t = languageTexts(look.language);
  test(`the cart, checkout and an order's detail draw every letter from the app's faces (${look.name})`, async ({ page, request }, testInfo) => {
    test.setTimeout(120_000);
    await useLook(page, look);
    const { orderable } = await shopVariants(request);
    const userId = await shopperWith(page, request, t, async (id) => {
      const home = await addAddress(request, id, 'Nila Home', 'Indiranagar');
      await addToCart(request, id, orderable[0], 2);
      const answer = await request.post(`${api}place_order`, { form: { user_id: id, pay_method: 'cod', address_id: home.address_id } });
      expect(((await answer.json()) as { status?: boolean }).status).toBe(true);
      await addToCart(request, id, orderable[1], 1);
    });

    await openCartTab(page, t);
    await expect(page.getByTestId('cart-line-0')).toBeVisible();
    expect(await textsOutsideAppFonts(page), 'cart').toEqual([]);
    await page.getByRole('button', { name: t.BUY_NOW }).click();
    await expect(page).toHaveURL(/\/checkout/);
    await expect(page.getByTestId('overview-line-0')).toBeVisible();
    expect(await textsOutsideAppFonts(page), 'checkout').toEqual([]);
    await snap(page, testInfo, 'checkout', look);

    const [placed] = await ordersOf(request, userId);
    await page.goto(`/orders/${placed.order_id}`);
    await expect(page.getByText(t.QUANTITY_LBL, { exact: false }).first()).toBeVisible({ timeout: 15_000 });
    expect(await textsOutsideAppFonts(page), 'order detail').toEqual([]);
    await snap(page, testInfo, 'order-detail', look);

    // The product's description comes through the HTML renderer, which has its own font rules.
    await page.goto(`/product/${orderable[0].product_id}`);
    await expect(page.getByTestId('detail-description')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('detail-description').locator('div[dir="auto"]').first()).toBeVisible();
    expect(await textsOutsideAppFonts(page), 'product detail').toEqual([]);
  });
}
