// Steps of the account journeys: opening the app in a theme and language, reading the SMS inbox
// of the stand-in server, and signing in as a shopper would.
import fs from 'node:fs';
import path from 'node:path';
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export type Texts = Record<string, string>;

export function languageTexts(code: 'en' | 'ar' | 'hi' | 'ml'): Texts {
  return JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'lib', 'Language', `${code}.json`), 'utf8')) as Texts;
}

export const en = languageTexts('en');

export interface Look {
  /** Shown in test titles. */
  name: string;
  dark: boolean;
  language: 'en' | 'ar' | 'hi' | 'ml';
}

export const light: Look = { name: 'light', dark: false, language: 'en' };
export const dark: Look = { name: 'dark', dark: true, language: 'en' };
export const arabicDark: Look = { name: 'Arabic, dark', dark: true, language: 'ar' };
export const arabicLight: Look = { name: 'Arabic, light', dark: false, language: 'ar' };

/** An amount as the look shows it: in right-to-left languages a left-to-right isolate, "₹" before the number. */
export const shownAmount = (text: string, look: Look) => (look.language === 'ar' ? `\u2066${text}\u2069` : text);

/** The stored choices the app reads at start, written before the page's own scripts run. */
export async function useLook(page: Page, look: Look): Promise<void> {
  await page.addInitScript(
    ({ isDark, languageCode }) => {
      localStorage.setItem('isDark', isDark);
      if (languageCode !== 'en') localStorage.setItem('languageCode', languageCode);
    },
    { isDark: look.dark ? 'Dark' : 'Light', languageCode: look.language },
  );
}

let numbers = 0;

/** A mobile number no other journey of this run uses. */
export function freshMobile(): string {
  numbers += 1;
  return '7' + String(Date.now() % 1e7).padStart(7, '0') + String(numbers % 100).padStart(2, '0');
}

/** The last code the stand-in SMS service sent to this number. */
export async function lastCode(request: APIRequestContext, mobile: string): Promise<string> {
  const response = await request.get(`/dev/auth/phone/last-code?phone=${encodeURIComponent('+91' + mobile)}`);
  expect(response.ok()).toBe(true);
  const { code } = (await response.json()) as { code?: string };
  if (!code) throw new Error(`No code was sent to ${mobile}`);
  return code;
}

/** Sends a code straight to the stand-in service, as another device would. */
export async function sendCodeElsewhere(request: APIRequestContext, mobile: string): Promise<void> {
  await request.post('/dev/auth/phone/send', { form: { phone: '+91' + mobile } });
}

export async function setRequiredVersion(request: APIRequestContext, version: string): Promise<void> {
  const response = await request.post('/dev/settings', { data: { android_version: version } });
  expect(response.ok()).toBe(true);
}

export const mobileField = (page: Page, t: Texts) => page.getByLabel(t.MOBILE_HINT, { exact: true });
export const codeField = (page: Page) => page.getByTestId('otp-field');

/** From the splash to the code screen with `mobile` typed. */
export async function sendCode(page: Page, t: Texts, mobile: string): Promise<void> {
  await expect(page.getByText(t.LOGIN, { exact: true })).toBeVisible();
  await mobileField(page, t).fill(mobile);
  await page.getByRole('button', { name: t.SEND_OTP }).click();
  await expect(page.getByText(t.OTP_VERIFICATION)).toBeVisible();
  await expect(page.getByText('+91 ' + mobile, { exact: true })).toBeVisible();
}

/** Types the code from the SMS inbox and verifies it. */
export async function enterCode(page: Page, request: APIRequestContext, t: Texts, mobile: string): Promise<void> {
  await codeField(page).pressSequentially(await lastCode(request, mobile));
  await page.getByRole('button', { name: t.VERIFY_LBL }).click();
}

/** The home shell of "/home" on its home tab; then its profile tab, with the customer's name. */
export async function expectHome(page: Page, t: Texts, name: string): Promise<void> {
  await expect(page).toHaveURL(/\/home(\?|$)/, { timeout: 15_000 });
  await expect(page.getByRole('tab', { name: t.HOME, exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(t.CATEGORY, { exact: true })).toBeVisible();
  await page.getByRole('tab', { name: t.PROFILE, exact: true }).click();
  await expect(page.getByText(name)).toBeVisible();
  await expect(page.getByRole('button', { name: t.LOGOUT })).toBeVisible();
}

/** The demo shopper through the Google account chooser: no SMS code spent. */
export async function signInWithGoogle(page: Page, t: Texts): Promise<void> {
  await expect(page.getByText(t.LOGIN, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: t.GOOGLE_LBL }).click();
  await page.getByTestId('google-account-chooser').getByText('demo.shopper@example.com').click();
}

export const demoShopper = { name: 'Ananya Rao', mobile: '9000000001', email: 'demo.shopper@example.com' };
