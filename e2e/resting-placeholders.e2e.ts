// Loading placeholders sweep on every frame, so none may run where the shopper cannot see it: a
// lazy picture far off to the side of the offer row, or a category tab page beside the shown one.
import { type Page } from '@playwright/test';
import { en, signInWithGoogle } from './accountSteps';
import { expect, test } from './support/journey';

/** Loading placeholders whose sweep is running: their band moves between two looks. */
async function sweeping(page: Page, scope: string): Promise<number> {
  const positions = () =>
    page.evaluate(
      (selector) =>
        Array.from(document.querySelectorAll(`${selector} [role="progressbar"]`), (bar) =>
          Array.from(bar.querySelectorAll('*'), (part) => part.getAttribute('style') ?? '').join('|'),
        ),
      scope,
    );
  const before = await positions();
  await page.waitForTimeout(400);
  const after = await positions();
  return before.filter((look, i) => after[i] !== undefined && after[i] !== look).length;
}

test('no placeholder sweeps out of sight on home or in a category', async ({ page }) => {
  await page.goto('/');
  await signInWithGoogle(page, en);
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  const row = page.getByTestId('offer-row');
  await expect(row).toBeVisible();
  // The pictures in sight arrive; the ones off to the side wait for the row to be scrolled.
  await page.waitForTimeout(1500);
  expect(await sweeping(page, '[data-testid="offer-row"]')).toBe(0);

  await page.getByTestId('category-grid').getByRole('button').first().click();
  await expect(page.getByTestId('product-card-0')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(500);
  expect(await sweeping(page, 'body')).toBe(0);
});
