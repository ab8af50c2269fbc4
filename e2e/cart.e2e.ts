import { arabicDark, dark, en, languageTexts, light, shownAmount, useLook } from './accountSteps';
import { snap } from './browseSteps';
import { addToCart, amountText, cartLine, cartOf, cartTotal, openCartTab, paise, sellingPrice, shopperWith, shopVariants } from './checkoutSteps';
import { expect, test } from './support/journey';

test('a shopper with two cart lines sees them with the exact total, changes a quantity and removes a line', async ({ page, request }, testInfo) => {
  await useLook(page, light);
  const { orderable } = await shopVariants(request);
  const [first, second] = orderable;
  const userId = await shopperWith(page, request, en, async (id) => {
    await addToCart(request, id, first, 2);
    await addToCart(request, id, second, 1);
  });
  await openCartTab(page, en);

  const total = (a: number, b: number) => '₹' + amountText(a * paise(sellingPrice(first)) + b * paise(sellingPrice(second)));
  await expect(cartLine(page, 0).getByText(first.product_name, { exact: true })).toBeVisible();
  await expect(cartLine(page, 1).getByText(second.product_name, { exact: true })).toBeVisible();
  await expect(page.getByTestId('cart-line-quantity-0')).toHaveText('2');
  await expect(cartTotal(page)).toHaveText(total(2, 1));
  await snap(page, testInfo, 'cart-two-lines', light);

  // Plus, then minus, on the second line: the server follows each answer.
  await cartLine(page, 1).getByRole('button', { name: en.A11Y_INCREASE_QTY }).click();
  await expect(page.getByTestId('cart-line-quantity-1')).toHaveText('2');
  await expect(cartTotal(page)).toHaveText(total(2, 2));
  await expect.poll(async () => (await cartOf(request, userId)).find((l) => l.cart_variant_id === second.varient_id)?.cart_qty).toBe('2');
  await cartLine(page, 1).getByRole('button', { name: en.A11Y_DECREASE_QTY }).click();
  await expect(page.getByTestId('cart-line-quantity-1')).toHaveText('1');
  await expect(cartTotal(page)).toHaveText(total(2, 1));

  // Minus at 1 sends nothing; the line stays at 1.
  await cartLine(page, 1).getByRole('button', { name: en.A11Y_DECREASE_QTY }).click();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('cart-line-quantity-1')).toHaveText('1');

  await cartLine(page, 0).getByRole('button', { name: en.A11Y_REMOVE }).click();
  await expect(page.getByText(first.product_name, { exact: true })).toHaveCount(0);
  await expect(cartTotal(page)).toHaveText(total(0, 1));
  await expect.poll(async () => (await cartOf(request, userId)).map((l) => l.cart_variant_id)).toEqual([second.varient_id]);

  // The last line goes too: the empty cart, whose button leads back to the shop.
  await cartLine(page, 0).getByRole('button', { name: en.A11Y_REMOVE }).click();
  await expect(page.getByText(en.NO_CART)).toBeVisible();
  await page.getByRole('button', { name: en.SHOP_NOW }).click();
  await expect(page.getByRole('tab', { name: en.HOME, exact: true })).toHaveAttribute('aria-selected', 'true');
});

for (const look of [light, dark, arabicDark]) {
  const t = languageTexts(look.language);
  test(`the cart with an out-of-stock line (${look.name})`, async ({ page, request }, testInfo) => {
    await useLook(page, look);
    const { orderable, outOfStock } = await shopVariants(request);
    await shopperWith(page, request, t, async (id) => {
      await addToCart(request, id, orderable[0], 2);
      await addToCart(request, id, outOfStock, 1);
    });
    await openCartTab(page, t);
    await expect(page.getByTestId('cart-line-out-of-stock-1')).toBeVisible();
    await expect(page.getByTestId('cart-line-out-of-stock-1')).toHaveText(t.OUT_OF_STOCK_LBL);
    await expect(page.getByTestId('cart-line-out-of-stock-0')).toHaveCount(0);
    // Checkout leaves the out-of-stock line out, and so does the cart's total.
    await expect(cartTotal(page)).toHaveText(shownAmount('₹' + amountText(2 * paise(sellingPrice(orderable[0]))), look));
    await snap(page, testInfo, 'cart', look);
  });
}

test('a long cart draws its lines through the recycling list and reaches the last one', async ({ page, request }) => {
  await useLook(page, light);
  const { orderable } = await shopVariants(request);
  const lines = orderable.slice(0, 25);
  expect(lines).toHaveLength(25);
  await shopperWith(page, request, en, async (id) => {
    for (const v of lines) await addToCart(request, id, v, 1);
  });
  await openCartTab(page, en);
  await expect(cartTotal(page)).toHaveText('₹' + amountText(lines.reduce((sum, v) => sum + paise(sellingPrice(v)), 0)));
  const last = lines[lines.length - 1];
  await page.getByTestId('cart-lines').hover();
  for (let i = 0; i < 40 && !(await page.getByText(last.product_name, { exact: true }).isVisible()); i++) await page.mouse.wheel(0, 400);
  await expect(page.getByText(last.product_name, { exact: true })).toBeInViewport();
});

test('the dearest lines show both their prices whole, and a long buy label keeps its end', async ({ page, request }) => {
  const ml = { name: 'Malayalam', dark: false, language: 'ml' } as const;
  await useLook(page, ml);
  const t = languageTexts('ml');
  const { orderable } = await shopVariants(request);
  // The longest prices are the hardest to fit beside the quantity control.
  const dearest = [...orderable].sort((a, b) => paise(sellingPrice(b)) - paise(sellingPrice(a))).slice(0, 3);
  await shopperWith(page, request, t, async (id) => {
    for (const v of dearest) await addToCart(request, id, v, 1);
  });
  await openCartTab(page, t);
  await expect(cartLine(page, dearest.length - 1)).toBeVisible();
  for (let index = 0; index < dearest.length; index++) {
    const prices = cartLine(page, index).getByText(/^₹/);
    expect(await prices.count()).toBeGreaterThan(0);
    for (const price of await prices.all()) {
      expect(await price.evaluate((node) => node.scrollWidth - node.clientWidth), `line ${index}: ${await price.textContent()}`).toBeLessThanOrEqual(0);
    }
  }
  const buy = page.getByRole('button', { name: t.BUY_NOW, exact: true }).getByText(t.BUY_NOW, { exact: true });
  expect(await buy.evaluate((node) => Math.max(node.scrollWidth - node.clientWidth, node.scrollHeight - node.clientHeight))).toBeLessThanOrEqual(0);
});
