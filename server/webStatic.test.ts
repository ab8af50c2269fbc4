/*
 * Puts a small web build in a temporary folder, runs the real finishing steps on it and reads the
 * result back over HTTP from a harness server. The steps follow the order of finishWebBuild,
 * because compression has to see the final index.html. Building happens once, before the cases,
 * which only read and so do not depend on each other. The last block tests the caching rule alone,
 * by file name.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startHarness, type Harness } from './testkit';
import { webCacheControl } from './web';
import { addStartSplash, addWebFonts, precompress } from './webAssets';

let shop: Harness;
let webRoot: string;
/**
 * 400 times ten characters makes about 4,000 bytes, well over the 1,024 below which precompress
 * writes no copies.
 */
const script = `console.log(${JSON.stringify('quelvanto '.repeat(400))});`;
/**
 * The 32 hex digits before the extension are what marks the name as hashed, and so cacheable for a
 * year.
 */
const scriptPath = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

beforeAll(async () => {
  webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvanto-static-'));
  // The comments add 1,600 bytes, which takes the page past the compression threshold by itself.
  fs.writeFileSync(path.join(webRoot, 'index.html'), `<!doctype html><html><head><title>Quelvanto</title></head><body>${'<!-- -->'.repeat(200)}</body></html>`);
  fs.mkdirSync(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(webRoot, scriptPath), script);
  fs.writeFileSync(path.join(webRoot, 'notifications-sw.js'), 'self.addEventListener("push", () => undefined);');
  fs.mkdirSync(path.join(webRoot, 'assets', 'assets', 'images'), { recursive: true });
  // addStartSplash searches the build for logov with a 32-digit hash and preloads that file. Its
  // content does not matter here: the inline logo is read from the project's own assets/images.
  fs.writeFileSync(path.join(webRoot, 'assets', 'assets', 'images', 'logov.098812174e54d941eced1db5cf46365f.svg'), '<svg/>');
  // Fonts and splash both rewrite index.html, so they come before precompress; copies made earlier
  // would hold the page without them.
  addWebFonts(path.join(__dirname, '..'), webRoot);
  addStartSplash(path.join(__dirname, '..'), webRoot);
  precompress(webRoot);
  shop = await startHarness({ webRoot });
});
afterAll(async () => {
  await shop.close();
  fs.rmSync(webRoot, { recursive: true, force: true });
});

/**
 * fetch undoes the content encoding before text(), so `body` is the plain text whichever copy was
 * sent, and `encoding` tells which one it was.
 */
const get = async (page: string, acceptEncoding: string) => {
  const response = await fetch(shop.origin + page, { headers: { 'Accept-Encoding': acceptEncoding } });
  return { code: response.status, encoding: response.headers.get('content-encoding'), cache: response.headers.get('cache-control'), body: await response.text() };
};

describe('the files of the web build', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends the script compressed as written at build time when the browser accepts %s', async (accept, encoding) => {
    const answer = await get(scriptPath, accept);
    expect(answer).toMatchObject({ code: 200, encoding, body: script });
  });

  it('keeps hashed files for a year and asks again for the page and unhashed files', async () => {
    expect((await get(scriptPath, 'br')).cache).toBe('public, max-age=31536000, immutable');
    // Page and header are compared as a pair so that a failure names the address. The worker is
    // too small to have compressed copies, so it is sent plain even though br is accepted.
    for (const page of ['/', '/home', '/index.html', '/notifications-sw.js']) expect([page, (await get(page, 'br')).cache]).toEqual([page, 'no-cache']);
  });

  it('declares the fonts in the page as WOFF2, preloaded, shown with a fallback until they arrive', async () => {
    const page = (await get('/', 'br')).body;
    // The pattern asks for as="font", which leaves out the logo's preload, an image.
    const preloads = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g)].map((m) => m[1] ?? '');
    expect(preloads).toHaveLength(2);
    expect(page.match(/font-display:swap/g)).toHaveLength(2);
    for (const family of ['opensans', 'opensans-bold']) expect(page).toContain(`font-family:'${family}'`);
    for (const url of preloads) {
      const response = await fetch(shop.origin + url);
      expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
      expect(Buffer.from(await response.arrayBuffer()).toString('latin1', 0, 4)).toBe('wOF2');
    }
  });
});

it('paints the splash logo with the page, over the app, and preloads the picture the app shows next', async () => {
  const page = (await get('/home', 'gzip')).body;
  // The overlay must directly follow the body tag. The height is 200 × 136 / 230 = 118.26, rounded
  // to 118.
  const splash = page.match(/<body><div id="start-splash" style="([^"]+)"><svg style="width:200px;height:118px"[^>]*aria-label="Quelvanto"/);
  expect(splash?.[1]).toContain('position:fixed');
  expect(splash?.[1]).toContain('pointer-events:none');
  // A shopper on the dark theme gets its splash page at once.
  expect(page).toMatch(/<script>try\{if\(localStorage\.getItem\('isDark'\)==='Dark'\)document\.getElementById\('start-splash'\)\.style\.background='#29414E'\}/);
  // The logo's preload sits right against the closing head tag because the splash step inserts
  // there after the fonts have.
  expect(page).toContain('<link rel="preload" href="/assets/assets/images/logov.098812174e54d941eced1db5cf46365f.svg" as="image"></head>');
});

describe('webCacheControl', () => {
  // A .br or .gz ending may follow the extension, so a compressed copy is kept as long as its
  // original. A short run such as 1234 does not count as a hash.
  it.each([
    ['index-26d3c178fa64fcc1b7c95e8edf54ec77.js', true],
    ['__common-2c93c4051fd516e1d8e64de851ab9ddd.js.br', true],
    ['logo.ac3ec901cd020042a76fdd63c9cb56f8.svg', true],
    ['opensans.94d168f74b7dd50963fd44fe697d6f3e.woff2', true],
    ['index.html', false],
    ['index.html.gz', false],
    ['notifications-sw.js', false],
    ['app-1234.js', false],
  ])('%s: immutable %s', (file, immutable) => {
    expect(webCacheControl(`/dist/${file}`)).toBe(immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  });
});
