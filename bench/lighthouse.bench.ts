// Lighthouse (mobile preset: a mid-range phone, slow 4G and the CPU slowed 4×, simulated) on six
// pages of the web app served by a stand-in shop: sign-in, home, a category, a product, the cart
// and checkout. Prints each category's score per page against its target, and the audits that
// keep a page under its targets.
//
// The shop's pages need a signed-in shopper. The app keeps its session in the page's
// localStorage ("id", "isLogin"), so the demo shopper signs in through the app itself in a
// Chromium started on a profile folder of its own, and Lighthouse runs in that same browser
// without clearing its storage. The sign-in page runs first, before that, on the empty profile.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import type { Result } from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';
import { startTestServer } from '../server/testing';
import { appExport } from './support/appExport';

type Category = 'performance' | 'accessibility' | 'best-practices';

/** Lowest scores (0–100) each page must reach. */
const TARGETS: Record<Category, number> = { performance: 90, accessibility: 100, 'best-practices': 95 };
const CATEGORIES = Object.keys(TARGETS) as Category[];
/** The five metrics of the performance score. */
const METRICS = ['first-contentful-paint', 'largest-contentful-paint', 'total-blocking-time', 'cumulative-layout-shift', 'speed-index'];

const api = '/supermarket/api/android/';
const demoShopper = 'demo.shopper@example.com';

interface Page {
  name: string;
  path: string;
}

async function post(origin: string, endpoint: string, form: Record<string, string>): Promise<void> {
  const answer = await fetch(origin + api + endpoint, { method: 'POST', body: new URLSearchParams(form) });
  const body = (await answer.json()) as { status?: boolean; msg?: string };
  if (!body.status) throw new Error(`${endpoint} refused: ${body.msg ?? answer.status}`);
}

/** Signs the demo shopper in through the app in the browser on `port`, and returns their id. */
async function signIn(port: number, origin: string): Promise<string> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    await page.goto(origin + '/');
    await page.getByRole('button', { name: /Google/ }).click();
    await page.getByTestId('google-account-chooser').getByText(demoShopper).click();
    await page.waitForURL(/\/home/, { timeout: 30_000 });
    await page.getByTestId('home-page').waitFor();
    const id = await page.evaluate(() => localStorage.getItem('id'));
    if (!id) throw new Error('The demo shopper signed in, but no id was stored');
    await page.close();
    return id;
  } finally {
    // Only the protocol connection: the browser stays for Lighthouse.
    await browser.close();
  }
}

/** Two lines in the cart for the cart and checkout pages (the demo shopper has saved addresses). */
async function fillCart(origin: string, userId: string): Promise<void> {
  const answer = await fetch(origin + api + 'search');
  const { data } = (await answer.json()) as { data: { product_id: string; varient_id: string; product_active_status: string }[] };
  const orderable = data.filter((v, i) => v.product_active_status === '0' && data.findIndex((o) => o.product_id === v.product_id) === i);
  for (const v of orderable.slice(0, 2)) await post(origin, 'add_to_cart', { prod_id: v.product_id, variant_id: v.varient_id, qty: '2', user_id: userId });
}

function node(args: string[]): Promise<number> {
  return new Promise<number>((resolve) => {
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'inherit'] });
    child.once('error', () => resolve(127));
    child.once('exit', (code) => resolve(code ?? 1));
  });
}

/**
 * One Lighthouse run in the browser on `port`. Its command line runs in plain Node: Lighthouse
 * sends functions' source into the page, and the TypeScript loader of the benches would add
 * helpers to that source that the page does not have.
 */
async function audit(port: number, url: string, folder: string, name: string): Promise<Result> {
  const out = path.join(folder, `${name}.json`);
  const cli = require.resolve('lighthouse/cli/index.js');
  const args = [cli, url, `--port=${port}`, '--output=json', `--output-path=${out}`, '--quiet', `--only-categories=${CATEGORIES.join(',')}`];
  // The signed-in session is in this profile's localStorage.
  args.push('--disable-storage-reset');
  // More in the trace, such as the JavaScript samples (disabled-by-default-v8.cpu_profiler).
  const extraCategories = process.env.LIGHTHOUSE_BENCH_TRACE_CATEGORIES;
  if (extraCategories) args.push(`--additional-trace-categories=${extraCategories}`);
  // The run's artifacts, its trace among them, beside the report.
  if (process.env.LIGHTHOUSE_BENCH_TRACES === '1') args.push(`-GA=${path.join(folder, `${name}.artifacts`)}`);
  const status = await node(args);
  if (status !== 0) throw new Error(`Lighthouse exited with ${status} on ${url}`);
  const lhr = JSON.parse(readFileSync(out, 'utf8')) as Result;
  if (lhr.runtimeError) throw new Error(`Lighthouse could not load ${url}: ${lhr.runtimeError.message}`);
  // A page that sent the shopper elsewhere would score the other page.
  if (new URL(lhr.finalDisplayedUrl).pathname !== new URL(url).pathname) throw new Error(`${url} ended on ${lhr.finalDisplayedUrl}`);
  return lhr;
}

/**
 * The cart tab and checkout have no address of their own (opened from a web address, a screen
 * goes back through the start route), so they are measured as the step into them from home:
 * performance over that step, accessibility and best practices on the page it shows.
 */
async function auditInApp(port: number, origin: string, folder: string, name: 'cart' | 'checkout'): Promise<Result> {
  const status = await node([path.join(__dirname, 'support', 'lighthouseFlow.mjs'), String(port), origin, name, folder]);
  if (status !== 0) throw new Error(`The Lighthouse flow exited with ${status} for ${name}`);
  const read = (kind: string) => JSON.parse(readFileSync(path.join(folder, `${name}.${kind}.json`), 'utf8')) as Result;
  const timespan = read('timespan');
  const snapshot = read('snapshot');
  return {
    ...snapshot,
    categories: { ...snapshot.categories, performance: timespan.categories.performance },
    audits: { ...timespan.audits, ...snapshot.audits },
  };
}

const METRIC_NAMES: Record<string, string> = {
  'first-contentful-paint': 'FCP',
  'largest-contentful-paint': 'LCP',
  'total-blocking-time': 'TBT',
  'cumulative-layout-shift': 'CLS',
  'speed-index': 'SI',
  'interaction-to-next-paint': 'INP',
};

/** Points (of 100) each weighted performance audit costs the page, largest first. */
function lostPoints(lhr: Result): [string, number][] {
  const refs = (lhr.categories.performance?.auditRefs ?? []).filter((ref) => ref.weight > 0 && lhr.audits[ref.id]?.score != null);
  const total = refs.reduce((sum, ref) => sum + ref.weight, 0);
  return refs
    .map((ref): [string, number] => [ref.id, (100 * ref.weight * (1 - (lhr.audits[ref.id]?.score ?? 1))) / total])
    .filter(([, points]) => points >= 0.05)
    .sort((a, b) => b[1] - a[1]);
}

const score = (value: number | null | undefined) => (value == null ? NaN : Math.round(value * 100));

/** Audits that take points off: scored below 1, or a metric below 0.9. */
function failing(lhr: Result, category: Category): string[] {
  const lines: string[] = [];
  for (const ref of lhr.categories[category]?.auditRefs ?? []) {
    const result = lhr.audits[ref.id];
    if (!result || result.score === null || result.scoreDisplayMode === 'informative' || result.scoreDisplayMode === 'notApplicable') continue;
    if (result.scoreDisplayMode === 'manual') continue;
    const isMetric = METRICS.includes(ref.id);
    if (result.score >= (isMetric ? 0.9 : 1)) continue;
    // Audits that weigh nothing in the score are advice; they are listed only for performance.
    if (ref.weight === 0 && category !== 'performance') continue;
    const shown = result.displayValue ? ` (${result.displayValue})` : '';
    lines.push(`${ref.id} ${score(result.score)}${shown}${ref.weight ? '' : ' [no weight]'}`);
  }
  return lines;
}

/** LIGHTHOUSE_BENCH_PAGES="home,cart" measures only those pages (all six by default). */
function chosen(name: string): boolean {
  const only = process.env.LIGHTHOUSE_BENCH_PAGES;
  return !only || only.split(',').map((page: string) => page.trim()).includes(name);
}

/**
 * Runs per page (LIGHTHOUSE_BENCH_RUNS, 3 unless given): scores on a shared machine move by 5–10
 * points between runs, so each page reports its run with the median performance score.
 */
const RUNS = Math.max(1, Math.floor(Number(process.env.LIGHTHOUSE_BENCH_RUNS ?? 3)) || 1);

interface Measured {
  result: Result;
  /** Each run's performance score, in the order they ran. */
  performance: number[];
  /** Each run's host CPU benchmark index, as Lighthouse measured it in that run. */
  hostIndex: number[];
}

async function medianRun(reports: string, measure: (folder: string) => Promise<Result>): Promise<Measured> {
  const runs: Result[] = [];
  for (let run = 1; run <= RUNS; run++) {
    const folder = RUNS === 1 ? reports : path.join(reports, `run${run}`);
    mkdirSync(folder, { recursive: true });
    runs.push(await measure(folder));
  }
  const performance = runs.map((lhr) => score(lhr.categories.performance?.score));
  const hostIndex = runs.map((lhr) => Math.round(lhr.environment.benchmarkIndex));
  const sorted = [...runs].sort((a, b) => (a.categories.performance?.score ?? 0) - (b.categories.performance?.score ?? 0));
  const result = sorted[Math.floor((sorted.length - 1) / 2)];
  if (!result) throw new Error('no Lighthouse run');
  return { result, performance, hostIndex };
}

export default async function lighthouseBench(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const dist = await appExport(root);
  const shop = await startTestServer({ SHOP_WEB_ROOT: dist });
  const profile = mkdtempSync(path.join(tmpdir(), 'lighthouse-bench-'));
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    userDataDir: profile,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  // LIGHTHOUSE_BENCH_REPORTS keeps each page's full report (JSON) in that folder.
  const reports = process.env.LIGHTHOUSE_BENCH_REPORTS ?? path.join(profile, 'reports');
  mkdirSync(reports, { recursive: true });
  const measured: [Page, Measured][] = [];
  try {
    const signInPage: Page = { name: 'sign-in', path: '/sign-in' };
    if (chosen(signInPage.name)) {
      measured.push([signInPage, await medianRun(reports, (folder) => audit(chrome.port, shop.origin + signInPage.path, folder, signInPage.name))]);
    }
    const userId = await signIn(chrome.port, shop.origin);
    await fillCart(shop.origin, userId);
    for (const page of [
      { name: 'home', path: '/home' },
      { name: 'category', path: '/category/1' },
      { name: 'product', path: '/product/1' },
    ].filter((page: Page) => chosen(page.name))) {
      measured.push([page, await medianRun(reports, (folder) => audit(chrome.port, shop.origin + page.path, folder, page.name))]);
    }
    for (const name of (['cart', 'checkout'] as const).filter(chosen)) {
      measured.push([{ name, path: `/home → ${name}` }, await medianRun(reports, (folder) => auditInApp(chrome.port, shop.origin, folder, name))]);
    }
  } finally {
    await chrome.kill();
    await shop.stop();
    rmSync(profile, { recursive: true, force: true });
  }
  const results = measured.map(([page, { result }]): [Page, Result] => [page, result]);

  console.log(`Lighthouse ${results[0]?.[1].lighthouseVersion ?? ''}, mobile preset, ${results[0]?.[1].environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? ''}`);
  console.log(`targets: ${CATEGORIES.map((c) => `${c} ≥ ${TARGETS[c]}`).join(', ')}`);
  if (RUNS > 1) {
    console.log(`${RUNS} runs per page; each page shows its run with the median performance score (every run's score in brackets)`);
  }
  console.log(`  ${'page'.padEnd(10)}${CATEGORIES.map((c) => c.padStart(16)).join('')}   FCP / LCP / TBT / CLS / SI`);
  let missed = 0;
  for (const [page, { result: lhr, performance }] of measured) {
    const cells = CATEGORIES.map((c) => {
      const value = score(lhr.categories[c]?.score);
      const ok = value >= TARGETS[c];
      if (!ok) missed += 1;
      return `${value}${ok ? ' ' : '✗'}`.padStart(16);
    });
    const metrics = METRICS.map((id) => lhr.audits[id]?.displayValue ?? '—').join(' / ');
    const runs = RUNS > 1 ? `   [${performance.join(', ')}]` : '';
    console.log(`  ${page.name.padEnd(10)}${cells.join('')}   ${metrics}${runs}`);
  }
  // The scores follow the host's speed (simulated throttling multiplies what the host ran by 4):
  // Lighthouse's own measure of the host in each run shows a slow hour beside the scores.
  console.log("  host CPU benchmark index in each run (Lighthouse's BenchmarkIndex; higher is faster):");
  for (const [page, { hostIndex }] of measured) console.log(`  ${page.name.padEnd(10)}${hostIndex.join(', ')}`);
  // Where each page's performance points went: a metric's weight times what it missed of full marks.
  console.log('  performance points lost, by metric (LCP and TBT follow the scripts the page loads and runs first):');
  for (const [page, lhr] of results) {
    const lost = lostPoints(lhr)
      .map(([id, points]) => `${METRIC_NAMES[id] ?? id} ${points.toFixed(1)}`)
      .join(', ');
    console.log(`  ${page.name.padEnd(10)}${lost || 'none'}`);
  }
  for (const [page, lhr] of results) {
    for (const c of CATEGORIES) {
      const lines = failing(lhr, c);
      if (lines.length) console.log(`  ${page.name} · ${c}: ${lines.join('; ')}`);
    }
  }
  console.log(missed === 0 ? 'every page reaches every target' : `${missed} score(s) under target`);
}
