import fs from 'node:fs';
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
  shop = await startHarness({ webRoot, dev: true, print: () => undefined });
  before = snapshot(shop.db);
});
afterAll(async () => {
  // Nothing unreadable changes anything.
  expect(snapshot(shop.db)).toEqual(before);
  await shop.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

type Body = { type?: string; body: string };

const unreadable: Record<string, Body> = {
  'broken JSON': { type: 'application/json', body: '{"user_id": ' },
  'a multipart form': { type: 'multipart/form-data; boundary=x', body: '--x\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n1\r\n--x--\r\n' },
  'no content type': { body: 'user_id=1' },
  'a 300 KB form': { type: 'application/x-www-form-urlencoded', body: `name=${'y'.repeat(300 * 1024)}` },
};

const apiPosts = Object.entries(endpoints)
  .filter(([, endpoint]) => endpoint.method === 'POST')
  .map(([name]) => apiPath + name);
const devPosts = ['/dev/auth/phone/send', '/dev/auth/phone/verify', '/dev/auth/google/sign-in', '/dev/messaging/token', '/dev/messaging/send', '/dev/links/open', '/dev/settings'];

const cases = (routes: string[]) => routes.flatMap((route) => Object.entries(unreadable).map(([kind, body]) => [route, kind, body] as const));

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
  expect(cases(apiPosts).length + cases(devPosts).length).toBeGreaterThanOrEqual(45);
});

it.each(cases(apiPosts))('%s with %s answers the envelope', async (route, _kind, body) => {
  const answer = await post(route, body);
  expect(answer.code).toBe(200);
  expect(answer.type).toBe('application/json; charset=utf-8');
  expect(JSON.parse(answer.text)).toEqual({ status: false, msg: expect.stringMatching(/as a form/) });
});

it.each(cases(devPosts))('%s with %s answers the envelope and the error code', async (route, _kind, body) => {
  const answer = await post(route, body);
  expect(answer.code).toBeGreaterThanOrEqual(400);
  expect(answer.code).toBeLessThan(500);
  const parsed = JSON.parse(answer.text) as Record<string, unknown>;
  expect(parsed).toMatchObject({ status: false, msg: expect.any(String), error: 'invalid-argument' });
  expect(answer.text).not.toMatch(/FST_/);
});
