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
  // What the page has the browser show, kept by tag as the browser keeps them (a second one
  // under a tag replaces the first). Headless Chromium's own list of a worker's notifications
  // sometimes stays empty under load although the worker showed them.
  await context.addInitScript(() => {
    const kept = new Map<string, { title: string; body: string; image: string; tag: string }>();
    (window as unknown as { shownNotifications: () => unknown[] }).shownNotifications = () => [...kept.values()];
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = async function (title: string, options?: NotificationOptions & { image?: string }) {
      await show.call(this, title, options);
      const tag = options?.tag ?? `untagged-${kept.size}`;
      kept.set(tag, { title, body: options?.body ?? '', image: options?.image ?? '', tag });
    };
  });
});

/** The notifications the app's worker has shown and the browser still holds. */
function shownNotifications(page: Page): Promise<Shown[]> {
  return page.evaluate(() => (window as unknown as { shownNotifications: () => Shown[] }).shownNotifications());
}

/**
 * Posts to a /dev sender for this page's device alone, until the server says the page's event
 * stream took it: a message for every device would also reach the pages of journeys running
 * beside this one, and their streams would count as the delivery.
 */
async function deliver(request: APIRequestContext, path: string, token: string, form: Record<string, string>): Promise<void> {
  await expect
    .poll(async () => ((await (await request.post(path, { form: { ...form, token } })).json()) as { delivered?: number }).delivered ?? 0, { timeout: 15_000 })
    .toBeGreaterThan(0);
}

const send = (request: APIRequestContext, token: string, form: Record<string, string>) => deliver(request, '/dev/messaging/send', token, form);

/** Opens the app at sign-in; resolves to the device token the page was given. */
async function openApp(page: Page, address = '/'): Promise<string> {
  const issued = page.waitForResponse((response) => response.url().endsWith('/dev/messaging/token'));
  await page.goto(address);
  await expect(page.getByText(en.LOGIN, { exact: true })).toBeVisible();
  // The worker that shows notifications is in place before any message is sent.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  return ((await (await issued).json()) as { token: string }).token;
}

test('push messages become notifications, with and without a picture, none replacing another', async ({ page, request, baseURL }) => {
  const token = await openApp(page);
  const picture = `${baseURL}/supermarket/images/avatar.svg`;
  await send(request, token, { title: 'Fresh mangoes', body: 'Half price today', imageUrl: picture });
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);
  const [withPicture] = await shownNotifications(page);
  expect(withPicture).toMatchObject({ title: 'Fresh mangoes', body: 'Half price today' });
  expect(withPicture.image).toMatch(/^data:image\/svg\+xml;base64,/);

  // No picture, and a picture address that answers 404: both still shown, without a picture.
  await send(request, token, { title: 'Order packed', body: 'On its way soon' });
  await send(request, token, { title: 'Broken picture', body: 'Still shown', imageUrl: `${baseURL}/supermarket/images/product/999999.webp` });
  await expect.poll(async () => (await shownNotifications(page)).map((n) => n.title).sort()).toEqual(['Broken picture', 'Fresh mangoes', 'Order packed']);
  for (const shown of (await shownNotifications(page)).filter((n) => n.title !== 'Fresh mangoes')) expect(shown.image).toBe('');

  // Two identical messages: two notifications, each under its own tag.
  const twin = { title: 'Flash sale', body: 'Ten minutes left' };
  await send(request, token, twin);
  await send(request, token, twin);
  await expect.poll(async () => (await shownNotifications(page)).filter((n) => n.title === 'Flash sale')).toHaveLength(2);
  const tags = (await shownNotifications(page)).map((n) => n.tag);
  expect(new Set(tags).size).toBe(tags.length);
});

const referralLink = (code: string) =>
  'https://quelvanto.page.link/?link=' + encodeURIComponent(`https://quelvanto.page.link/refer?id=${code}`);

test('a referral link sent while registering fills the referral field', async ({ page, request }) => {
  const token = await openApp(page);
  const mobile = freshMobile();
  await sendCode(page, en, mobile);
  await enterCode(page, request, en, mobile);
  await expect(page).toHaveURL(/\/register/);
  const referField = page.getByLabel(en.REFER, { exact: true });
  await expect(referField).toHaveValue('');

  await deliver(request, '/dev/links/open', token, { link: referralLink('QVLINK01') });
  await expect(referField).toHaveValue('QVLINK01');
  expect(await page.evaluate(() => localStorage.getItem('referStored'))).toBe('QVLINK01');
});

test('a page opened with a referral link keeps its code for registration', async ({ page, request, baseURL }) => {
  // The page's own host must be a referral host: "localhost" is one by default, 127.0.0.1 not.
  const address = `${String(baseURL).replace('127.0.0.1', 'localhost')}/?link=` + encodeURIComponent('https://quelvanto.page.link/refer?id=QVPAGE02');
  await openApp(page, address);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('referStored'))).toBe('QVPAGE02');

  const mobile = freshMobile();
  await sendCode(page, en, mobile);
  await enterCode(page, request, en, mobile);
  await expect(page).toHaveURL(/\/register/);
  await expect(page.getByLabel(en.REFER, { exact: true })).toHaveValue('QVPAGE02');
});
