/*
 * Sends bodies the server cannot read as a form to the POST routes and checks that the shop's own
 * envelope comes back. A table of bad bodies is crossed with the API and /dev/ routes; API routes
 * answer 200 with a false status, /dev/ routes a 4xx code. The second half uses raw sockets to
 * send bodies far over the limit. A database snapshot taken before the tests is compared after
 * them.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { endpoints } from './api/endpoints';
import { apiPath, snapshot, startHarness, type Harness } from './testkit';

// With the web app served beside them, requests whose body cannot be read still get the
// envelope from every API and /dev/ route, never the framework's own error body.

let shop: Harness;
let webRoot: string;
let before: ReturnType<typeof snapshot>;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvanto-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quelvanto</title>');
  // The dev option turns on the /dev/ routes tested below, and the print function discards its
  // text to keep the test output quiet.
  shop = await startHarness({ webRoot, dev: true, print: () => undefined });
  before = snapshot(shop.db);
});
afterAll(async () => {
  // Nothing unreadable changes anything.
  expect(snapshot(shop.db)).toEqual(before);
  // Closing the harness closes its database, so the snapshot comparison has to come before this.
  await shop.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

type Body = { type?: string; body: string };

/**
 * Each entry fails for a different reason: bad syntax, a form type other than the urlencoded one,
 * no type at all, and size. The key becomes part of the test name.
 */
const unreadable: Record<string, Body> = {
  'broken JSON': { type: 'application/json', body: '{"user_id": ' },
  'a multipart form': { type: 'multipart/form-data; boundary=x', body: '--x\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n--x--\r\n' },
  'no content type': { body: 'user_id=1' },
  'a 300 KB form': { type: 'application/x-www-form-urlencoded', body: `name=${'y'.repeat(300 * 1024)}` },
};

/**
 * Taken from the endpoint table, so a new POST endpoint is tested without being listed here. The
 * /dev/ routes are listed by hand and need adding.
 */
const apiPosts = Object.entries(endpoints)
  .filter(([, endpoint]) => endpoint.method === 'POST')
  .map(([name]) => apiPath + name);
const devPosts = ['/dev/auth/phone/send', '/dev/auth/phone/verify', '/dev/auth/google/sign-in', '/dev/messaging/token', '/dev/messaging/send', '/dev/links/open', '/dev/settings'];

/**
 * Pairs each route with each body: the seven /dev/ routes and four bodies make 28 cases.
 */
const cases = (routes: string[]) => routes.flatMap((route) => Object.entries(unreadable).map(([kind, body]) => [route, kind, body] as const));

/**
 * Returns the raw text instead of parsed JSON, so a test can also search it for the framework's
 * error codes.
 */
async function post(route: string, { type, body }: Body) {
  // A Blob body without a type sends no Content-Type header at all.
  const response = await fetch(shop.origin + route, {
    method: 'POST',
    headers: type ? { 'Content-Type': type } : {},
    body: type ? body : new Blob([body]),
  });
  const text = await response.text();
  return { code: response.status, type: response.headers.get('content-type'), text };
}

it('covers every form endpoint of the API and every /dev/ post', () => {
  // Guards against an empty table, with which the tests below would shrink unnoticed. With 28
  // /dev/ cases, at least 17 must come from the API, which takes five endpoints.
  expect(cases(apiPosts).length + cases(devPosts).length).toBeGreaterThanOrEqual(45);
});

it.each(cases(apiPosts))('%s with %s answers the envelope', async (route, _kind, body) => {
  const answer = await post(route, body);
  expect(answer.code).toBe(200);
  expect(answer.type).toBe('application/json; charset=utf-8');
  // toEqual allows no further keys, so an extra error field would fail here; the /dev/ answers do
  // carry one.
  expect(JSON.parse(answer.text)).toEqual({ status: false, msg: expect.stringMatching(/as a form/) });
});

it.each(cases(devPosts))('%s with %s answers the envelope and the error code', async (route, _kind, body) => {
  const answer = await post(route, body);
  expect(answer.code).toBeGreaterThanOrEqual(400);
  expect(answer.code).toBeLessThan(500);
  const parsed = JSON.parse(answer.text) as Record<string, unknown>;
  expect(parsed).toMatchObject({ status: false, msg: expect.any(String), error: 'invalid-argument' });
  // Fastify's own error codes begin with FST_, so finding one means its error body got through.
  expect(answer.text).not.toMatch(/FST_/);
});

describe('a body far over the limit', () => {
  /**
   * Sends the whole request before reading anything, as simple clients do, and says what came
   * back: the answer, or the error the write met when the server cut the connection.
   */
  function sendAll(route: string, bytes: number, close: boolean): Promise<{ answer: string; writeError?: string }> {
    return new Promise((resolve) => {
      const socket = net.connect(Number(new URL(shop.origin).port), '127.0.0.1');
      let answer = '';
      let writeError: string | undefined;
      // Nothing is read until the write has finished, so the server must take in the whole body
      // before its answer is seen.
      socket.pause();
      socket.on('connect', () => {
        socket.write(
          `POST ${route} HTTP/1.1\r\nHost: x\r\n${close ? 'Connection: close\r\n' : ''}` +
            `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${bytes}\r\n\r\n`,
        );
        // The callback runs once the bytes are handed over or the write has failed. Either way
        // reading resumes, so an answer that was sent still gets collected.
        socket.write(Buffer.alloc(bytes, 'a'), (error) => {
          writeError = (error as NodeJS.ErrnoException | null | undefined)?.code;
          socket.resume();
        });
      });
      socket.on('data', (chunk: Buffer) => {
        answer += chunk.toString();
        // The envelope is flat, so its first closing brace is its end. Hanging up here avoids
        // waiting on a connection the server would keep alive.
        if (answer.includes('}')) socket.destroy();
      });
      // The write callback already records the error; this listener keeps the event from throwing,
      // and 'close' resolves the promise.
      socket.on('error', () => undefined);
      socket.on('close', () => resolve({ answer, writeError }));
    });
  }

  const tenMB = 10 * 1024 * 1024;

  it.each([
    [apiPath + 'add_to_cart', false, /^HTTP\/1\.1 200[\s\S]*\{"status":false,"msg":"[^"]+"\}$/],
    [apiPath + 'add_to_cart', true, /^HTTP\/1\.1 200[\s\S]*\{"status":false,"msg":"[^"]+"\}$/],
    ['/dev/messaging/send', false, /^HTTP\/1\.1 413[\s\S]*"status":false/],
    ['/home', true, /^HTTP\/1\.1 413[\s\S]*\{"status":false,"msg":"[^"]+"\}$/],
  ])('of 10 MB to %s (closing: %s) is read to its end and answered with the envelope, five clients at once', async (route, close, answer) => {
    // Five at once shows that the reading holds up when several large bodies arrive together.
    const results = await Promise.all(Array.from({ length: 5 }, () => sendAll(route, tenMB, close)));
    for (const result of results) {
      expect(result.writeError).toBeUndefined();
      expect(result.answer).toMatch(answer);
    }
  });

  it('is cut off unread when it says it is longer than the server reads', async () => {
    // The declared 64 MB is beyond what the server will read through, unlike the 10 MB above. It
    // closes instead, and the client's write breaks with one of two codes, depending on timing.
    const result = await sendAll(apiPath + 'add_to_cart', 64 * 1024 * 1024, false);
    expect(result.writeError).toMatch(/EPIPE|ECONNRESET/);
  });
});
