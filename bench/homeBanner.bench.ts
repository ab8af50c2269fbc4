// Time from the home load's move to "/home" to the first banner painted, in Debian's Chromium at
// 360 × 800 with the CPU slowed four times, after a start-up with 10,000 variants in the shop.
// Each run signs the demo shopper in afresh through the local Google account chooser. The target
// is a ratio within the run: p95 over RUNS runs ≤ 1.5 × the p50 (no slow first run). It also
// prints, per run, the long tasks between the move and the banner and when the "search" answer
// (the whole searchable list, started by the splash beside the home load) arrived and was decoded:
// that decode belongs off the path to the first banner.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';
import { startTestServer } from '../server/testing';
import { appExport } from './support/appExport';

const RUNS = Number(process.env.HOME_BANNER_RUNS ?? 7);
/** p95 ≤ this × p50. */
const SPREAD_TARGET = 1.5;
const CPU_SLOWDOWN = 4;

/**
 * Written into the page before its scripts: stamps the move to /home and the first banner's
 * paint. Plain text, so that the TypeScript loader's helpers never reach the page.
 */
const watchFirstBanner = `
(() => {
  const marks = { home: -1, banner: -1, longTasks: [] };
  window.benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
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

type Marks = { home: number; banner: number; longTasks: [number, number][] };

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
}

export default async function homeBanner(): Promise<void> {
  const webRoot = await appExport(resolve(__dirname, '..'));
  const server = await startTestServer({ SHOP_SEED_VARIANTS: '10000', SHOP_WEB_ROOT: webRoot });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times: number[] = [];
  const runs: { banner: number; searchArrived: number; searchDecoded: number; longTasks: string[] }[] = [];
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
      const marks = await page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
      const search = await page.evaluate(
        () => (performance.getEntriesByType('resource').find((entry) => /\/search(\?|$)/.test(entry.name)) as PerformanceResourceTiming | undefined)?.responseEnd ?? -1,
      );
      const decoded = await page.evaluate(() => performance.getEntriesByName('search-decoded')[0]?.startTime ?? -1);
      const blocking = marks.longTasks.filter(([start, duration]) => start + duration > marks.home && start < marks.banner);
      times.push(marks.banner - marks.home);
      runs.push({
        banner: marks.banner - marks.home,
        searchArrived: search < 0 ? NaN : search - marks.home,
        searchDecoded: decoded < 0 ? NaN : decoded - marks.home,
        longTasks: blocking.map(([start, duration]) => `${Math.round(start - marks.home)}+${Math.round(duration)}`),
      });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
  }
  const sorted = [...times].sort((a, b) => a - b);
  const p50 = percentile(sorted, 50);
  const p95 = percentile(sorted, 95);
  const spread = p95 / p50;
  console.log(`first banner painted after the move to /home (CPU ×${CPU_SLOWDOWN}, 10,000 variants, ${RUNS} runs, in order):`);
  runs.forEach((run, i) => {
    const at = (value: number) => (Number.isNaN(value) ? '—' : `${Math.round(value)} ms`);
    console.log(
      `  run ${i + 1}: banner ${at(run.banner)}; "search" arrived ${at(run.searchArrived)}, ` +
        (Number.isNaN(run.searchDecoded) ? 'not decoded yet at the banner (off the path)' : `decoded ${at(run.searchDecoded)} (${run.searchDecoded < run.banner ? 'ON the path' : 'off the path'})`) +
        `; long tasks on the path ${run.longTasks.join(', ') || 'none'}`,
    );
  });
  console.log(
    `  p50 ${p50.toFixed(0)} ms, p95 ${p95.toFixed(0)} ms: p95 ${spread.toFixed(2)} × p50 ` +
      `(target ≤ ${SPREAD_TARGET} ×: ${spread <= SPREAD_TARGET ? 'met' : 'missed'})`,
  );
}
