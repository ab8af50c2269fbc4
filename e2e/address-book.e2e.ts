import fs from 'node:fs';
import { type APIRequestContext, type Page } from '@playwright/test';
import { arabicLight, dark, en, languageTexts, light, useLook, type Texts } from './accountSteps';
import { openInApp, signInAsNewShopper } from './categorySteps';
import { expect, test } from './support/journey';

const api = '/supermarket/api/android/';
const shots = process.env.ADDRESS_SHOTS_DIR;

type ServerAddress = Record<string, string>;

/** The book the server holds for the signed-in shopper. */
async function serverBook(page: Page, request: APIRequestContext): Promise<ServerAddress[]> {
  const userId = await page.evaluate(() => localStorage.getItem('id'));
  const answer = await request.post(`${api}get_address_all`, { form: { user_id: userId ?? '' } });
  return ((await answer.json()) as { address?: ServerAddress[] }).address ?? [];
}

/** The address endpoints the page called, in order. */
function watchAddressCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (r) => {
    const name = r.url().split(api)[1];
    if (name && /address/.test(name)) calls.push(name);
  });
  return calls;
}

async function pick(page: Page, t: Texts, dropdown: string, search: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown, exact: true }).click();
  const list = page.getByTestId(dropdown === t.CITY_LBL ? 'address-city-list' : 'address-area-list');
  await expect(list).toBeVisible();
  await list.getByLabel(t.A11Y_SEARCH, { exact: true }).fill(search);
  await list.getByRole('button', { name: option, exact: true }).click();
  await expect(list).toBeHidden();
}

const field = (page: Page, hint: string) => page.getByLabel(hint, { exact: true });

async function attach(page: Page, testInfo: { attach(name: string, o: { body: Buffer; contentType: string }): Promise<void> }, name: string) {
  const body = await page.screenshot();
  await testInfo.attach(name, { body, contentType: 'image/png' });
  if (shots) {
    fs.mkdirSync(shots, { recursive: true });
    fs.writeFileSync(`${shots}/${name}.png`, body);
  }
}

test('a shopper adds an address through the city and area lists, edits its landmark and deletes it', async ({ page, request }) => {
  const t = en;
  const calls = watchAddressCalls(page);
  await signInAsNewShopper(page, request, t);
  await openInApp(page, '/addresses');
  await expect(page.getByRole('button', { name: t.ADD_ADDRESS })).toBeVisible();
  await expect(page.getByTestId('address-card-0')).toHaveCount(0);

  await page.getByRole('button', { name: t.ADD_ADDRESS }).click();
  await expect(page).toHaveURL(/\/addresses\/form/);
  await field(page, t.NAME_LBL).fill('Kavya Menon');
  await field(page, t.MOBILE_LBL).fill('9345678901');
  await field(page, t.ADDRESS_LBL).fill('21, Lake View Road');
  await field(page, t.LANDMARK_LBL).fill('Near the water tank');
  await pick(page, t, t.CITY_LBL, 'chen', 'Chennai');
  // Only the chosen city's areas are offered.
  await page.getByRole('combobox', { name: t.AREA_LBL, exact: true }).click();
  const areas = page.getByTestId('address-area-list');
  await expect(areas.getByRole('button', { name: 'Adyar', exact: true })).toBeVisible();
  await expect(areas.getByRole('button', { name: 'Kaloor', exact: true })).toHaveCount(0);
  await expect(areas.getByRole('button', { name: 'Indiranagar', exact: true })).toHaveCount(0);
  await areas.getByRole('button', { name: 'Velachery', exact: true }).click();
  await field(page, t.PIN_CODE_LBL).fill('600042');
  await page.getByRole('radio', { name: t.OFFICE_LBL }).click();
  await expect(page.getByRole('radio', { name: t.OFFICE_LBL })).toBeChecked();
  await page.getByRole('button', { name: t.SAVE_LBL }).click();

  await expect(page).toHaveURL(/\/addresses$/);
  await expect(page.getByText('Address added successfully')).toBeVisible();
  const card = page.getByTestId('address-card-0');
  await expect(card.getByText('21, Lake View Road, Velachery, Chennai, 600042')).toBeVisible();
  await expect(card.getByText(t.OFFICE_LBL, { exact: true })).toBeVisible();
  let book = await serverBook(page, request);
  expect(book).toHaveLength(1);
  expect(book[0]).toMatchObject({
    address_customer_name: 'Kavya Menon',
    address_customer_mob: '9345678901',
    address_customer_houseno: '21, Lake View Road',
    address_customer_landmark: 'Near the water tank',
    address_customer_city: 'Chennai',
    address_customer_area: 'Velachery',
    address_customer_pin: '600042',
    address_type: '2',
  });
  const id = book[0].address_id;

  await card.getByRole('button', { name: t.A11Y_EDIT_ADDRESS }).click();
  await expect(page.getByRole('button', { name: t.UPDATE_LBL })).toBeVisible();
  await expect(field(page, t.LANDMARK_LBL)).toHaveValue('Near the water tank');
  await expect(page.getByRole('combobox', { name: t.CITY_LBL, exact: true })).toContainText('Chennai');
  await field(page, t.LANDMARK_LBL).fill('Opposite the park');
  await page.getByRole('button', { name: t.UPDATE_LBL }).click();
  await expect(page).toHaveURL(/\/addresses$/);
  await expect(page.getByText('Address updated successfully')).toBeVisible();
  await expect(card.getByText(`${t.LANDMARK_LBL} : Opposite the park`)).toBeVisible();
  book = await serverBook(page, request);
  expect(book.map((a) => [a.address_id, a.address_customer_landmark, a.address_type])).toEqual([[id, 'Opposite the park', '2']]);

  // Cancel sends nothing.
  const before = calls.length;
  await card.getByRole('button', { name: t.A11Y_DELETE_ADDRESS }).click();
  const dialog = page.getByTestId('delete-address-dialog');
  await expect(dialog.getByText(t.DELETE_ADDRESS_HINT)).toBeVisible();
  await dialog.getByRole('button', { name: t.CANCEL, exact: true }).click();
  await expect(dialog).toBeHidden();
  expect(calls.slice(before)).toEqual([]);
  expect(await serverBook(page, request)).toHaveLength(1);

  await card.getByRole('button', { name: t.A11Y_DELETE_ADDRESS }).click();
  await dialog.getByRole('button', { name: t.DELETE, exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Address removed successfully')).toBeVisible();
  await expect(page.getByTestId('address-card-0')).toHaveCount(0);
  expect(await serverBook(page, request)).toEqual([]);
  expect(calls.filter((c) => c === 'remove_address')).toHaveLength(1);
});

for (const look of [light, dark, arabicLight]) {
  test(`the list and the form opened straight from their addresses (${look.name})`, async ({ page, request }, testInfo) => {
    const t = languageTexts(look.language);
    await useLook(page, look);
    await signInAsNewShopper(page, request, t);
    const userId = await page.evaluate(() => localStorage.getItem('id'));
    await request.post(`${api}add_address`, {
      form: {
        full_name: 'Kavya Menon',
        mobile: '9345678901',
        pincode: '682020',
        houseno: 'Flat 4B, Marine Drive Towers, Shanmugham Road, near the old boat jetty',
        area: 'Edappally',
        landmark: 'Lulu Mall',
        city: 'Kochi',
        address_type: '1',
        user_id: userId ?? '',
      },
    });
    // A page loaded at its address: no start-up load ran, so the list fetches the book itself.
    await page.goto('/addresses');
    await expect(page.getByTestId('address-card-0')).toBeVisible();
    await expect(page.getByTestId('address-card-0').getByText(t.HOME_LBL, { exact: true })).toBeVisible();
    await attach(page, testInfo, `address-list-${look.name}`);

    await page.getByTestId('address-card-0').getByRole('button', { name: t.A11Y_EDIT_ADDRESS }).click();
    await expect(page.getByRole('button', { name: t.UPDATE_LBL })).toBeVisible();
    await expect(page.getByRole('radio', { name: t.HOME_LBL })).toBeChecked();
    await attach(page, testInfo, `address-form-${look.name}`);
    await page.getByRole('button', { name: t.UPDATE_LBL }).scrollIntoViewIfNeeded();
    await attach(page, testInfo, `address-form-end-${look.name}`);
    // The city names came with the home data the list loaded for them.
    await page.getByRole('combobox', { name: t.CITY_LBL, exact: true }).click();
    await expect(page.getByTestId('address-city-list').getByRole('button', { name: 'Bengaluru', exact: true })).toBeVisible();
    // The list fades in; the picture is of the list, not of the fade.
    await page.waitForTimeout(500);
    await attach(page, testInfo, `address-cities-${look.name}`);
  });
}
