// From a key press in the search field to the painted result list, over a 10,000-variant shop,
// in Chromium at 360 × 800 with the CPU slowed 4×: the app against a plain page drawing the same
// cards (the floor), with the app's plain FlatList beside, all in this one run.
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/support/browser';
import en from '../lib/Language/en.json';
import { buildServer } from '../server/app';
import { buildWeb, staleReason } from '../server/web-build';
import { floorPage, readAppLook, type FloorLook } from './support/searchFloor';

const root = path.resolve(__dirname, '..');
const VARIANTS = 10_000;
const CPU_SLOWDOWN = 4;
/** The app's press may take this many times the floor's, at p50 and at p95, by either measure. */
const TARGET_RATIO = 1.25;
const FLOOR_PATH = '/bench/search-floor';
const ROUNDS = Number(process.env.SEARCH_BENCH_ROUNDS ?? 3);

/** A word typed letter by letter and taken back with Backspace, so the list narrows and widens again. */
const typedAndTakenBack = (word: string): string[] => [...word, ...Array<string>(word.length).fill('Backspace')];
// 30 presses in five groups; the pages take turns group by group.
const GROUPS: string[][] = [typedAndTakenBack('milk'), typedAndTakenBack('rice'), typedAndTakenBack('tea'), typedAndTakenBack('oil'), ['d', 'a']];
const KEYS = GROUPS.flat();

type ListKind = 'app' | 'floor' | 'FlatList';

const pagePath: Record<ListKind, string> = { app: '/search', floor: FLOOR_PATH, FlatList: '/search?list=flat' };

interface Run {
  kind: ListKind;
  /** Key press to the task after the next frame, as the page's probe sees it. */
  times: number[];
  /** Key press to the next frame's presentation, as the browser's Event Timing reports it. */
  presented: number[];
}

type Probe = { pressedAt: number; paintedAt: number; committedInPressTask: boolean; presented: Map<number, number> };

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

// The page's side: the time of each key press, and the first paint after the next commit of a
// new result list (the bench build announces each such commit).
function installProbe(): void {
  const probe = { pressedAt: 0, paintedAt: 0, waiting: false, inPressTask: false, committedInPressTask: false, presented: new Map<number, number>() };
  (window as unknown as { __searchProbe: typeof probe }).__searchProbe = probe;
  window.addEventListener(
    'keydown',
    (event) => {
      probe.pressedAt = event.timeStamp;
      probe.paintedAt = 0;
      probe.waiting = true;
      // Cleared by the next task: a commit that still sees it set ran in the press's own task,
      // so the frame that follows that task shows the new rows.
      probe.inPressTask = true;
      probe.committedInPressTask = false;
      setTimeout(() => (probe.inPressTask = false), 0);
    },
    true,
  );
  // The browser's own account of each key press: from the event to the presentation of the next
  // frame painted after its handlers (Event Timing, in steps of 8 ms; presses under 16 ms are not
  // reported).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'keydown') probe.presented.set(entry.startTime, entry.duration);
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
  window.addEventListener('search-results-committed', () => {
    if (!probe.waiting) return;
    probe.waiting = false;
    probe.committedInPressTask = probe.inPressTask;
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

/** The app's card rules and fonts, read from its own result list, for the floor to draw with. */
async function appLook(browser: Browser, origin: string, state: Awaited<ReturnType<typeof signedInState>>): Promise<FloorLook> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, storageState: state });
  const page = await context.newPage();
  await page.goto(origin + '/search');
  await page.getByTestId('search-result').first().waitFor({ timeout: 60_000 });
  const look = await page.evaluate(readAppLook);
  await context.close();
  if (!look.cardClass || !look.css.includes(`.${look.cardClass}{`)) throw new Error('The app’s result cards have no rules of their own to copy');
  return { ...look, outOfStock: en.OUT_OF_STOCK_LBL };
}

interface OpenPage {
  kind: ListKind;
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

async function openPage(browser: Browser, origin: string, state: Awaited<ReturnType<typeof signedInState>>, kind: ListKind): Promise<OpenPage> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, storageState: state });
  const page: Page = await context.newPage();
  await page.addInitScript(installProbe);
  await page.goto(origin + pagePath[kind]);
  await page.getByTestId('search-result').first().waitFor({ timeout: 60_000 });
  await page.getByTestId('search-field').click();
  return { kind, context, page, cdp: await context.newCDPSession(page) };
}

/** Presses `keys` in the page's field with the CPU slowed, and times each. */
async function pressAll({ page, cdp }: OpenPage, keys: readonly string[], into: Run): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.bringToFront();
  for (const key of keys) {
    await page.keyboard.press(key);
    await page.waitForFunction(() => (window as unknown as { __searchProbe: Probe }).__searchProbe.paintedAt > 0, null, { polling: 10, timeout: 30_000 });
    // Let the list finish what it does after the paint before the next press; by then the
    // press's Event Timing entry, if it lasted 16 ms or more, has been delivered.
    await page.waitForTimeout(300);
    const [elapsed, shown, sameTask] = await page.evaluate(() => {
      const probe = (window as unknown as { __searchProbe: Probe }).__searchProbe;
      return [probe.paintedAt - probe.pressedAt, probe.presented.get(probe.pressedAt) ?? null, probe.committedInPressTask] as const;
    });
    into.times.push(elapsed);
    // The entry times the frame after the press's task; it shows the results only if they were
    // committed in that task, else the probe's figure stands. An entry under the reporting
    // threshold counts at the threshold, an upper bound.
    into.presented.push(sameTask ? (shown ?? 16) : elapsed);
  }
  // The page waits at full speed while the others take their turn.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

/**
 * One round: the three pages open side by side, taking turns group by group of presses (the
 * order turning with each group), so that a busier moment of the machine falls on all of them.
 */
async function measureRound(browser: Browser, origin: string, state: Awaited<ReturnType<typeof signedInState>>, round: number): Promise<Run[]> {
  const kinds: ListKind[] = ['app', 'floor', 'FlatList'];
  const pages: OpenPage[] = [];
  try {
    for (const kind of kinds) pages.push(await openPage(browser, origin, state, kind));
    const runs = pages.map(({ kind }): Run => ({ kind, times: [], presented: [] }));
    for (let group = 0; group < GROUPS.length; group += 1) {
      for (let turn = 0; turn < pages.length; turn += 1) {
        const at = (round + group + turn) % pages.length;
        await pressAll(pages[at], GROUPS[group], runs[at]);
      }
    }
    return runs;
  } finally {
    for (const { context } of pages) await context.close();
  }
}

/** The only build with the list switch compiled in (`/search?list=flat`). */
const benchSettings = { EXPO_PUBLIC_SEARCH_LIST_BENCH: '1' };

/**
 * The web export with the list switch, made by the app's own build steps (tree shaking, the push
 * worker, fonts), so it differs from what `npm start` serves only by the switch.
 */
async function buildBenchWeb(outDir: string): Promise<void> {
  if ((await buildWeb(root, outDir, benchSettings)) !== 0) throw new Error('The benchmark web build failed');
}

export default async function searchBench(): Promise<void> {
  // Another bench export (one of an older commit, say) is measured as it stands.
  const given = process.env.BENCH_WEB_DIR;
  const outDir = given ? path.resolve(given) : path.join(root, '.build', 'web-bench');
  const reason = given ? null : staleReason(root, outDir, benchSettings);
  if (reason) {
    console.log(`Building the benchmark web app (${reason})…`);
    await buildBenchWeb(outDir);
  }
  const server = await buildServer({ seedVariants: VARIANTS, dev: true, webRoot: outDir, print: () => undefined });
  let look: FloorLook | undefined;
  server.get(FLOOR_PATH, async (_request, reply) => {
    if (!look) return reply.code(503).send('The floor has not read the app’s look yet');
    return reply.type('text/html; charset=utf-8').send(floorPage(look));
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const state = await signedInState(browser, origin);
    look = await appLook(browser, origin, state);
    const runs: Run[] = [];
    for (let round = 0; round < ROUNDS; round += 1) runs.push(...(await measureRound(browser, origin, state, round)));
    const figures = (kind: ListKind, measure: 'times' | 'presented') => {
      const times = runs.filter((run) => run.kind === kind).flatMap((run) => run[measure]);
      return { presses: times.length, p50: percentile(times, 50), p95: percentile(times, 95), max: Math.max(...times) };
    };
    if (process.env.SEARCH_BENCH_EACH === '1') {
      for (const run of runs) console.log(`  ${run.kind} each press, probe: ${run.times.map(Math.round).join(' ')}\n  ${run.kind} each press, Event Timing: ${run.presented.join(' ')}`);
    }
    console.log(`search: ${VARIANTS} variants, CPU ×${CPU_SLOWDOWN}, ${KEYS.length} presses × ${ROUNDS} rounds, key press to painted results`);
    const verdicts: boolean[] = [];
    for (const [measure, title] of [
      ['times', 'by the probe (to the task after the frame that follows the commit)'],
      ['presented', 'by Event Timing (to the frame presented after the press, in steps of 8 ms)'],
    ] as const) {
      console.log(`  ${title}:`);
      const app = figures('app', measure);
      const floor = figures('floor', measure);
      const flat = figures('FlatList', measure);
      for (const [name, f] of [['app', app], ['floor', floor], ['FlatList', flat]] as const) {
        console.log(`    ${name.padEnd(8)}  p50 ${f.p50.toFixed(1).padStart(6)} ms   p95 ${f.p95.toFixed(1).padStart(6)} ms   max ${f.max.toFixed(1).padStart(6)} ms   (${f.presses} presses)`);
      }
      const p50 = app.p50 / floor.p50;
      const p95 = app.p95 / floor.p95;
      const met = p50 <= TARGET_RATIO && p95 <= TARGET_RATIO;
      verdicts.push(met);
      console.log(`    app / floor: p50 ×${p50.toFixed(2)}, p95 ×${p95.toFixed(2)}   target ≤ ×${TARGET_RATIO} at both: ${met ? 'met' : 'NOT met'}`);
      console.log(`    FlatList / app: p50 ×${(flat.p50 / app.p50).toFixed(2)}, p95 ×${(flat.p95 / app.p95).toFixed(2)}`);
      // How far the rounds agree: each round's own ratios.
      const rounds = Array.from({ length: ROUNDS }, (_, round) => {
        const of = (kind: ListKind) => runs.filter((run) => run.kind === kind)[round][measure];
        return `×${(percentile(of('app'), 50) / percentile(of('floor'), 50)).toFixed(2)} / ×${(percentile(of('app'), 95) / percentile(of('floor'), 95)).toFixed(2)}`;
      });
      console.log(`    app / floor round by round, p50 / p95: ${rounds.join(', ')}`);
    }
    console.log(`  target, app ≤ ×${TARGET_RATIO} the floor at p50 and p95 by both measures: ${verdicts.every(Boolean) ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close();
    await server.close();
  }
}
