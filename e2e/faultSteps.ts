// The faults a read can meet on the way, and what the screen must show for them.
import { expect, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { en, freshMobile } from './accountSteps';

export type Fault = { name: string; answer(route: Route): Promise<void> };

export const faults: Fault[] = [
  { name: 'HTTP 500 with an HTML body', answer: (r) => r.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }) },
  {
    name: 'truncated JSON',
    answer: async (r) => {
      const real = await r.fetch();
      const body = await real.text();
      await r.fulfill({ response: real, body: body.slice(0, Math.floor(body.length / 2)) });
    },
  },
  { name: 'JSON of the wrong shape', answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ status: true, msg: 'ok', data: 'none' }) }) },
  { name: 'an empty body', answer: (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' }) },
  { name: 'a cut connection', answer: (r) => r.abort('connectionreset') },
];

/**
 * The faults of a write, before or after the shop acted on it: a 500 comes before, every other
 * fault after the shop did the write (truncated JSON passes the request on by itself).
 */
export const writeFaults: (Fault & { acted: boolean })[] = [
  { ...faults[0], acted: false },
  ...faults.slice(1).map((fault) => ({
    name: `${fault.name} after the shop acted`,
    acted: true,
    answer: async (r: Route) => {
      if (fault.name === 'truncated JSON') return fault.answer(r);
      await r.fetch();
      await fault.answer(r);
    },
  })),
];

/** The shopper's words for a failure, as the message bar says them. */
export const failureWords = new RegExp(`^(${en.somethingMSg}|${en.NO_INTERNET_DISC})$`.replace(/\./g, '\\.'));

export const technical = /Unexpected token|not JSON|expected an|Failed to fetch|TypeError|SyntaxError|HTTP|Error:/;

/** What the fault screen must show; the technical cause never. */
export async function expectFaultShown(page: Page, testId: string): Promise<void> {
  const shown = page.getByTestId(testId);
  await expect(shown).toBeVisible({ timeout: 20_000 });
  await expect(shown.getByText(failureWords)).toBeVisible();
  await expect(shown.getByRole('button', { name: en.TRY_AGAIN_INT_LBL })).toBeVisible();
  await expect(page.getByText(technical)).toHaveCount(0);
}

export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const api = '/supermarket/api/android/';

/** What the app keeps of a signed-in shopper, under the keys it reads at start. */
export interface StoredShopper {
  id: string;
  name: string;
  mobile: string;
  email: string;
  reference: string;
}

function storedFrom(json: { status?: boolean; msg?: string; data?: { user?: Record<string, unknown> } }): StoredShopper {
  const user = json.data?.user;
  if (json.status !== true || !user) throw new Error(`The shop gave no customer: ${json.msg ?? 'no message'}`);
  const member = (key: string) => {
    const value = user[key];
    if (typeof value !== 'string') throw new Error(`The customer record lacks ${key}`);
    return value;
  };
  return { id: member('customer_id'), name: member('customer_name'), mobile: member('customer_mobile'), email: member('customer_email'), reference: member('customer_reference') };
}

/** A shopper of this case alone, registered straight on the shop: no sign-in screens to walk through. */
export async function registeredShopper(request: APIRequestContext): Promise<StoredShopper> {
  const mobile = freshMobile();
  const answer = await request.post(`${api}register`, {
    form: { name: 'Kavya Menon', mobile, email: `kavya.${mobile}@example.com`, uid: `journey-${mobile}`, reffered_by: '', fcm: '' },
  });
  return storedFrom(await answer.json());
}

/** The demo shopper (18 orders on the shop), as a sign-in would have stored it. */
export async function demoShopper(request: APIRequestContext): Promise<StoredShopper> {
  const answer = await request.post(`${api}verify`, { form: { email: 'demo.shopper@example.com', fcm: '' } });
  return storedFrom(await answer.json());
}

/**
 * Writes `shopper`'s session as an earlier sign-in would have, before the page's own scripts run,
 * once per tab: a later sign-out or reload is the app's own.
 */
export async function storeSession(page: Page, shopper: StoredShopper): Promise<void> {
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('journeySession') !== null) return;
    sessionStorage.setItem('journeySession', stored.id);
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    localStorage.setItem('isLogin', 'true');
  }, shopper);
}

/** Opens the app signed in as `shopper`, on the home shell. */
export async function openSignedIn(page: Page, shopper: StoredShopper): Promise<void> {
  await storeSession(page, shopper);
  await page.goto('/');
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
}

/** A new shopper whose cart and book `setUp` fills on the shop, then the app opened on the home shell. */
export async function shopperReady(page: Page, request: APIRequestContext, setUp: (userId: string) => Promise<void> = async () => undefined): Promise<string> {
  const shopper = await registeredShopper(request);
  await setUp(shopper.id);
  await openSignedIn(page, shopper);
  await expect(page.getByTestId('home-page')).toBeVisible();
  return shopper.id;
}

/** An answer held `ms` after the shop gave it, then handed over whole: a slow network, not a broken one. */
export const heldFor =
  (ms: number) =>
  async (route: Route): Promise<void> => {
    const real = await route.fetch();
    await new Promise((resolve) => setTimeout(resolve, ms));
    await route.fulfill({ response: real });
  };

/**
 * Which of `testIds` the page has shown at any moment since it opened, however briefly: a state
 * that flashes by between two checks of a journey is still caught.
 */
export async function watchShown(page: Page, testIds: string[]): Promise<() => Promise<string[]>> {
  await page.addInitScript((ids) => {
    const seen = new Set<string>();
    (window as unknown as { journeyShown: Set<string> }).journeyShown = seen;
    const look = () => {
      for (const id of ids) if (document.querySelector(`[data-testid="${id}"]`)) seen.add(id);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-testid'] });
  }, testIds);
  return () => page.evaluate(() => [...(window as unknown as { journeyShown: Set<string> }).journeyShown]);
}
