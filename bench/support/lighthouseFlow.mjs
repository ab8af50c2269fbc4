// One Lighthouse user flow for a page the app only opens from within: the cart tab or checkout.
// Plain Node (no TypeScript loader), since Lighthouse sends functions' source into the page.
//   node lighthouseFlow.mjs <port> <origin> <cart|checkout> <report folder>
// Opens home in the signed-in browser on <port>, then measures the step into the page as a
// timespan (performance: blocking time and layout shifts) and audits the page it shows as a
// snapshot (accessibility, best practices). Writes <page>.timespan.json and <page>.snapshot.json.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { startFlow } from 'lighthouse';
import { screenEmulationMetrics, userAgents } from 'lighthouse/core/config/constants.js';
import puppeteer from 'puppeteer-core';

const [port, origin, target, folder] = process.argv.slice(2);
const settle = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null });
try {
  const page = await browser.newPage();
  const flow = await startFlow(page, {
    config: {
      extends: 'lighthouse:default',
      settings: { onlyCategories: ['performance', 'accessibility', 'best-practices'], disableStorageReset: true },
    },
  });
  // The phone the timespan emulates, from the start: otherwise the step opens with the window
  // turning from the desktop's size into the phone's, and measures the app laying itself out again.
  const { width, height, deviceScaleFactor, mobile } = screenEmulationMetrics.mobile;
  await page.setViewport({ width, height, deviceScaleFactor, isMobile: mobile, hasTouch: mobile });
  await page.setUserAgent(userAgents.mobile);
  // Home comes through the splash and the home load, as after a sign-in.
  await page.goto(origin + '/home');
  await page.waitForSelector('[data-testid="home-page"]', { timeout: 30_000 });
  await settle(1000);

  await flow.startTimespan({ name: target });
  await page.locator('[data-testid="tab-CART"]').click();
  await page.waitForSelector('[data-testid="cart-lines"]', { timeout: 15_000 });
  if (target === 'checkout') {
    await page.locator('::-p-aria(Buy Now[role="button"])').click();
    await page.waitForSelector('[data-testid="overview-body"]', { timeout: 15_000 });
  }
  await settle(1500);
  await flow.endTimespan();
  await flow.snapshot({ name: target });

  const [timespan, snapshot] = (await flow.createFlowResult()).steps.map((step) => step.lhr);
  // The step's own trace, to see what its long tasks ran (open it in the browser's performance panel).
  if (process.env.LIGHTHOUSE_BENCH_TRACES === '1') {
    const trace = flow.createArtifactsJson().gatherSteps[0].artifacts.Trace;
    writeFileSync(path.join(folder, `${target}.trace.json`), JSON.stringify(trace));
  }
  writeFileSync(path.join(folder, `${target}.timespan.json`), JSON.stringify(timespan));
  writeFileSync(path.join(folder, `${target}.snapshot.json`), JSON.stringify(snapshot));
  await page.close();
} finally {
  await browser.disconnect();
}
