// Start-up of the web app in Debian's Chromium at 360 × 800 with the CPU slowed four times, a
// fresh browser context per load, beside an Expo web hello world built from the same installed
// packages in a scratch folder outside the repository, the two loads alternating. The targets
// are ratios to the hello world's first contentful paint in the same run:
//   the app's own splash screen mounted ≤ 2 × it, the long tasks up to the sign-in screen ≤ 1 × it;
// the sign-in screen then follows the splash screen's 2-second timer. Prints medians of RUNS
// loads of each, and FCP, LCP and TBT of both.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { chromium, type Browser } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';
import { startTestServer } from '../server/testing';
import { registerWeb } from '../server/web';
import { webExportSettings } from '../server/web-build';
import { precompress } from '../server/webAssets';
import { appExport } from './support/appExport';

const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const SPLASH_MS = 2000;
/** Targets, as multiples of the hello world's FCP in the same run. */
const SPLASH_TARGET = 2;
const LONG_TASK_TARGET = 1;

/** What the page logs once the phone field shows: the bench waits for it without polling the page. */
const SIGN_IN_SIGNAL = 'bench: sign-in shown';

/**
 * Written into the page before its scripts (plain text, so no loader helpers reach the page):
 * collects long tasks, paints and LCP, and stamps the frame after the splash logo has loaded
 * and the frame in which the phone field first shows.
 */
const watchStart = `
(() => {
  const marks = { logo: -1, signIn: -1, splash: -1, inline: false, longTasks: [], lcp: -1 };
  document.addEventListener('DOMContentLoaded', () => (marks.inline = !!document.getElementById('start-splash')));
  window.benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const poll = () => {
    if (marks.logo < 0) {
      // The page's own splash (inline SVG, painted with the page) or the splash screen's picture.
      const inline = document.querySelector('#start-splash svg');
      const img = document.querySelector('[data-testid="splash"] img');
      if (inline || (img && img.complete && img.naturalWidth > 0)) requestAnimationFrame(() => (marks.logo = performance.now()));
    }
    if (marks.splash < 0 && document.querySelector('[data-testid="splash"]')) marks.splash = performance.now();
    if (marks.signIn < 0 && document.querySelector('[data-testid="mobile-field"], input[type="tel"]')) {
      marks.signIn = performance.now();
      console.debug('${SIGN_IN_SIGNAL}');
    }
    if (marks.signIn < 0 || marks.logo < 0) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})();
`;

interface Load {
  fcp: number;
  lcp: number;
  /** Total blocking time: each long task's time past 50 ms, from FCP up to `until`. */
  tbt: number;
  longTaskMs: number;
  logo: number;
  signIn: number;
  /** When the splash screen itself was first in the page (its 2 s timer starts as it mounts). */
  splash: number;
}

type Marks = { logo: number; signIn: number; splash: number; inline: boolean; longTasks: [number, number][]; lcp: number };

function summarise(marks: Marks, fcp: number, until: number): Load {
  const before = marks.longTasks.filter(([start]) => start < until);
  return {
    fcp,
    lcp: marks.lcp,
    tbt: before.reduce((sum, [start, duration]) => sum + (start + duration > fcp ? Math.max(0, duration - 50) : 0), 0),
    longTaskMs: before.reduce((sum, [, duration]) => sum + duration, 0),
    // The page's inline splash is all there is to paint before the scripts run, so its logo is
    // in the first contentful paint; a frame stamp would wait behind the bundle's evaluation.
    logo: marks.inline && fcp > 0 ? fcp : marks.logo,
    signIn: marks.signIn,
    splash: marks.splash,
  };
}

async function measure(browser: Browser, url: string, app: boolean): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 360, height: 800 }, hasTouch: true, isMobile: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: watchStart });
    // Nothing is evaluated in the page until it is done: Playwright's evaluations count as a
    // user gesture, and the app asks for notification permission only after a gesture (which a
    // headless browser takes seconds to refuse).
    const signedIn = app ? page.waitForEvent('console', { predicate: (message) => message.text() === SIGN_IN_SIGNAL, timeout: 60_000 }) : null;
    await page.goto(url);
    if (signedIn) {
      await signedIn;
    } else {
      await page.waitForLoadState('load');
      // A quiet second after the load, so that late tasks and the last paint are in.
      await page.waitForTimeout(1000);
    }
    const marks = await page.evaluate(() => (window as unknown as { benchMarks: Marks }).benchMarks);
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1);
    const until = app ? marks.signIn : await page.evaluate(() => performance.now());
    return summarise(marks, fcp, until);
  } finally {
    await context.close();
  }
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', () => resolve(127));
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

/** An Expo web app that shows one line of text, on the repository's installed packages. */
async function buildHelloWorld(root: string): Promise<string> {
  const dir = path.join(os.tmpdir(), 'quelvanto-hello-world');
  const dist = path.join(dir, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  fs.writeFileSync(path.join(dir, 'package.json'), JSON.stringify({ name: 'hello-world', version: '1.0.0', main: 'index.js', private: true }));
  fs.writeFileSync(path.join(dir, 'app.json'), JSON.stringify({ expo: { name: 'hello-world', slug: 'hello-world', platforms: ['web'] } }));
  fs.writeFileSync(path.join(dir, 'babel.config.js'), "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n");
  fs.writeFileSync(
    path.join(dir, 'metro.config.js'),
    `const { getDefaultConfig } = require('expo/metro-config');\nconst config = getDefaultConfig(__dirname);\nconfig.watchFolders = [${JSON.stringify(root)}];\nmodule.exports = config;\n`,
  );
  fs.writeFileSync(
    path.join(dir, 'index.js'),
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\n" +
      "function App() { return <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}><Text>Hello, world!</Text></View>; }\n" +
      'registerRootComponent(App);\n',
  );
  const status = await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], dir, { ...process.env, EXPO_OFFLINE: '1', ...webExportSettings });
  if (status !== 0) throw new Error(`the hello world export failed (${status})`);
  precompress(dist);
  return dist;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};
const ms = (value: number) => `${Math.round(value)} ms`;

export default async function startup(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const dist = await appExport(root);
  const helloDist = await buildHelloWorld(root);
  const shop = await startTestServer({ SHOP_WEB_ROOT: dist });
  const hello = Fastify();
  const notFound = await registerWeb(hello, helloDist);
  hello.setNotFoundHandler((_request, reply) => notFound(reply));
  const helloOrigin = await hello.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const apps: Load[] = [];
  const hellos: Load[] = [];
  try {
    // Alternating, and which goes first too, so that both see the same machine load.
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 1) hellos.push(await measure(browser, `${helloOrigin}/`, false));
      apps.push(await measure(browser, `${shop.origin}/`, true));
      if (i % 2 === 0) hellos.push(await measure(browser, `${helloOrigin}/`, false));
    }
  } finally {
    await browser.close();
    await hello.close();
    await shop.stop();
  }
  const m = (loads: Load[], key: keyof Load) => median(loads.map((load) => load[key]));
  const helloFcp = m(hellos, 'fcp');
  const ratio = (value: number) => `${(value / helloFcp).toFixed(2)} ×`;
  const verdict = (value: number, target: number) => (value / helloFcp <= target ? 'met' : 'missed');
  console.log(`start-up, CPU ×${CPU_SLOWDOWN}, 360 × 800, median of ${RUNS} fresh loads of each, alternating:`);
  console.log(`  hello world FCP       ${ms(helloFcp).padStart(8)}  (the reference)`);
  const splash = m(apps, 'splash');
  console.log(`  splash screen mounted ${ms(splash).padStart(8)}  ${ratio(splash)} (target ≤ ${SPLASH_TARGET} ×: ${verdict(splash, SPLASH_TARGET)})`);
  const longTasks = m(apps, 'longTaskMs');
  console.log(`  long tasks to sign-in ${ms(longTasks).padStart(8)}  ${ratio(longTasks)} (target ≤ ${LONG_TASK_TARGET} ×: ${verdict(longTasks, LONG_TASK_TARGET)})`);
  const logo = m(apps, 'logo');
  console.log(`  splash logo painted   ${ms(logo).padStart(8)}  ${ratio(logo)}`);
  const lateness = median(apps.map((load) => load.signIn - (load.splash + SPLASH_MS)));
  console.log(`  sign-in screen shown  ${ms(m(apps, 'signIn')).padStart(8)}  (${ms(lateness)} after the splash screen's ${SPLASH_MS} ms)`);
  console.log(
    `  each pair (splash, long tasks as × its hello world's FCP): ` +
      apps.map((load, i) => `${(load.splash / (hellos[i]?.fcp ?? NaN)).toFixed(2)}/${(load.longTaskMs / (hellos[i]?.fcp ?? NaN)).toFixed(2)}`).join(' '),
  );
  console.log('                            app   hello world   ratio');
  for (const [label, key] of [['FCP', 'fcp'], ['LCP', 'lcp'], ['TBT', 'tbt']] as const) {
    const a = m(apps, key);
    const h = m(hellos, key);
    console.log(`  ${label.padEnd(22)} ${ms(a).padStart(8)} ${ms(h).padStart(12)}   ${h > 0 ? (a / h).toFixed(2) + ' ×' : '—'}`);
  }
}
