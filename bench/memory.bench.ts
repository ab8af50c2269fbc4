// Opening and closing 50 product details and 20 searches in a row, in the web build in Chromium at
// 360 × 800: the JS heap after a forced garbage collection must end within 10 % of where it began.
// Pictures are kept by the browser's disk cache, so the heap does not grow with the products seen.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../e2e/support/browser';
import { startTestServer } from '../server/testing';
import { buildWeb, staleReason } from '../server/web-build';

const DETAILS = Number(process.env.MEMORY_BENCH_DETAILS ?? 50);
const SEARCHES = Number(process.env.MEMORY_BENCH_SEARCHES ?? 20);
// Rounds before the starting figure: the product and search screens load on demand, and their
// functions are compiled the first times they run.
const WARMUP_DETAILS = Number(process.env.MEMORY_BENCH_WARMUP_DETAILS ?? 10);
const WARMUP_SEARCHES = Number(process.env.MEMORY_BENCH_WARMUP_SEARCHES ?? 5);
const LIMIT = 0.1;
const WORDS = ['milk', 'rice', 'tea', 'oil', 'dal', 'apple', 'bread', 'mango', 'salt', 'sugar'];

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(origin + '/');
  await page.getByRole('button', { name: /Google/ }).click();
  await page.getByTestId('google-account-chooser').getByText('demo.shopper@example.com').click();
  await page.waitForURL(/\/home/, { timeout: 30_000 });
  await page.getByTestId('home-page').waitFor();
}

/** The used JS heap after collecting garbage until it stops shrinking. */
async function settledHeap(page: Page, cdp: CDPSession): Promise<number> {
  await page.waitForTimeout(1500); // let timers, animations and pending fetches end
  let last = Infinity;
  for (let i = 0; i < 6; i++) {
    await page.evaluate('window.gc()');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    if (usedSize >= last * 0.999) return Math.min(usedSize, last);
    last = usedSize;
    await page.waitForTimeout(200);
  }
  return last;
}

async function openCategory(page: Page): Promise<number> {
  await page.getByTestId('category-grid').getByRole('button').first().click();
  await page.getByTestId('product-card-0').waitFor({ timeout: 15_000 });
  return page.locator('[data-testid^="product-card-open-"]').count();
}

async function openAndCloseDetail(page: Page, index: number): Promise<void> {
  await page.getByTestId(`product-card-open-${index}`).click();
  await page.getByTestId('detail-panel').waitFor({ timeout: 15_000 });
  await page.getByTestId('product-gallery').waitFor();
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByTestId('detail-panel').waitFor({ state: 'detached', timeout: 15_000 });
}

async function searchOnce(page: Page, word: string): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const field = page.getByLabel('Search products', { exact: true });
  await field.waitFor();
  await page.getByTestId('search-result').first().waitFor({ timeout: 15_000 });
  await field.pressSequentially(word, { delay: 30 });
  await page.waitForTimeout(300);
  await page.getByRole('button', { name: 'Back', exact: true }).first().click();
  await page.getByTestId('home-page').waitFor();
  await field.waitFor({ state: 'detached', timeout: 15_000 });
}

interface HeapSplit {
  /** Self sizes of every object in the snapshot. */
  all: number;
  /** V8's compiled code (bytecode and machine code): it grows as functions first run and warm up. */
  code: number;
  /** Array buffers and blobs: where decoded or downloaded pictures would sit if the app kept them. */
  binary: number;
}

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
}

/** A heap snapshot through the DevTools protocol, split into compiled code and the rest; kept in
 * `MEMORY_BENCH_SNAPSHOTS` (a folder) when set, for DevTools' comparison view. */
async function snapshot(cdp: CDPSession, name: string): Promise<HeapSplit> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  const text = chunks.join('');
  const folder = process.env.MEMORY_BENCH_SNAPSHOTS;
  if (folder) {
    mkdirSync(folder, { recursive: true });
    writeFileSync(path.join(folder, `${name}.heapsnapshot`), text);
  }
  const json = JSON.parse(text) as SnapshotJson;
  const fields = json.snapshot.meta.node_fields;
  const types = json.snapshot.meta.node_types[0];
  const [typeAt, nameAt, sizeAt, width] = [fields.indexOf('type'), fields.indexOf('name'), fields.indexOf('self_size'), fields.length];
  const codeType = types.indexOf('code');
  const binaryNames = new Set(['ArrayBuffer', 'SharedArrayBuffer', 'Blob', 'system / JSArrayBufferData', 'ImageBitmap']);
  const split: HeapSplit = { all: 0, code: 0, binary: 0 };
  for (let i = 0; i < json.nodes.length; i += width) {
    const size = json.nodes[i + sizeAt];
    split.all += size;
    if (json.nodes[i + typeAt] === codeType) split.code += size;
    else if (binaryNames.has(json.strings[json.nodes[i + nameAt]])) split.binary += size;
  }
  return split;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

export default async function memory(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const dist = path.join(root, 'dist');
  const reason = staleReason(root, dist);
  if (reason) {
    console.log(`building the web app (${reason})…`);
    if ((await buildWeb(root, dist)) !== 0) throw new Error('The web build failed');
  }
  const server = await startTestServer();
  // A profile on disk, so that the browser's HTTP cache is a real disk cache.
  const profile = mkdtempSync(path.join(tmpdir(), 'memory-bench-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: ['--js-flags=--expose-gc'],
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
  });
  try {
    const page = browser.pages()[0] ?? (await browser.newPage());
    const cdp = await page.context().newCDPSession(page);
    const pictures = { network: 0, disk: 0, memory: 0 };
    await cdp.send('Network.enable');
    cdp.on('Network.responseReceived', ({ type, response }) => {
      if (type !== 'Image') return;
      if (response.fromDiskCache) pictures.disk += 1;
      else pictures.network += 1;
    });
    cdp.on('Network.requestServedFromCache', () => void (pictures.memory += 1));
    await signIn(page, server.origin);

    const cards = await openCategory(page);
    if (cards === 0) throw new Error('The category shows no product');
    for (let i = 0; i < WARMUP_DETAILS; i++) await openAndCloseDetail(page, i % cards);
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByTestId('home-page').waitFor();
    for (let i = 0; i < WARMUP_SEARCHES; i++) await searchOnce(page, WORDS[(i + 5) % WORDS.length]);
    await openCategory(page);
    const start = await settledHeap(page, cdp);
    const startSplit = await snapshot(cdp, 'start');

    for (let i = 0; i < DETAILS; i++) await openAndCloseDetail(page, i % cards);
    const afterDetails = await settledHeap(page, cdp);
    await page.getByRole('button', { name: 'Back', exact: true }).first().click();
    await page.getByTestId('home-page').waitFor();
    for (let i = 0; i < SEARCHES; i++) await searchOnce(page, WORDS[i % WORDS.length]);
    await openCategory(page);
    const end = await settledHeap(page, cdp);
    const endSplit = await snapshot(cdp, 'end');

    const growth = (end - start) / start;
    console.log(
      `JS heap after forced GC: start ${mb(start)}; after ${DETAILS} product details ${mb(afterDetails)} ` +
        `(${((afterDetails / start - 1) * 100).toFixed(1)} %); after ${SEARCHES} searches ${mb(end)}; ` +
        `end / start ${(end / start).toFixed(3)} (limit ${(1 + LIMIT).toFixed(2)}): ${Math.abs(growth) <= LIMIT ? 'within' : 'OVER'}` +
        ` (after ${WARMUP_DETAILS} details and ${WARMUP_SEARCHES} searches to warm up)`,
    );
    const rest = (split: HeapSplit) => split.all - split.code;
    console.log(
      `heap snapshots (JS and DOM), start → end: everything but compiled code ${mb(rest(startSplit))} → ${mb(rest(endSplit))} ` +
        `(${(rest(endSplit) / rest(startSplit)).toFixed(3)}); compiled code ${mb(startSplit.code)} → ${mb(endSplit.code)}; ` +
        `array buffers and blobs ${mb(startSplit.binary)} → ${mb(endSplit.binary)}`,
    );
    console.log(
      `pictures during the run: ${pictures.network} from the network, ${pictures.disk} from the disk cache, ` +
        `${pictures.memory} from the renderer's memory cache`,
    );
  } finally {
    await browser.close();
    await server.stop();
    rmSync(profile, { recursive: true, force: true });
  }
}
