/*
 * Checks the address keys on their own, then the two connection caps against a running shop over
 * real sockets. One shop serves all the cap tests, so connections left open by one test would
 * count in the next. `idle` puts the sockets that survive into the shared `held`, and `release`
 * destroys sockets and waits for the server's own count to fall. `afterEach` drains `held` that
 * way, so each test starts from an empty server.
 */
import http from 'node:http';
import net from 'node:net';
import { clientKey } from './connections';
import { apiPath, startHarness, type Harness } from './testkit';

describe('clientKey', () => {
  it.each([
    ['127.0.0.1', '127.0.0.1'],
    ['::ffff:10.0.0.5', '10.0.0.5'],
    ['::FFFF:10.0.0.5', '10.0.0.5'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['64:ff9b::192.0.2.33', '64:ff9b:0:0::/64'],
    [undefined, ''],
  ])('counts %s as %s', (address, key) => expect(clientKey(address)).toBe(key));

  it('tells neighbouring IPv6 networks apart', () => {
    expect(clientKey('2001:db8:1:3::1')).not.toBe(clientKey('2001:db8:1:2::1'));
  });
});

// Idle connections from a few addresses on the loopback (Linux answers on all of 127/8), while
// 127.0.0.1 goes on shopping.
describe('caps on open connections', () => {
  const limits = { total: 400, perAddress: 100 };
  let shop: Harness;
  let port: number;
  const held: net.Socket[] = [];

  beforeAll(async () => {
    shop = await startHarness({ connections: limits });
    port = Number(new URL(shop.origin).port);
  });
  /** Closes `sockets` and waits until the server has let them go too. */
  async function release(sockets: net.Socket[], left = 0) {
    // `destroy` ends only the client's side at once; the server learns of it a little later, so
    // its count is polled every 20 ms. `left` must allow for the connections meant to stay open,
    // or the loop runs until the test times out.
    for (const socket of sockets) socket.destroy();
    const count = () => new Promise<number>((resolve) => shop.app.server.getConnections((_, n) => resolve(n)));
    while ((await count()) > left) await new Promise((resolve) => setTimeout(resolve, 20));
  }
  // `splice(0)` empties `held` as it hands the sockets over, so none is released twice.
  afterEach(() => release(held.splice(0)));
  afterAll(() => shop.close());

  /** Opens `count` connections from `from` that send nothing; counts those the server closed within `waitMs` of their start. */
  async function idle(from: string, count: number, waitMs = 500): Promise<{ open: number; closed: number; bytes: number }> {
    let bytes = 0;
    // A refused socket usually connects first and is closed a moment later, because the system
    // completes the handshake before Node turns it away. Closures are therefore gathered here
    // apart from the promise, whose second `resolve` has no effect.
    const closed = new Set<net.Socket>();
    const sockets = await Promise.all(
      Array.from(
        { length: count },
        () =>
          new Promise<net.Socket>((resolve) => {
            const socket = net.connect({ port, host: '127.0.0.1', localAddress: from });
            socket.on('data', (chunk) => (bytes += chunk.length));
            // A socket's 'error' event without a listener would be thrown and end the run; the
            // 'close' that follows does the counting.
            socket.on('error', () => undefined);
            socket.on('connect', () => resolve(socket));
            socket.on('close', () => {
              closed.add(socket);
              resolve(socket);
            });
          }),
      ),
    );
    // Gives the server time to close what it refuses; a socket closed after this wait would still
    // count as open.
    await new Promise((resolve) => setTimeout(resolve, waitMs));
    held.push(...sockets.filter((socket) => !closed.has(socket)));
    return { open: count - closed.size, closed: closed.size, bytes };
  }

  /** How many of 20 shoppers' calls from 127.0.0.1 are answered; each on a connection of its own, closed after. */
  const shopping = async () => {
    const call = () =>
      new Promise<boolean>((resolve) => {
        // `agent: false` gives each call a new connection, so each has to pass the caps instead of
        // reusing one already let in.
        const request = http.get(`${shop.origin}${apiPath}home?id=1`, { agent: false, headers: { Connection: 'close' } }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve(body.startsWith('{"status":true')));
        });
        // A refused call counts as false rather than rejecting, so `Promise.all` still yields all
        // 20 answers.
        request.on('error', () => resolve(false));
      });
    const answers = await Promise.all(Array.from({ length: 20 }, call));
    return answers.filter(Boolean).length;
  };

  it('closes what one address opens past its cap at once, and serves everyone else meanwhile', async () => {
    expect(await idle('127.0.0.2', 250)).toEqual({ open: 100, closed: 150, bytes: 0 });
    expect(await idle('127.0.0.3', 250)).toEqual({ open: 100, closed: 150, bytes: 0 });
    expect(await idle('127.0.0.4', 150)).toEqual({ open: 100, closed: 50, bytes: 0 });
    // 300 idle connections and 20 shoppers make 320, under the total of 400.
    expect(await shopping()).toBe(20);
  });

  it('closes every new connection once the total is reached, and takes them again when some go', async () => {
    await idle('127.0.0.2', 100);
    await idle('127.0.0.3', 100);
    await idle('127.0.0.4', 100);
    expect(await idle('127.0.0.5', 150)).toEqual({ open: 100, closed: 50, bytes: 0 });
    // Ten is far below the cap of one address, so only the total, full at 400, can have refused
    // these.
    expect(await idle('127.0.0.6', 10)).toEqual({ open: 0, closed: 10, bytes: 0 });
    expect(await shopping()).toBe(0);
    await release(held.splice(0, 50), 350);
    expect(await shopping()).toBe(20);
  });

  it('counts an address again once its connections have gone', async () => {
    expect(await idle('127.0.0.7', 100)).toMatchObject({ open: 100 });
    expect(await idle('127.0.0.7', 1)).toMatchObject({ open: 0 });
    await release(held.splice(0));
    // A full 100 is taken again only if every closed connection was subtracted from the address's
    // count; one missed would leave room for 99.
    expect(await idle('127.0.0.7', 100)).toMatchObject({ open: 100, closed: 0 });
  });
});
