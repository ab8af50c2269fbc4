// Push messages and referral links on the stand-in services: the browser's own notifications
// (permission granted by the harness) and links from the dev server or the page's address.
import { type APIRequestContext, type Page } from '@playwright/test';
import { en, enterCode, freshMobile, sendCode } from './accountSteps';
import { expect, test } from './support/journey';

interface Shown {
  title: string;
  body: string;
  image: string;
  tag: string;
}

test.beforeEach(async ({ context, baseURL }) => {
  await context.grantPermissions(['notifications'], { origin: baseURL });
});

/** The notifications the app's worker shows now. */
function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const list = registration ? await registration.getNotifications() : [];
    return list.map((n) => ({ title: n.title, body: n.body, image: (n as Notification & { image?: string }).image ?? '', tag: n.tag }));
  });
}

/** Sends a message once the page's event stream is open (the server says how many got it). */
async function send(request: APIRequestContext, form: Record<string, string>): Promise<void> {
  await expect
    .poll(async () => ((await (await request.post('/dev/messaging/send', { form })).json()) as { delivered?: number }).delivered ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0);
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByText(en.LOGIN, { exact: true })).toBeVisible();
  // The worker that shows notifications is in place before any message is sent.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
}

test('push messages become notifications, with and without a picture, none replacing another', async ({ page, request, baseURL }) => {
  await openApp(page);
  const picture = `${baseURL}/supermarket/images/avatar.svg`;
  await send(request, { title: 'Fresh mangoes', body: 'Half price today', imageUrl: picture });
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const [withPicture] = await shownNotifications(page);
  expect(withPicture).toMatchObject({ title: 'Fresh mangoes', body: 'Half price today' });
  expect(withPicture.image).toMatch(/^data:image\/svg\+xml;base64,/);

  // No picture, and a picture address that answers 404: both still shown, without a picture.
  await request.post('/dev/messaging/send', { form: { title: 'Order packed', body: 'On its way soon' } });
  await request.post('/dev/messaging/send', { form: { title: 'Broken picture', body: 'Still shown', imageUrl: `${baseURL}/supermarket/images/product/999999.webp` } });
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.title).sort()).toEqual(['Broken picture', 'Fresh mangoes', 'Order packed']);
  for (const shown of (await shownNotifications(page)).filter((n) => n.title !== 'Fresh mangoes')) expect(shown.image).toBe('');

  // Two identical messages: two notifications, each under its own tag.
  const twin = { title: 'Flash sale', body: 'Ten minutes left' };
  await request.post('/dev/messaging/send', { form: twin });
  await request.post('/dev/messaging/send', { form: twin });
  await expect.poll(async () => (await shownNotifications(page)).filter((n) => n.title === 'Flash sale')).toHaveLength(2);
  const tags = (await shownNotifications(page)).map((n) => n.tag);
  expect(new Set(tags).size).toBe(tags.length);
});

const referralLink = (code: string) =>
  'https://quelvanto.page.link/?link=' + encodeURIComponent(`https://quelvanto.page.link/refer?id=${code}`);

test('a referral link sent while registering fills the referral field', async ({ page, request }) => {
  await openApp(page);
  const mobile = freshMobile();
  await sendCode(page, en, mobile);
  await enterCode(page, request, en, mobile);
  await expect(page).toHaveURL(/\/register/);
  const referField = page.getByLabel(en.REFER, { exact: true });
  await expect(referField).toHaveValue('');

  await expect
    .poll(async () => ((await (await request.post('/dev/links/open', { form: { link: referralLink('QVLINK01') } })).json()) as { delivered?: number }).delivered ?? 0)
    .toBeGreaterThan(0);
  await expect(referField).toHaveValue('QVLINK01');
  expect(await page.evaluate(() => localStorage.getItem('referStored'))).toBe('QVLINK01');
});

test('a page opened with a referral link keeps its code for registration', async ({ page, request, baseURL }) => {
  // The page's own host must be a referral host: "localhost" is one by default, 127.0.0.1 not.
  const address = `${String(baseURL).replace('127.0.0.1', 'localhost')}/?link=` + encodeURIComponent('https://quelvanto.page.link/refer?id=QVPAGE02');
  await page.goto(address);
  await expect(page.getByText(en.LOGIN, { exact: true })).toBeVisible();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('referStored'))).toBe('QVPAGE02');

  const mobile = freshMobile();
  await sendCode(page, en, mobile);
  await enterCode(page, request, en, mobile);
  await expect(page).toHaveURL(/\/register/);
  await expect(page.getByLabel(en.REFER, { exact: true })).toHaveValue('QVPAGE02');
});
