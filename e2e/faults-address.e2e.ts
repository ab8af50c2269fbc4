/*
 * Drives the address book's add, edit and delete through the app once for each entry of
 * `writeFaults`, spoiling one answer of the matching endpoint, then compares the cards on screen
 * with the book read straight from the shop. Each test registers its own shopper, so parallel
 * cases share no book and exact counts hold. The route has to be in place before the button that
 * sends the write is pressed. `fault.acted` then picks the path: true expects the change already
 * made and no second press, false expects an unchanged book and presses the same button again.
 */
import { type APIRequestContext, type Page } from '@playwright/test';
import { en } from './accountSteps';
import { openInApp } from './categorySteps';
import { addAddress } from './checkoutSteps';
import { failureWords, shopperReady, technical, watchErrors, writeFaults } from './faultSteps';
import { expect, test } from './support/journey';

// Saving a new address and updating one, each answered with one fault, before or after the shop
// saved it: a save the shop did is shown as done, one it did not is said in the shopper's words
// with the form still open, and the book shown is the shop's, never saved twice.
test.describe.configure({ mode: 'parallel' });

const api = '/supermarket/api/android/';

type ServerAddress = Record<string, string>;

/**
 * Goes through the test's own request context, which `page.route` does not intercept, so a fault
 * set on the page cannot distort this reading. An answer without `address` counts as an empty
 * book.
 */
async function serverBook(request: APIRequestContext, userId: string): Promise<ServerAddress[]> {
  const answer = await request.post(`${api}get_address_all`, { form: { user_id: userId } });
  return ((await answer.json()) as { address?: ServerAddress[] }).address ?? [];
}

const field = (page: Page, hint: string) => page.getByLabel(hint, { exact: true });

async function pick(page: Page, dropdown: string, list: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown, exact: true }).click();
  const shown = page.getByTestId(list);
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: option, exact: true }).click();
  // Waiting for the list to close keeps it from covering the next field or dropdown.
  await expect(shown).toBeHidden();
}

/** The list shows the shop's book: one card per saved address, with its landmark. */
async function expectShopBook(page: Page, request: APIRequestContext, userId: string): Promise<ServerAddress[]> {
  // The book is read once while the card checks retry, so call this only after the write has
  // settled; otherwise the page is held against an outdated book.
  const book = await serverBook(request, userId);
  await expect(page.getByTestId(/^address-card-\d+$/)).toHaveCount(book.length);
  // Card n must carry the landmark of the shop's nth address, so the order counts too. An empty
  // book expects no cards and skips the loop.
  for (const [index, address] of book.entries()) {
    await expect(page.getByTestId(`address-card-${index}`).getByText(`${en.LANDMARK_LBL} : ${address.address_customer_landmark}`)).toBeVisible();
  }
  return book;
}

/** After the faulty answer: done when the shop saved it (back on the list), else said with the form still open. */
async function expectSaveSettled(page: Page, acted: boolean): Promise<void> {
  if (acted) await expect(page).toHaveURL(/\/addresses$/, { timeout: 20_000 });
  else {
    await expect(page.getByTestId('snack-bar')).toHaveText(failureWords, { timeout: 20_000 });
    await expect(page).toHaveURL(/\/addresses\/form/);
  }
  // Checked last because a count of zero passes at once on a page that has not reacted yet.
  await expect(page.getByText(technical)).toHaveCount(0);
}

for (const fault of writeFaults) {
  test(`add_address: ${fault.name} shows the shop's book, the address saved once`, async ({ page, request }) => {
    const errors = watchErrors(page);
    const userId = await shopperReady(page, request);
    await openInApp(page, '/addresses');
    await page.getByRole('button', { name: en.ADD_ADDRESS }).click();
    await expect(page).toHaveURL(/\/addresses\/form/);
    await field(page, en.NAME_LBL).fill('Kavya Menon');
    await field(page, en.MOBILE_LBL).fill('9345678901');
    await field(page, en.ADDRESS_LBL).fill('21, Lake View Road');
    await field(page, en.LANDMARK_LBL).fill('Near the water tank');
    await pick(page, en.CITY_LBL, 'address-city-list', 'Bengaluru');
    await pick(page, en.AREA_LBL, 'address-area-list', 'Indiranagar');
    await field(page, en.PIN_CODE_LBL).fill('560038');

    // `times: 1` spoils the first answer only. Any further add_address reaches the shop, so a
    // second saved copy would break the exact lengths below.
    await page.route(/\/api\/android\/add_address$/, fault.answer, { times: 1 });
    await page.getByRole('button', { name: en.SAVE_LBL }).click();
    await expectSaveSettled(page, fault.acted);
    // For example, the HTTP 500 is answered without contacting the shop, leaving 0 addresses,
    // while the empty body comes after `route.fetch()` has passed the save on, leaving 1.
    expect(await serverBook(request, userId)).toHaveLength(fault.acted ? 1 : 0);

    // The form still open: Save again saves it, once.
    if (!fault.acted) {
      await page.getByRole('button', { name: en.SAVE_LBL }).click();
      await expect(page).toHaveURL(/\/addresses$/);
    }
    const book = await expectShopBook(page, request, userId);
    expect(book.map((a) => [a.address_customer_houseno, a.address_customer_landmark, a.address_customer_area])).toEqual([
      ['21, Lake View Road', 'Near the water tank', 'Indiranagar'],
    ]);
    expect(errors).toEqual([]);
  });

  test(`update_address: ${fault.name} shows the shop's book, the address changed once`, async ({ page, request }) => {
    const errors = watchErrors(page);
    // The address is saved before the app first opens. Its landmark is the 'Near the park' that
    // `addAddress` always sends, the old value expected below when the update did not go through.
    const userId = await shopperReady(page, request, async (id) => {
      await addAddress(request, id, 'Nila Home', 'Indiranagar');
    });
    await openInApp(page, '/addresses');
    const card = page.getByTestId('address-card-0');
    await card.getByRole('button', { name: en.A11Y_EDIT_ADDRESS }).click();
    await expect(page.getByRole('button', { name: en.UPDATE_LBL })).toBeVisible();
    await field(page, en.LANDMARK_LBL).fill('Opposite the park');

    await page.route(/\/api\/android\/update_address$/, fault.answer, { times: 1 });
    await page.getByRole('button', { name: en.UPDATE_LBL }).click();
    await expectSaveSettled(page, fault.acted);
    // Maps the whole book, so comparing with a one-element list also proves that the update added
    // no second address.
    const landmark = async () => (await serverBook(request, userId)).map((a) => a.address_customer_landmark);
    expect(await landmark()).toEqual([fault.acted ? 'Opposite the park' : 'Near the park']);

    if (!fault.acted) {
      await page.getByRole('button', { name: en.UPDATE_LBL }).click();
      await expect(page).toHaveURL(/\/addresses$/);
    }
    await expectShopBook(page, request, userId);
    expect(await landmark()).toEqual(['Opposite the park']);
    expect(errors).toEqual([]);
  });
}

for (const fault of writeFaults) {
  test(`remove_address: ${fault.name} shows the shop's book, the address removed once`, async ({ page, request }) => {
    const errors = watchErrors(page);
    // Two addresses, so that the end can show one gone and the other kept.
    const userId = await shopperReady(page, request, async (id) => {
      await addAddress(request, id, 'Nila Home', 'Indiranagar');
      await addAddress(request, id, 'Nila Office', 'Koramangala');
    });
    await openInApp(page, '/addresses');
    await expect(page.getByTestId(/^address-card-\d+$/)).toHaveCount(2);
    // Taken before the delete, while the shop still lists it; the first address of the book is the
    // one card 0 stands for.
    const [removed] = await serverBook(request, userId);
    await page.getByTestId('address-card-0').getByRole('button', { name: en.A11Y_DELETE_ADDRESS }).click();
    const dialog = page.getByTestId('delete-address-dialog');

    await page.route(/\/api\/android\/remove_address$/, fault.answer, { times: 1 });
    await dialog.getByRole('button', { name: en.DELETE, exact: true }).click();
    if (fault.acted) await expect(dialog).toBeHidden({ timeout: 20_000 });
    else {
      // Not removed: said in words with the dialog still asking; Delete again removes it.
      await expect(page.getByTestId('snack-bar')).toHaveText(failureWords, { timeout: 20_000 });
      await expect(dialog).toBeVisible();
      expect(await serverBook(request, userId)).toHaveLength(2);
      await dialog.getByRole('button', { name: en.DELETE, exact: true }).click();
      await expect(dialog).toBeHidden();
    }
    await expect(page.getByText(technical)).toHaveCount(0);
    const book = await expectShopBook(page, request, userId);
    // Both addresses have the same landmark, so the id tells which one went, and the length of 1
    // shows that the retry took nothing more.
    expect(book.map((a) => a.address_id)).not.toContain(removed.address_id);
    expect(book).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}
