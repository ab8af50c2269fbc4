// The stand-in server while clients hold idle connections: how fast the connections past the
// caps are closed, and what `home` costs meanwhile for a shopper on another address, against
// the same shopper with nobody else connected. The shop runs in a process of its own, with its
// default caps; the idle connections come from other loopback addresses (Linux answers on all
// of 127/8).
import { fork } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import autocannon, { type Result } from 'autocannon';
import { defaultConnectionLimits } from '../server/connections';
import type { FromShop } from './support/shopServer';

const SECONDS = Number(process.env.CONNECTIONS_BENCH_SECONDS ?? 5);
/** Idle connections one address tries to open, far past its cap. */
const FROM_ONE = 3000;
/** Addresses that each open a little more than their cap, short of the total. */
const SPREAD = 8;
/** `home` p99 beside the idle connections may be at most this much above its p99 alone. */
const TARGET_P99_RATIO = 2;
const HOME = '/supermarket/api/android/home?id=1';

function startShop(): Promise<{ port: number; stop(): Promise<void> }> {
  const child = fork(path.join(__dirname, 'support', 'shopServer.ts'), { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] });
  return new Promise((resolve) => {
    child.once('message', (message: FromShop) => {
      if (message.kind !== 'listening') throw new Error('The shop did not start');
      resolve({
        port: message.port,
        stop: () =>
          new Promise<void>((done) => {
            child.once('exit', () => done());
            child.disconnect();
          }),
      });
    });
  });
}

interface Idle {
  held: net.Socket[];
  /** How long each connection the server closed lived, from its connect (the client's own queue left out). */
  closedAfterMs: number[];
}

/** Opens `count` connections from `from` that send nothing; after `settleMs`, the open ones are held. */
async function openIdle(port: number, from: string, count: number, settleMs = 1_000): Promise<Idle> {
  const closedAfterMs: number[] = [];
  const open = new Set<net.Socket>();
  await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<void>((resolve) => {
          let connected = performance.now();
          const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
          socket.on('error', () => undefined);
          socket.on('connect', () => {
            connected = performance.now();
            open.add(socket);
            resolve();
          });
          socket.on('close', () => {
            open.delete(socket);
            closedAfterMs.push(performance.now() - connected);
            resolve();
          });
        }),
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  return { held: [...open], closedAfterMs };
}

function home(port: number): Promise<Result> {
  return new Promise((resolve, reject) => {
    autocannon({ url: `http://127.0.0.1:${port}${HOME}`, connections: 1, duration: SECONDS }, (error, result) => (error ? reject(error) : resolve(result)));
  });
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
}

const line = (name: string, r: Result) =>
  `  home ${name.padEnd(34)} p50 ${String(r.latency.p50).padStart(3)} ms, p99 ${String(r.latency.p99).padStart(3)} ms, max ${String(r.latency.max).padStart(4)} ms (${r.requests.total} answers, ${r.errors + r.non2xx} errors)`;
const closing = (idle: Idle) =>
  `${idle.held.length} held, ${idle.closedAfterMs.length} closed by the server (after p50 ${percentile(idle.closedAfterMs, 50).toFixed(1)} ms, p99 ${percentile(idle.closedAfterMs, 99).toFixed(1)} ms, max ${Math.max(...idle.closedAfterMs, 0).toFixed(1)} ms)`;

export default async function connectionsBench(): Promise<void> {
  const shop = await startShop();
  const held: net.Socket[] = [];
  try {
    const { total, perAddress } = defaultConnectionLimits;
    console.log(`connections: caps ${total} in all, ${perAddress} per address; home from 127.0.0.1 with one client for ${SECONDS} s each`);
    const alone = await home(shop.port);
    console.log(line('alone', alone));

    const one = await openIdle(shop.port, '127.0.0.2', FROM_ONE);
    held.push(...one.held);
    console.log(`  127.0.0.2 tries ${FROM_ONE} idle connections: ${closing(one)}`);
    const besideOne = await home(shop.port);
    console.log(line(`beside ${held.length} idle`, besideOne));

    for (let i = 0; i < SPREAD; i += 1) {
      const more = await openIdle(shop.port, `127.0.1.${i + 1}`, perAddress + 20, 300);
      held.push(...more.held);
    }
    console.log(`  ${SPREAD} more addresses try ${perAddress + 20} each: ${held.length} idle held in all`);
    const besideMany = await home(shop.port);
    console.log(line(`beside ${held.length} idle`, besideMany));

    const rest = await openIdle(shop.port, '127.0.2.1', total);
    held.push(...rest.held);
    const newcomer = await openIdle(shop.port, '127.0.0.1', 20, 300);
    console.log(`  at the total (${held.length} held): 127.0.2.1 ${closing(rest)}; a newcomer on 127.0.0.1: ${closing(newcomer)}`);

    const worst = Math.max(besideOne.latency.p99, besideMany.latency.p99);
    const met = worst <= Math.max(1, alone.latency.p99) * TARGET_P99_RATIO;
    console.log(`  target home p99 beside idle connections ≤ ${TARGET_P99_RATIO} × alone (${alone.latency.p99} ms, at least 1): ${met ? 'met' : 'NOT met'} (${worst} ms)`);
    for (const socket of newcomer.held) socket.destroy();
  } finally {
    for (const socket of held) socket.destroy();
    await shop.stop();
  }
}
