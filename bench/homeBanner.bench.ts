// Time from the home load's move to "/home" to the first banner painted, in Debian's Chromium at
// 360 × 800 with the CPU slowed four times, after a start-up with 10,000 variants in the shop.
// Each run signs the demo shopper in afresh through the local Google account chooser.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';
import { startTestServer } from '../server/testing';
import { buildWeb, staleReason } from '../server/web-build';

const RUNS = 5;
const CPU_SLOWDOWN = 4;

/**
 * Written into the page before its scripts: stamps the move to /home and the first banner's
 * paint. Plain text, so that the TypeScript loader's helpers never reach the page.
 */
const watchFirstBanner = `
(() => {
  const marks = { home: -1, banner: -1 };
  window.benchMarks = marks;
  const stampHome = () => {
    if (marks.home < 0 && /\\/home(\\?|$)/.test(window.location.pathname)) marks.home = performance.now();
  };
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name].bind(history);
    history[name] = (...args) => {
      original(...args);
      stampHome();
    };
  }
  const poll = () => {
    stampHome();
    const img = document.querySelector('[data-testid="banner-slide-0"] img');
    if (marks.home >= 0 && img && img.complete && img.naturalWidth > 0) {
      // The frame after the one that has the loaded picture is the one that shows it.
      requestAnimationFrame(() => (marks.banner = performance.now()));
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();
`;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

export default async function homeBanner(): Promise<void> {
  const root = resolve(__dirname, '..');
  const dist = resolve(root, 'dist');
  const reason = staleReason(root, dist);
  if (reason && (await buildWeb(root, dist)) !== 0) throw new Error('the web build failed');
  const server = await startTestServer({ SHOP_SEED_VARIANTS: '10000' });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      await page.addInitScript({ content: watchFirstBanner });
      await page.goto(server.origin + '/');
      await page.getByRole('button', { name: 'Continue with Google' }).or(page.getByRole('button', { name: /Google/ })).first().click({ timeout: 60_000 });
      await page.getByTestId('google-account-chooser').getByText('demo.shopper@example.com').click();
      await page
        .waitForFunction(() => (window as unknown as { benchMarks: { banner: number } }).benchMarks.banner >= 0, undefined, { timeout: 60_000 })
        .catch(async (error: unknown) => {
          console.log('marks at the time-out:', await page.evaluate(() => JSON.stringify((window as unknown as { benchMarks: unknown }).benchMarks)), page.url());
          throw error;
        });
      const marks = await page.evaluate(() => (window as unknown as { benchMarks: { home: number; banner: number } }).benchMarks);
      times.push(marks.banner - marks.home);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const sorted = [...times].sort((a, b) => a - b);
  console.log(
    `first banner painted after the move to /home (CPU ×${CPU_SLOWDOWN}, 10,000 variants, ${RUNS} runs): ` +
      `p50 ${percentile(sorted, 50).toFixed(0)} ms, max ${percentile(sorted, 100).toFixed(0)} ms ` +
      `[${times.map((t) => t.toFixed(0)).join(', ')}]`,
  );
}
