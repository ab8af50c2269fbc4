import { type APIRequestContext, type Page } from '@playwright/test';
import { en } from './accountSteps';
import { addToCart, cartOf, openCartTab, shopVariants, type ShopVariant } from './checkoutSteps';
import { failureWords, shopperReady, technical, watchErrors, writeFaults } from './faultSteps';
import { expect, test } from './support/journey';

// The cart tab's plus, minus and remove, each answered with one fault, before or after the shop
// acted: said in the shopper's words, the tab then shows the shop's lines, and the tap again
// changes the line exactly once.
test.describe.configure({ mode: 'parallel' });

type Held = { cart_variant_id: string; cart_qty: string }[];

/** The quantities the tab shows are the shop's, line for line. */
async function expectShopLines(page: Page, request: APIRequestContext, userId: string): Promise<Held> {
  const held = await cartOf(request, userId);
  await expect(page.getByTestId(/^cart-line-quantity-\d+$/)).toHaveText(held.map((line) => line.cart_qty));
  return held;
}

const quantityOf = (held: Held, v: ShopVariant) => Number(held.find((line) => line.cart_variant_id === v.varient_id)?.cart_qty ?? 0);

interface Control {
  name: string;
  endpoint: RegExp;
  testId: string;
  /** The line's quantity on the shop after `taps` changes went through, from 3. */
  after(taps: number): number;
}

const controls: Control[] = [
  { name: 'plus', endpoint: /\/api\/android\/update_cart$/, testId: 'cart-line-plus', after: (taps) => 3 + taps },
  { name: 'minus', endpoint: /\/api\/android\/update_cart$/, testId: 'cart-line-minus', after: (taps) => 3 - taps },
  { name: 'remove', endpoint: /\/api\/android\/remove_from_cart$/, testId: 'cart-line-delete', after: (taps) => (taps > 0 ? 0 : 3) },
];

for (const control of controls) {
  for (const fault of writeFaults) {
    test(`the cart tab's ${control.name}: ${fault.name} is said in words, the tab shows the shop's lines, the tap again changes it once`, async ({ page, request }) => {
      const errors = watchErrors(page);
      const { orderable } = await shopVariants(request);
      const [changed, kept] = orderable;
      const userId = await shopperReady(page, request, async (id) => {
        await addToCart(request, id, changed, 3);
        await addToCart(request, id, kept, 1);
      });
      await openCartTab(page, en);
      const before = await expectShopLines(page, request, userId);
      const index = before.findIndex((line) => line.cart_variant_id === changed.varient_id);

      await page.route(control.endpoint, fault.answer, { times: 1 });
      await page.getByTestId(`${control.testId}-${index}`).click();
      await expect(page.getByTestId('snack-bar')).toHaveText(failureWords, { timeout: 20_000 });
      await expect(page.getByText(technical)).toHaveCount(0);
      const done = fault.acted ? 1 : 0;
      let held = await expectShopLines(page, request, userId);
      expect(quantityOf(held, changed)).toBe(control.after(done));
      expect(quantityOf(held, kept)).toBe(1);

      // The shopper taps again: a line still there changes once more, a removed one is gone for good.
      if (quantityOf(held, changed) > 0) {
        const at = held.findIndex((line) => line.cart_variant_id === changed.varient_id);
        await page.getByTestId(`${control.testId}-${at}`).click();
        await expect.poll(async () => quantityOf(await cartOf(request, userId), changed)).toBe(control.after(done + 1));
      }
      held = await expectShopLines(page, request, userId);
      expect(quantityOf(held, changed)).toBe(control.after(control.name === 'remove' ? 1 : done + 1));
      expect(quantityOf(held, kept)).toBe(1);
      await expect(page.getByTestId('cart-refresh-failed')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}
