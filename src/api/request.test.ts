/*
 * Exercises the request functions over real HTTP, against a server on the loopback address, so
 * encoding, headers, charsets and reason phrases pass through fetch itself. A test sets `reply`
 * when the default answer does not suit it, makes a call, then checks the returned value, the
 * error type or the request recorded in `seen`. Both variables are shared by the whole file, so
 * these tests must run one after another. The time-out group adds a second server that never
 * finishes its answer.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { BackendTimeoutError, BackendUnreachableError, BadResponseError, MissingFieldError } from './errors';
import { decodeBody, readCall, writeCall } from './request';

interface Seen {
  method?: string;
  url?: string;
  headers?: http.IncomingHttpHeaders;
  body?: string;
}

let server: http.Server;
let base: string;
let seen: Seen;
/**
 * Without `type` no Content-Type header goes out, which is how the missing-charset path is
 * reached; `status` falls back to 200, and without `reason` Node writes its standard phrase for
 * the status.
 */
let reply: { type?: string; bytes: Buffer; status?: number; reason?: string };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      // Recorded before the answer is written, so `seen` is already filled when the awaited call
      // returns.
      seen = { method: req.method, url: req.url, headers: req.headers, body: Buffer.concat(chunks).toString('utf8') };
      if (reply.type) res.setHeader('Content-Type', reply.type);
      res.writeHead(reply.status ?? 200, reply.reason);
      res.end(reply.bytes);
    });
  });
  // Port 0 lets the system pick a free port, and the number can be read from `address()` once
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/supermarket/api/android/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  // Resets the answer but not `seen`, which keeps the last request until another one arrives.
  reply = { type: 'application/json; charset=utf-8', bytes: Buffer.from('{"status":true}') };
});

describe('read calls', () => {
  it.each([
    ['plain id', '42', '42'],
    ['the text null', 'null', 'null'],
    ['reserved characters', 'a&b=c d/?#', 'a%26b%3Dc%20d%2F%3F%23'],
    ['non-ASCII', 'चावल', '%E0%A4%9A%E0%A4%BE%E0%A4%B5%E0%A4%B2'],
  ])('percent-encodes %s as one query value', async (_, value, encoded) => {
    await readCall({ apiBaseUrl: base }, 'get_cart?user_id=', value);
    expect(seen.method).toBe('GET');
    // An unescaped "a&b" would end the value at "a" and start a second parameter. A space is %20
    // here, while the form body below uses "+".
    expect(seen.url).toBe(`/supermarket/api/android/get_cart?user_id=${encoded}`);
    expect(seen.headers?.cookie).toBeUndefined();
    expect(seen.headers?.authorization).toBeUndefined();
  });

  it('sends a bare endpoint as it is', async () => {
    await readCall({ apiBaseUrl: base }, 'search');
    expect(seen.url).toBe('/supermarket/api/android/search');
  });
});

describe('write calls', () => {
  it('posts a UTF-8 form with the fields in the given order', async () => {
    await writeCall({ apiBaseUrl: base }, 'register', [
      ['name', 'Asha Nair'],
      ['mobile', '9000000001'],
      ['email', 'a+b@example.com'],
      ['refer', 'ശരി&=x'],
    ]);
    expect(seen.method).toBe('POST');
    expect(seen.headers?.['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    // The space in "Asha Nair" becomes "+", so the literal plus in "a+b" has to travel as %2B or
    // it would be read back as a space.
    expect(seen.body).toBe('name=Asha+Nair&mobile=9000000001&email=a%2Bb%40example.com&refer=%E0%B4%B6%E0%B4%B0%E0%B4%BF%26%3Dx');
    expect(new URLSearchParams(seen.body).get('refer')).toBe('ശരി&=x');
  });

  it('fails before sending when a field has no value', async () => {
    // Clears the request left by an earlier test; otherwise its method would still be there and
    // the last check would fail.
    seen = {};
    await expect(writeCall({ apiBaseUrl: base }, 'verify', [['mobile', '1'], ['fcm', null]])).rejects.toBeInstanceOf(MissingFieldError);
    expect(seen.method).toBeUndefined();
  });
});

describe('answers', () => {
  it.each([
    ['UTF-8 named', 'application/json; charset=utf-8', Buffer.from('{"msg":"₹ 10 é"}', 'utf8'), '₹ 10 é'],
    ['charset in quotes and capitals', 'application/json; Charset="UTF-8"', Buffer.from('{"msg":"ദ"}', 'utf8'), 'ദ'],
    ['no charset: ISO-8859-1', 'application/json', Buffer.from([0x7b, 0x22, 0x6d, 0x73, 0x67, 0x22, 0x3a, 0x22, 0xe9, 0x80, 0x22, 0x7d]), 'é\u0080'],
    ['no Content-Type at all', undefined, Buffer.from([0x7b, 0x22, 0x6d, 0x73, 0x67, 0x22, 0x3a, 0x22, 0x9f, 0x22, 0x7d]), '\u009f'],
  ])('decodes %s', async (_, type, bytes, msg) => {
    // In the unnamed-charset rows, byte 0xE9 must come out as U+00E9 and 0x80 as U+0080. Read as
    // UTF-8, those two bytes would be malformed and turn into replacement characters.
    reply = { type, bytes };
    const res = await readCall({ apiBaseUrl: base }, 'home?id=', '1');
    expect((res.json as { msg: string }).msg).toBe(msg);
  });

  it('decodes whatever the status code, and gives the reason phrase', async () => {
    // fetch does not reject on a 500, so the status reaches the caller as data beside the parsed
    // body.
    reply = { type: 'application/json', bytes: Buffer.from('{"status":false}'), status: 500, reason: 'Internal Server Error' };
    const res = await readCall({ apiBaseUrl: base }, 'search');
    expect(res.json).toEqual({ status: false });
    expect(res.status).toBe(500);
    expect(res.reasonPhrase).toBe('Internal Server Error');
  });

  it('reads the reason phrase of a 200', async () => {
    const res = await readCall({ apiBaseUrl: base }, 'search');
    expect(res.reasonPhrase).toBe('OK');
  });

  it('fails with a bad-response error on a body that is not JSON', async () => {
    reply = { type: 'text/html', bytes: Buffer.from('<html>502</html>') };
    await expect(readCall({ apiBaseUrl: base }, 'search')).rejects.toBeInstanceOf(BadResponseError);
  });

  it('fails with an unreachable error when nothing listens', async () => {
    // Opens and closes a server to obtain a port that was free a moment ago; the number is read
    // before closing because `address()` returns null afterwards.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    await expect(readCall({ apiBaseUrl: `http://127.0.0.1:${port}/` }, 'search')).rejects.toBeInstanceOf(BackendUnreachableError);
  });
});

it('decodes ISO-8859-1 as one code point per byte, not windows-1252', () => {
  // Covers every byte value, including 0x80 to 0x9F, where windows-1252 differs: it would turn
  // 0x80 into the euro sign, U+20AC.
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  const text = decodeBody(all, 'application/json; charset=ISO-8859-1');
  expect([...text].map((c) => c.charCodeAt(0))).toEqual(Array.from(all));
});

describe('time-out', () => {
  let silent: http.Server;
  let silentBase: string;
  beforeAll(async () => {
    // Answers the headers at once and then holds the body back, as a stalled backend does.
    silent = http.createServer((req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // With the headers already sent, fetch resolves and the wait moves to reading the body,
      // which proves that the timer covers that stage too.
      res.write('{"status":');
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    silentBase = `http://127.0.0.1:${(silent.address() as AddressInfo).port}/`;
  });
  afterAll(() => {
    // `close` waits for open connections to end, and an unfinished answer can hold one open, so
    // they are cut first.
    silent.closeAllConnections();
    return new Promise<void>((resolve) => silent.close(() => resolve()));
  });

  it.each([
    ['a read', () => readCall({ apiBaseUrl: silentBase, requestTimeoutMs: 150 }, 'home?id=', '1')],
    ['a write', () => writeCall({ apiBaseUrl: silentBase, requestTimeoutMs: 150 }, 'verify', [['mobile', '9000000001']])],
  ])('gives up on %s whose answer stalls, and says it timed out', async (_, call) => {
    await expect(call()).rejects.toBeInstanceOf(BackendTimeoutError);
  });

  it('leaves an answer that comes in time alone', async () => {
    // The limit is far above what a local answer needs, so the call completes with the default
    // reply.
    await expect(readCall({ apiBaseUrl: base, requestTimeoutMs: 2_000 }, 'search')).resolves.toMatchObject({ json: { status: true } });
  });
});
