// The faults a read can meet on the way, and what the screen must show for them.
import { expect, type Page, type Route } from '@playwright/test';
import { en } from './accountSteps';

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

export const technical = /Unexpected token|not JSON|expected an|Failed to fetch|TypeError|SyntaxError|HTTP|Error:/;

/** What the fault screen must show; the technical cause never. */
export async function expectFaultShown(page: Page, testId: string): Promise<void> {
  const shown = page.getByTestId(testId);
  await expect(shown).toBeVisible({ timeout: 20_000 });
  await expect(shown.getByText(new RegExp(`^(${en.somethingMSg}|${en.NO_INTERNET_DISC})$`.replace(/\./g, '\\.')))).toBeVisible();
  await expect(shown.getByRole('button', { name: en.TRY_AGAIN_INT_LBL })).toBeVisible();
  await expect(page.getByText(technical)).toHaveCount(0);
}

export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
