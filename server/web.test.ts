/*
 * Checks the server when it serves the web app, the API and the pictures from one origin. A tiny
 * fake build with one page and one script is written to a temporary folder and served by a shared
 * harness. The tests tell the app page from other answers by its title, then cover cross-origin
 * headers and a server without a build.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startHarness, type Harness } from './testkit';

let shop: Harness;
let webRoot: string;

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvanto-web-'));
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Quelvanto</title>');
  // Follows the folder layout of an Expo web export, so the script is requested by the kind of
  // path a real page would use.
  fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  shop = await startHarness({ webRoot });
});
afterAll(async () => {
  await shop.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * Missing content types become an empty string for the pattern checks, but headers are handed on
 * untouched, so a test can still tell an absent header by its null.
 */
const fetchPage = async (page: string, init?: RequestInit) => {
  const response = await fetch(shop.origin + page, init);
  return { code: response.status, type: response.headers.get('content-type') ?? '', body: await response.text(), headers: response.headers };
};

describe('one address for app, API and pictures', () => {
  // Apart from '/', these paths have no file in the build. They get index.html because the app
  // does its own routing, and a query string makes no difference.
  it.each(['/', '/home', '/cart', '/order?x=1'])('serves the app at %s', async (page) => {
    const answer = await fetchPage(page);
    expect(answer).toMatchObject({ code: 200, body: '<!doctype html><title>Quelvanto</title>' });
    expect(answer.type).toMatch(/^text\/html/);
  });

  it('serves the files of the build', async () => {
    expect(await fetchPage('/_expo/static/js/app.js')).toMatchObject({ code: 200, body: 'console.log(1)' });
  });

  // Falling back to the app here would hide a missing picture or endpoint behind a page with
  // status 200. The test pins only that the page is absent, not which code is sent.
  it.each(['/supermarket/images/product/99999.webp', '/supermarket/other', '/dev/auth/google/accounts'])(
    'does not answer %s with the app',
    async (page) => {
      const answer = await fetchPage(page);
      expect(answer.body).not.toContain('Quelvanto</title>');
    },
  );

  // An encoded slash is not a separator to the URL parser, so the last two paths reach the server
  // with their dots in place. The checks look for content of the target files, whatever the status
  // code.
  it.each(['/%2e%2e/package.json', '/..%2fpackage.json', '/%2e%2e%2f%2e%2e%2fetc/passwd'])('never serves a file outside the build: %s', async (page) => {
    const answer = await fetchPage(page);
    expect(answer.body).not.toContain('"name": "quelvanto"');
    expect(answer.body).not.toContain('root:');
  });

  // A client that parses JSON gets a message it can show, here with the endpoint name taken from
  // the path.
  it('answers an unknown API endpoint with the envelope, not the app', async () => {
    const answer = await fetchPage('/supermarket/api/android/nothing');
    expect(answer.code).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ status: false, msg: 'Unknown endpoint "nothing"' });
  });
});

describe('cross-origin calls', () => {
  // The wildcard origin works only for calls without credentials, so the second header has to stay
  // absent.
  it('lets any origin read the API, without credentials', async () => {
    const answer = await fetchPage('/supermarket/api/android/search', { headers: { Origin: 'http://localhost:8081' } });
    expect(answer.headers.get('access-control-allow-origin')).toBe('*');
    expect(answer.headers.get('access-control-allow-credentials')).toBeNull();
  });

  // A browser sends this OPTIONS request by itself before some cross-origin calls, and goes on
  // only if the method and headers it needs are listed.
  it('answers the preflight of a form post', async () => {
    const answer = await fetchPage('/supermarket/api/android/add_to_cart', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(answer.code).toBe(204);
    expect(answer.headers.get('access-control-allow-methods')).toBe('GET, POST, OPTIONS');
    expect(answer.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });

  // The open header belongs to the API answers; other sites' scripts cannot read the pages.
  it('keeps the app pages to their own origin', async () => {
    expect((await fetchPage('/home')).headers.get('access-control-allow-origin')).toBeNull();
  });
});

it('tells how to build the app when there is no build', async () => {
  // The folder does not exist, which stands for a checkout where the app was never built. It needs
  // a server of its own, since the web root is given at start.
  const bare = await startHarness({ webRoot: path.join(webRoot, 'missing') });
  try {
    const response = await fetch(`${bare.origin}/home`);
    expect(response.status).toBe(404);
    expect(await response.text()).toContain('npm start');
  } finally {
    await bare.close();
  }
});
