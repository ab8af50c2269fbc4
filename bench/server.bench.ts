// The stand-in server under load, at 10,000 variants: what one `search` costs once its answer
// is kept, and how `home` fares while ten clients fetch `search`; kept answers beside the
// uncached path, in one run.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import autocannon, { type Result } from 'autocannon';
import type { FromShop, ToShop } from './support/shopServer';

const VARIANTS = 10_000;
const SEARCH_CALLS = 20;
const LOAD_SECONDS = Number(process.env.SERVER_BENCH_SECONDS ?? 10);
const SEARCH_CLIENTS = 10;
const TARGET_SEARCH_MS = 20;
const TARGET_HOME_P99_MS = 50;
// What a browser sends.
const BROWSER = { 'accept-encoding': 'gzip, deflate, br' };
const API = '/supermarket/api/android/';

interface Shop {
  origin: string;
  times(endpoint: string): Promise<number[]>;
  stop(): Promise<void>;
}

function startShop(cached: boolean): Promise<Shop> {
  const child: ChildProcess = fork(path.join(__dirname, 'support', 'shopServer.ts'), {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, SHOP_SEED_VARIANTS: String(VARIANTS), SHOP_CATALOGUE_CACHE: cached ? '1' : '0' },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const next = () => new Promise<FromShop>((resolve) => child.once('message', (message: FromShop) => resolve(message)));
  return next().then((first) => {
    if (first.kind !== 'listening') throw new Error('The shop did not start');
    return {
      origin: `http://127.0.0.1:${first.port}`,
      times: async (endpoint) => {
        const answer = next();
        child.send({ kind: 'times', endpoint } satisfies ToShop);
        const message = await answer;
        return message.kind === 'times' ? message.times : [];
      },
      stop: () =>
        new Promise<void>((resolve) => {
          child.once('exit', () => resolve());
          child.disconnect();
        }),
    };
  });
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

/** The load on its own thread when `workers` is given, so that reading it does not delay the client that measures. */
function load(url: string, connections: number, seconds: number, workers?: number): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon({ url, connections, duration: seconds, headers: BROWSER, workers }, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

interface Figures {
  firstMs: number;
  searchMs: number[];
  homeAlone: Result;
  homeLoaded: Result;
  searchLoaded: Result;
  searchServerMs: number[];
  homeServerMs: number[];
}

async function measure(cached: boolean): Promise<Figures> {
  const shop = await startShop(cached);
  try {
    for (let call = 0; call < SEARCH_CALLS; call += 1) {
      const response = await fetch(shop.origin + API + 'search', { headers: BROWSER });
      await response.arrayBuffer();
    }
    const [firstMs, ...searchMs] = await shop.times('search');
    const homeUrl = shop.origin + API + 'home?id=1';
    const homeAlone = await load(homeUrl, 1, Math.max(2, LOAD_SECONDS / 2));
    await shop.times('home');
    const [searchLoaded, homeLoaded] = await Promise.all([load(shop.origin + API + 'search', SEARCH_CLIENTS, LOAD_SECONDS, 2), load(homeUrl, 1, LOAD_SECONDS)]);
    const searchServerMs = await shop.times('search');
    const homeServerMs = await shop.times('home');
    return { firstMs, searchMs, homeAlone, homeLoaded, searchLoaded, searchServerMs, homeServerMs };
  } finally {
    await shop.stop();
  }
}

const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

export default async function serverBench(): Promise<void> {
  const runs: [string, Figures][] = [];
  for (const [name, cached] of [['kept', true], ['uncached', false]] as const) runs.push([name, await measure(cached)]);
  console.log(`server: ${VARIANTS} variants; search server time over ${SEARCH_CALLS} calls; home with 1 client alone, then beside ${SEARCH_CLIENTS} clients on search for ${LOAD_SECONDS} s (Accept-Encoding: br)`);
  for (const [name, f] of runs) {
    console.log(`  ${name.padEnd(8)} search: first ${ms(f.firstMs)}, then p50 ${ms(percentile(f.searchMs, 50))} max ${ms(Math.max(...f.searchMs))}`);
    console.log(`  ${''.padEnd(8)} home alone:        p50 ${ms(f.homeAlone.latency.p50)} p99 ${ms(f.homeAlone.latency.p99)} (${f.homeAlone.requests.total} answers)`);
    console.log(`  ${''.padEnd(8)} home beside search: p50 ${ms(f.homeLoaded.latency.p50)} p99 ${ms(f.homeLoaded.latency.p99)} max ${ms(f.homeLoaded.latency.max)} (${f.homeLoaded.requests.total} answers; server time p99 ${ms(percentile(f.homeServerMs, 99))})`);
    console.log(
      `  ${''.padEnd(8)} search under load: ${f.searchLoaded.requests.average.toFixed(1)} answers/s, ${(f.searchLoaded.throughput.average / 1e6).toFixed(2)} MB/s, server time p50 ${ms(percentile(f.searchServerMs, 50))}, errors ${f.searchLoaded.errors + f.searchLoaded.non2xx}`,
    );
  }
  const kept = runs[0][1];
  const uncached = runs[1][1];
  console.log(`  uncached / kept: search server time p50 ×${(percentile(uncached.searchMs, 50) / percentile(kept.searchMs, 50)).toFixed(1)}, home p99 beside search ×${(uncached.homeLoaded.latency.p99 / kept.homeLoaded.latency.p99).toFixed(1)}`);
  const searchMet = percentile(kept.searchMs, 95) <= TARGET_SEARCH_MS;
  const homeMet = kept.homeLoaded.latency.p99 <= TARGET_HOME_P99_MS;
  console.log(`  target search ≤ ${TARGET_SEARCH_MS} ms after the first call (p95): ${searchMet ? 'met' : 'NOT met'}; home p99 ≤ ${TARGET_HOME_P99_MS} ms beside search: ${homeMet ? 'met' : 'NOT met'}`);
}
