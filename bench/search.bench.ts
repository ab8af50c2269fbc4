// From a key press in the search field to the painted result list, over a 10,000-variant shop,
// in Chromium at 360 × 800 with the CPU slowed 4×: the recycling list beside a plain FlatList,
// both in this one run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/browser';
import { buildServer } from '../server/app';
import { staleReason } from '../server/web-build';

const root = path.resolve(__dirname, '..');
const VARIANTS = 10_000;
const CPU_SLOWDOWN = 4;
const TARGET_P95_MS = 50;
const ROUNDS = Number(process.env.SEARCH_BENCH_ROUNDS ?? 2);

// 30 presses: narrowing a query letter by letter, then widening it back to the whole list.
const KEYS = [...'milk', ...Array(4).fill('Backspace'), ...'rice', ...Array(4).fill('Backspace'), ...'tea', ...Array(3).fill('Backspace'), ...'oil', ...Array(3).fill('Backspace'), 'd', 'a'] as string[];

type ListKind = 'FlashList' | 'FlatList';

interface Run {
  kind: ListKind;
  times: number[];
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

// The page's side: the time of each key press, and the first paint after the next commit of a
// new result list (the bench build announces each such commit).
function installProbe(): void {
  const probe = { pressedAt: 0, paintedAt: 0, waiting: false };
  (window as unknown as { __searchProbe: typeof probe }).__searchProbe = probe;
  window.addEventListener(
    'keydown',
    (event) => {
      probe.pressedAt = event.timeStamp;
      probe.paintedAt = 0;
      probe.waiting = true;
    },
    true,
  );
  window.addEventListener('search-results-committed', () => {
    if (!probe.waiting) return;
    probe.waiting = false;
    // A task queued from a frame callback runs once that frame has been painted.
    requestAnimationFrame(() => setTimeout(() => (probe.paintedAt = performance.now()), 0));
  });
}

async function signedInState(browser: Browser, origin: string): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 } });
  const page = await context.newPage();
  await page.goto(origin + '/');
  await page.getByRole('button', { name: 'Google' }).click({ timeout: 30_000 });
  await page.getByTestId('google-account-chooser').getByText('demo.shopper@example.com').click();
  await page.waitForURL(/\/home/, { timeout: 30_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

async function measure(browser: Browser, origin: string, state: Awaited<ReturnType<typeof signedInState>>, kind: ListKind): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, storageState: state });
  const page: Page = await context.newPage();
  await page.addInitScript(installProbe);
  await page.goto(origin + (kind === 'FlatList' ? '/search?list=flat' : '/search'));
  await page.getByTestId('search-result').first().waitFor({ timeout: 60_000 });
  const field = page.getByTestId('search-field');
  await field.click();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const times: number[] = [];
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await page.waitForFunction(() => (window as unknown as { __searchProbe: { paintedAt: number } }).__searchProbe.paintedAt > 0, null, { polling: 10, timeout: 30_000 });
    const elapsed = await page.evaluate(() => {
      const probe = (window as unknown as { __searchProbe: { pressedAt: number; paintedAt: number } }).__searchProbe;
      return probe.paintedAt - probe.pressedAt;
    });
    times.push(elapsed);
    // Let the list finish what it does after the paint before the next press.
    await page.waitForTimeout(300);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { kind, times };
}

/**
 * The web export with the list switch compiled in. Metro keeps its transform cache under the
 * temporary folder and does not key it by EXPO_PUBLIC_* values, so this build has a cache of its
 * own: the app's own builds never pick up the switch, nor this one a cache without it.
 */
function buildBenchWeb(outDir: string): Promise<void> {
  const cacheDir = path.join(root, '.build', 'bench-tmp');
  fs.mkdirSync(cacheDir, { recursive: true });
  fs.rmSync(outDir, { recursive: true, force: true });
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SEARCH_LIST_BENCH: '1', TMPDIR: cacheDir },
    });
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`The benchmark web build failed (exit ${code})`))));
  });
}

export default async function searchBench(): Promise<void> {
  const outDir = path.join(root, '.build', 'web-bench');
  const reason = staleReason(root, outDir);
  if (reason) {
    console.log(`Building the benchmark web app (${reason})…`);
    await buildBenchWeb(outDir);
  }
  const server = await buildServer({ seedVariants: VARIANTS, dev: true, webRoot: outDir, print: () => undefined });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const state = await signedInState(browser, origin);
    const runs: Run[] = [];
    // Alternating, so that neither list always meets a warmer or busier machine.
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const kind of ['FlashList', 'FlatList'] as const) runs.push(await measure(browser, origin, state, kind));
    }
    const figures = (kind: ListKind) => {
      const times = runs.filter((run) => run.kind === kind).flatMap((run) => run.times);
      return { presses: times.length, p50: percentile(times, 50), p95: percentile(times, 95), max: Math.max(...times) };
    };
    const flash = figures('FlashList');
    const flat = figures('FlatList');
    console.log(`search: ${VARIANTS} variants, CPU ×${CPU_SLOWDOWN}, ${KEYS.length} presses × ${ROUNDS} rounds, key press to painted results`);
    for (const [name, f] of [['FlashList', flash], ['FlatList', flat]] as const) {
      console.log(`  ${name.padEnd(9)}  p50 ${f.p50.toFixed(1).padStart(6)} ms   p95 ${f.p95.toFixed(1).padStart(6)} ms   max ${f.max.toFixed(1).padStart(6)} ms   (${f.presses} presses)`);
    }
    console.log(`  FlatList / FlashList: p50 ×${(flat.p50 / flash.p50).toFixed(2)}, p95 ×${(flat.p95 / flash.p95).toFixed(2)}`);
    console.log(`  target p95 ≤ ${TARGET_P95_MS} ms: ${flash.p95 <= TARGET_P95_MS ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
