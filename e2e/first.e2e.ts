import { expect, test } from './support/journey';

test('opening the app shows the splash screen, then phone sign-in for a new shopper', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quelvanto');
  await expect(page.getByRole('img', { name: 'Quelvanto' }).first()).toBeVisible();
  // After its two seconds the splash screen sends a shopper who never signed in to sign-in.
  await expect(page.getByText('Login', { exact: true })).toBeVisible();
  await expect(page.getByLabel('Enter mobile number')).toBeVisible();
});
