// Scrolling a category page of 200 products in the web build, in Chromium at 360 × 800 with the
// CPU slowed 4×: the time between animation frames while the list scrolls (target: p95 < 32 ms).
import path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';
import { startTestServer } from '../server/testing';
import { buildWeb, staleReason } from '../server/web-build';

const PRODUCTS = 200;
const THROTTLE = 4;
const WHEEL_STEPS = 120;
const WHEEL_PX = 240;

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/** The category answer with its first product copied into `count` variants of one subcategory. */
function widened(body: string, count: number): string {
  const json = JSON.parse(body) as { data: { products: Record<string, unknown>[] } };
  const first = json.data.products[0];
  json.data.products = Array.from({ length: count }, (_, i) => ({ ...first, varient_id: String(900000 + i), product_name: `${String(first.product_name)} ${i + 1}` }));
  return JSON.stringify(json);
}

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByRole('button', { name: /Google/ }).click();
  await page.getByTestId('google-account-chooser').getByText('demo.shopper@example.com').click();
  await page.waitForURL(/\/home/, { timeout: 30_000 });
}

export default async function categoryScroll(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const dist = path.join(root, 'dist');
  const reason = staleReason(root, dist);
  if (reason) {
    console.log(`building the web app (${reason})…`);
    if ((await buildWeb(root, dist)) !== 0) throw new Error('The web build failed');
  }
  const server = await startTestServer();
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2 });
    await signIn(page, server.origin);
    await page.route(/get_productby_cat/, async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: widened(await response.text(), PRODUCTS) });
    });
    await page.goto(server.origin + '/category/1');
    await page.getByTestId('product-card-0').waitFor();
    await page.waitForTimeout(1000);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Page scripts as text: the TypeScript loader would wrap functions in helpers the page lacks.
    await page.evaluate(`(() => {
      window.frameDeltas = [];
      window.recording = true;
      let last = performance.now();
      const tick = (now) => {
        window.frameDeltas.push(now - last);
        last = now;
        if (window.recording) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await page.mouse.move(180, 500);
    for (let i = 0; i < WHEEL_STEPS; i++) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(16);
    }
    await page.waitForTimeout(500);
    const deltas = await page.evaluate<number[]>('(window.recording = false, window.frameDeltas.slice(1))');
    const reachedLast = await page.getByTestId(`product-card-${PRODUCTS - 1}`).count();
    const sorted = [...deltas].sort((a, b) => a - b);
    const over32 = deltas.filter((d) => d > 32).length;
    console.log(
      `category page, ${PRODUCTS} products, CPU ×${THROTTLE}: ${deltas.length} frames while scrolling; ` +
        `p50 ${percentile(sorted, 50).toFixed(1)} ms, p95 ${percentile(sorted, 95).toFixed(1)} ms, max ${sorted[sorted.length - 1].toFixed(1)} ms; ` +
        `${over32} frames over 32 ms; last card drawn: ${reachedLast > 0 ? 'yes' : 'no'}`,
    );
  } finally {
    await browser.close();
    await server.stop();
  }
}
