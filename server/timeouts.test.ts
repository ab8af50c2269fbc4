/*
 * Checks that the server ends connections that stall and keeps those that finish in time. One
 * shared server runs with short limits, and raw sockets are used because fetch cannot send half a
 * request. Each case hands its writes to until(), which reports whether the server closed the
 * connection and what it sent. The last two tests look at the default limits instead.
 */
import net from 'node:net';
import { defaultTimeouts } from './app';
import { heartbeatMs } from './dev/routes';
import { startHarness, type Harness } from './testkit';

// A client that starts a request and never finishes it must not hold its connection for good.

let shop: Harness;
beforeAll(async () => {
  // Short limits keep the tests quick, yet leave room for the 150 ms steps below: each step is
  // under the 400 ms idle limit, and four of them already reach the 600 ms request limit.
  shop = await startHarness({ timeouts: { requestMs: 600, idleMs: 400, checkEveryMs: 100 } });
});
afterAll(() => shop.close());

/**
 * The length is declared up front, so a case can promise more bytes than it sends and leave the
 * server waiting.
 */
const head = (length: number) =>
  `POST /supermarket/api/android/add_to_cart HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

/**
 * Opens a connection, lets `talk` write to it, and resolves with what came back once the server
 * closed it (or, with `answered`, once an answer has arrived).
 */
function until(talk: (socket: net.Socket) => () => void, giveUpMs: number, answered = false): Promise<{ closed: boolean; afterMs: number; reply: string }> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = net.connect(Number(new URL(shop.origin).port), '127.0.0.1');
    let reply = '';
    // Stands in until the connection is made, so done() can run before talk has returned its
    // cleanup.
    let stop = () => undefined as void;
    // Can run twice, because destroying the socket emits 'close' as well. Only the first resolve
    // counts, so a result of closed: false stays.
    const done = (closed: boolean) => {
      clearTimeout(giveUp);
      stop();
      socket.destroy();
      resolve({ closed, afterMs: Date.now() - started, reply });
    };
    const giveUp = setTimeout(() => done(false), giveUpMs);
    socket.on('data', (chunk) => {
      reply += chunk.toString();
      if (answered && reply.includes('"status"')) done(false);
    });
    socket.on('close', () => done(true));
    // A reset would throw without a listener; 'close' follows and settles the promise.
    socket.on('error', () => undefined);
    socket.on('connect', () => {
      stop = talk(socket);
    });
  });
}

it.each([
  [
    'a body that stops half way',
    (socket: net.Socket) => {
      socket.write(head(40) + 'prod_id=1&');
      return () => undefined;
    },
  ],
  [
    'a body sent one byte at a time, each within the idle limit',
    (socket: net.Socket) => {
      // At one byte per 150 ms, 4000 bytes would take ten minutes without ever being idle for 400
      // ms, so only the limit on the whole request can end this.
      socket.write(head(4000));
      const drip = setInterval(() => socket.write('a'), 150);
      return () => clearInterval(drip);
    },
  ],
  [
    'headers that never end',
    (socket: net.Socket) => {
      socket.write('POST /supermarket/api/android/add_to_cart HTTP/1.1\r\nHost: x\r\n');
      const drip = setInterval(() => socket.write('X-A: b\r\n'), 150);
      return () => clearInterval(drip);
    },
  ],
])('closes the connection of %s', async (_, talk) => {
  // Five seconds is well above the limits; reaching it means the server did not close, and closed
  // comes back false.
  const result = await until(talk, 5_000);
  expect(result.closed).toBe(true);
  expect(result.reply).not.toMatch(/"status":true/);
});

it('still answers a request whose body arrives in parts within the limits', async () => {
  // Nine bytes: "user" goes with the headers and the other five follow 150 ms later. The
  // envelope's false status is fine here; the point is that the complete body was answered.
  const body = 'user_id=1';
  const result = await until((socket) => {
    socket.write(head(body.length) + body.slice(0, 4));
    const rest = setTimeout(() => socket.write(body.slice(4)), 150);
    return () => clearTimeout(rest);
  }, 5_000, true);
  expect(result.reply).toMatch(/^HTTP\/1\.1 200/);
  expect(result.reply).toMatch(/"status":false/);
});

it('closes a kept-alive connection that stays idle after its answer, at the idle limit', async () => {
  const result = await until((socket) => {
    socket.write('GET /supermarket/api/android/search HTTP/1.1\r\nHost: x\r\n\r\n');
    return () => undefined;
  }, 5_000);
  expect(result.reply).toMatch(/^HTTP\/1\.1 200[\s\S]*"status":true/);
  expect(result.closed).toBe(true);
});

// A heartbeat slower than the idle limit would let a quiet message stream be cut between beats.
it('has limits by default, and the message stream beats more often than the idle limit', () => {
  expect(defaultTimeouts.requestMs).toBeGreaterThan(0);
  expect(defaultTimeouts.idleMs).toBeGreaterThan(heartbeatMs);
});

it('tells clients the idle limit it keeps between requests', async () => {
  const plain = await startHarness();
  try {
    const response = await fetch(`${plain.origin}/supermarket/api/android/search`);
    // The header counts in seconds, the setting in milliseconds.
    expect(response.headers.get('keep-alive')).toBe(`timeout=${defaultTimeouts.idleMs / 1000}`);
  } finally {
    await plain.close();
  }
});
