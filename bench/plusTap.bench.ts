// A plus tap on a category card in the web build, in Chromium at 360 × 800 with the CPU slowed 4×:
// the components that render (each commit's fibers, from React's profiling build) and the
// main-thread time of the tap, by the browser's Event Timing and by a probe of our own.
import path from 'node:path';
import { chromium, type Browser, type CDPSession } from '@playwright/test';
import { chromiumPath } from '../e2e/support/browser';
import { buildServer } from '../server/app';
import { buildWeb, staleReason } from '../server/web-build';

const CPU_SLOWDOWN = 4;
/** Cards tapped, each this many times, one after the other. */
const CARDS = 3;
const TAPS_PER_CARD = Number(process.env.PLUS_BENCH_TAPS ?? 3);

interface Tap {
  /** Pointer down to the task after the frame that follows the click's task. */
  probe: number;
  /** The interaction's duration by Event Timing: input to the next frame presented, in steps of 8 ms. */
  presented: number;
  /** Main-thread task time from the press until the card shows its new quantity and the page is quiet. */
  mainThread: number;
  commits: number;
  /** Render time of the commits, by React's profiling build (ms, CPU slowed). */
  renderMs: number;
  /** How many times each component rendered over the tap. */
  rendered: Map<string, number>;
}

// The page's side, before any script: a stand-in for the developer tools' hook, which React calls
// on every commit. A component rendered in the commit when React ran it (its PerformedWork flag);
// a subtree whose children are the ones of the last commit was left alone, as the tools read it.
function installRecorder(): void {
  type Fiber = { tag: number; type: unknown; flags: number; child: Fiber | null; sibling: Fiber | null; alternate: Fiber | null; actualDuration?: number };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  const state = { recording: false, commits: 0, renderMs: 0, rendered: {} as Record<string, number>, tapAt: 0, paintedAt: 0 };
  (window as unknown as { __tapProbe: typeof state }).__tapProbe = state;
  const nameOf = (fiber: Fiber): string | undefined => {
    const type = fiber.type as { displayName?: string; name?: string; render?: { name?: string }; type?: { name?: string; displayName?: string } } | null;
    return type?.displayName || type?.name || type?.render?.name || type?.type?.displayName || type?.type?.name || undefined;
  };
  // A component without a name of its own (an arrow function in a library) is counted under the
  // nearest named one above it.
  const named = (fiber: Fiber, above: string): string => (COMPONENT_TAGS.has(fiber.tag) ? nameOf(fiber) ?? above : above);
  const count = (fiber: Fiber, above: string) => {
    if (!COMPONENT_TAGS.has(fiber.tag)) return;
    const name = nameOf(fiber) ?? `(unnamed, in ${above})`;
    state.rendered[name] = (state.rendered[name] ?? 0) + 1;
  };
  const mount = (fiber: Fiber | null, above: string) => {
    for (let child = fiber; child !== null; child = child.sibling) {
      count(child, above);
      mount(child.child, named(child, above));
    }
  };
  const update = (next: Fiber, prev: Fiber, above: string) => {
    if ((next.flags & PERFORMED_WORK) !== 0) count(next, above);
    if (next.child === prev.child) return;
    const inside = named(next, above);
    for (let child = next.child; child !== null; child = child.sibling) {
      if (child.alternate === null) {
        count(child, inside);
        mount(child.child, named(child, inside));
      } else update(child, child.alternate, inside);
    }
  };
  let renderers = 0;
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => (renderers += 1),
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (!state.recording) return;
      state.commits += 1;
      const current = root.current;
      state.renderMs += current.actualDuration ?? 0;
      if (current.alternate === null) mount(current.child, 'the root');
      else update(current, current.alternate, 'the root');
    },
  };
  window.addEventListener(
    'pointerdown',
    (event) => {
      if (!state.recording) return;
      state.tapAt = event.timeStamp;
      state.paintedAt = 0;
    },
    true,
  );
  window.addEventListener(
    'click',
    () => {
      // A task queued from a frame callback runs once that frame has been painted.
      if (state.recording) requestAnimationFrame(() => setTimeout(() => (state.paintedAt = performance.now()), 0));
    },
    true,
  );
  const interactions = ((window as unknown as { __tapInteractions: Map<number, number> }).__tapInteractions = new Map<number, number>());
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { interactionId?: number })[]) {
      if (!entry.interactionId) continue;
      interactions.set(entry.interactionId, Math.max(interactions.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', buffered: true, durationThreshold: 16 } as PerformanceObserverInit);
}

type ProbeState = { recording: boolean; commits: number; renderMs: number; rendered: Record<string, number>; tapAt: number; paintedAt: number };

async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function measure(browser: Browser, origin: string): Promise<Tap[]> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // The TypeScript loader names the recorder's inner functions with a helper of its own, which
  // the page lacks.
  await page.addInitScript({ content: `var __name = (target) => target; (${installRecorder.toString()})();` });
  await page.goto(origin + '/');
  await page.getByRole('button', { name: 'Google' }).click({ timeout: 60_000 });
  await page.getByTestId('google-account-chooser').getByText('demo.shopper@example.com').click();
  await page.waitForURL(/\/home/, { timeout: 60_000 });
  await page.goto(origin + '/category/1');
  await page.getByTestId('product-card-quantity-0').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  // The first cards one can add to (a card out of stock has its plus turned off).
  const cards: number[] = [];
  for (let index = 0; cards.length < CARDS && index < 12; index += 1) {
    const plus = page.getByTestId(`product-card-plus-${index}`);
    if ((await plus.count()) > 0 && (await plus.getAttribute('aria-disabled')) !== 'true') cards.push(index);
  }
  if (cards.length === 0) throw new Error('No category card to add to');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const taps: Tap[] = [];
  for (const index of cards) {
    for (let repeat = 0; repeat < TAPS_PER_CARD; repeat += 1) {
      const quantity = page.getByTestId(`product-card-quantity-${index}`);
      const before = (await quantity.textContent()) ?? '';
      await page.evaluate(() => {
        const probe = (window as unknown as { __tapProbe: ProbeState }).__tapProbe;
        Object.assign(probe, { recording: true, commits: 0, renderMs: 0, rendered: {}, tapAt: 0, paintedAt: 0 });
        (window as unknown as { __tapInteractions: Map<number, number> }).__tapInteractions.clear();
      });
      const startTask = await taskTime(cdp);
      await page.getByTestId(`product-card-plus-${index}`).click();
      await page.waitForFunction(
        ([id, was]) => (document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '') !== was,
        [`product-card-quantity-${index}`, before] as const,
        { polling: 20, timeout: 30_000 },
      );
      // What the answer sets off (the cart badge, the card again) lands before the page is quiet.
      await page.waitForTimeout(800);
      const endTask = await taskTime(cdp);
      const seen = await page.evaluate(() => {
        const probe = (window as unknown as { __tapProbe: ProbeState }).__tapProbe;
        probe.recording = false;
        const interactions = [...(window as unknown as { __tapInteractions: Map<number, number> }).__tapInteractions.values()];
        return { probe: probe.paintedAt - probe.tapAt, presented: Math.max(16, ...interactions), commits: probe.commits, renderMs: probe.renderMs, rendered: probe.rendered };
      });
      taps.push({ ...seen, mainThread: endTask - startTask, rendered: new Map(Object.entries(seen.rendered)) });
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return taps;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** The only build with React's profiling build and the names kept. */
const renderSettings = { EXPO_PUBLIC_RENDER_PROFILE: '1' };

/**
 * The profiling export of `tree` (this repository unless told), made by the app's own build steps:
 * a bare export has no push worker, and the start-up stops without it.
 */
async function buildRenderWeb(tree: string, outDir: string): Promise<void> {
  if ((await buildWeb(tree, outDir, renderSettings)) !== 0) throw new Error('The profiling web build failed');
}

export default async function plusTapBench(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  // Another tree (an older commit's, given this repository's metro.config.js) is built as it is.
  const tree = path.resolve(process.env.PLUS_BENCH_TREE ?? root);
  const given = process.env.BENCH_WEB_DIR;
  const outDir = given ? path.resolve(given) : path.join(tree, '.build', 'web-render');
  const reason = given ? null : staleReason(tree, outDir, renderSettings);
  if (reason) {
    console.log(`Building the profiling web app of ${path.relative(path.dirname(root), tree) || tree} (${reason})…`);
    await buildRenderWeb(tree, outDir);
  }
  const server = await buildServer({ dev: true, webRoot: outDir, print: () => undefined });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const taps = await measure(browser, origin);
    if (taps.every((tap) => tap.commits === 0)) throw new Error('React reported no commit: the export is not the profiling build');
    console.log(`plus tap on a category card: ${outDir}, CPU ×${CPU_SLOWDOWN}, ${taps.length} taps (${CARDS} cards × ${TAPS_PER_CARD})`);
    for (const [title, pick] of [
      ['Event Timing, input to next frame', (tap: Tap) => tap.presented],
      ['probe, press to the task after the next frame', (tap: Tap) => tap.probe],
      ['main-thread tasks until the new quantity and a quiet page', (tap: Tap) => tap.mainThread],
      ['React render time (profiling build)', (tap: Tap) => tap.renderMs],
    ] as const) {
      const values = taps.map(pick);
      console.log(`  ${title.padEnd(58)} median ${median(values).toFixed(1).padStart(6)} ms   max ${Math.max(...values).toFixed(1).padStart(6)} ms`);
    }
    console.log(`  commits per tap: median ${median(taps.map((tap) => tap.commits))}, max ${Math.max(...taps.map((tap) => tap.commits))}`);
    const all = new Map<string, number>();
    for (const tap of taps) for (const [name, times] of tap.rendered) all.set(name, (all.get(name) ?? 0) + times);
    const perTap = [...all.entries()].map(([name, times]) => [name, times / taps.length] as const).sort((a, b) => b[1] - a[1]);
    const components = perTap.reduce((sum, [, times]) => sum + times, 0);
    console.log(`  components rendered per tap: ${components.toFixed(1)} (${perTap.length} kinds); by name, renders per tap:`);
    const top = Number(process.env.PLUS_BENCH_TOP ?? 40);
    for (const [name, times] of perTap.slice(0, top)) console.log(`    ${times.toFixed(1).padStart(6)}  ${name}`);
    if (perTap.length > top) console.log(`    … ${perTap.length - top} more kinds (PLUS_BENCH_TOP=${perTap.length} lists them all)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
