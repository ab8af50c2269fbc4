/*
 * Checks the web app's security headers twice over: as the policy string contentSecurityPolicy
 * builds from settings and script bodies, and as the headers a running server sends. The string
 * cases are pure and go through `directives`, so they compare lists of sources instead of raw
 * text. The server cases share one temporary build folder and one harness. One of them rewrites
 * index.html, so the cases that expect the first inline script have to stand before it.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startHarness, type Harness } from './testkit';
import { contentSecurityPolicy, inlineScripts, type BuildSettings } from './webPolicy';

/** The policy as directive → sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

/**
 * Worked out here without scriptHash, so a change of digest or encoding there shows up as a
 * failure. The single quotes belong to the source expression.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(Buffer.from(text, 'utf8')).digest('base64')}'`;

describe('inlineScripts', () => {
  // Bodies are expected untrimmed, line breaks included, because a browser hashes the exact text
  // between the tags; a trimmed body would give a hash that blocks the script.
  it.each([
    ['one inline script', '<head><script>a()</script></head>', ['a()']],
    ['a script from a file', '<script src="/x.js" defer></script>', []],
    ['attributes and capitals', '<SCRIPT type="module">b()</SCRIPT ><script defer src=/y.js></script>', ['b()']],
    ['two, across lines', '<script>\nc()\n</script><p>x</p><script>d()</script>', ['\nc()\n', 'd()']],
    ['no script', '<div data-src="x">script</div>', []],
  ])('%s', (_, html, bodies) => expect(inlineScripts(html)).toEqual(bodies));
});

describe('contentSecurityPolicy', () => {
  // No auth domain is set, so the policy derives demo-shop.firebaseapp.com from the project id.
  // The API key has no effect on the policy.
  const firebase: BuildSettings = {
    EXPO_PUBLIC_PLATFORM_ADAPTERS: 'web',
    EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-shop',
  };

  it('keeps a build on the stand-in services to its own origin and the inline scripts it names', () => {
    // The repeated 'a()' must yield a single hash, with the order of first appearance kept.
    const policy = directives(contentSecurityPolicy({}, ['a()', 'a()', 'b()']));
    expect(policy['script-src']).toEqual(["'self'", sha256('a()'), sha256('b()')]);
    expect(policy['connect-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:']);
    // No frame source was collected, so the directive falls back to 'none'.
    expect(policy['frame-src']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(Object.values(policy).flat().join(' ')).not.toMatch(/google|unsafe-eval|\*/);
    // Asked of script-src alone, since style-src does carry 'unsafe-inline'.
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
  });

  it('adds the origins of an API base and picture addresses the build names', () => {
    const policy = directives(
      contentSecurityPolicy(
        { EXPO_PUBLIC_API_BASE_URL: 'https://api.example.in/supermarket/api/android/', EXPO_PUBLIC_IMAGE_BASE_URL: 'https://img.example.in/supermarket/' },
        [],
      ),
    );
    // Just the origin is kept: the path /supermarket/api/android/ is dropped, so any path on that
    // host may be called.
    expect(policy['connect-src']).toEqual(["'self'", 'https://api.example.in']);
    // The avatar keeps app.config.ts's own default.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', 'https://img.example.in', 'http://localhost:8080']);
  });

  it('lets the web set reach Firebase and load Google sign-in and reCAPTCHA', () => {
    const policy = directives(contentSecurityPolicy(firebase, []));
    expect(policy['script-src']).toEqual(["'self'", 'https://apis.google.com', 'https://www.google.com/recaptcha/', 'https://www.gstatic.com/recaptcha/']);
    // A looser match than the one for scripts: the policy also lists
    // firebaseinstallations.googleapis.com, which this case does not name.
    expect(policy['connect-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://identitytoolkit.googleapis.com', 'https://securetoken.googleapis.com', 'https://fcmregistrations.googleapis.com']),
    );
    // There is no 'self' here, as the frame list starts out empty, unlike those for scripts,
    // connections and pictures.
    expect(policy['frame-src']).toEqual(['https://demo-shop.firebaseapp.com', 'https://www.google.com/recaptcha/', 'https://recaptcha.google.com/recaptcha/']);
  });

  it('names the auth domain and the Authentication emulator the build was made with', () => {
    const policy = directives(
      contentSecurityPolicy({ ...firebase, EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: 'login.example.in', EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'http://127.0.0.1:9199/' }, []),
    );
    // The emulator is given with a trailing slash and expected without it, because it is reduced
    // to its origin. It is needed as a frame as well as a connection.
    expect(policy['frame-src']).toEqual(expect.arrayContaining(['https://login.example.in', 'http://127.0.0.1:9199']));
    // A named auth domain replaces the one derived from the project id; it is not added to it.
    expect(policy['frame-src']).not.toContain('https://demo-shop.firebaseapp.com');
    expect(policy['connect-src']).toContain('http://127.0.0.1:9199');
  });

  it('leaves out addresses it cannot read', () => {
    const policy = contentSecurityPolicy({ EXPO_PUBLIC_API_BASE_URL: 'not a url', EXPO_PUBLIC_PLATFORM_ADAPTERS: 'web', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'p', EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR: 'nope' }, []);
    expect(directives(policy)['connect-src']).not.toContain('');
    // Looks at the raw string, because `directives` splits on runs of white space and would hide a
    // blank source, which shows here as two spaces in a row.
    expect(policy).not.toMatch(/nope|not a url|\s{2}/);
  });
});

describe('the headers of the web app', () => {
  let shop: Harness;
  let webRoot: string;
  const splash = "document.body.dataset.x='1'";
  // One inline script and one from a file, so the policy should gain exactly one hash.
  const index = (script: string) => `<!doctype html><html><head><title>Quelvanto</title></head><body><script>${script}</script><script src="/app.js" defer></script></body></html>`;

  beforeAll(async () => {
    webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvanto-policy-'));
    fs.writeFileSync(path.join(webRoot, 'index.html'), index(splash));
    fs.writeFileSync(path.join(webRoot, 'app.js'), 'console.log(1)');
    // Read together with index.html when the headers are made, then held until that page's
    // modification time changes. Rewriting this file alone would not alter the policy of a running
    // server.
    fs.writeFileSync(path.join(webRoot, 'build-settings.json'), JSON.stringify({ EXPO_PUBLIC_PLATFORM_ADAPTERS: 'web', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-shop' }));
    shop = await startHarness({ webRoot });
  });
  afterAll(async () => {
    await shop.close();
    fs.rmSync(webRoot, { recursive: true, force: true });
  });

  const headersOf = async (page: string, init?: RequestInit) => (await fetch(shop.origin + page, init)).headers;

  // /home has no file and is answered with index.html by the fallback, the other addresses by the
  // static file handler; both ways must send the same headers.
  it.each(['/', '/home', '/index.html', '/app.js'])('%s carries the policy of the build, with its inline script by hash', async (page) => {
    for (const accept of ['br', 'identity']) {
      const headers = await headersOf(page, { headers: { 'Accept-Encoding': accept } });
      const policy = directives(headers.get('content-security-policy') ?? '');
      expect(policy['script-src']).toEqual(expect.arrayContaining(["'self'", sha256(splash), 'https://apis.google.com']));
      expect(policy['frame-src']).toContain('https://demo-shop.firebaseapp.com');
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      // webHeaders does not set this header; the API answers carry it too.
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(headers.get('x-frame-options')).toBe('DENY');
    }
  });

  it('names the inline script of a page built while the server runs', async () => {
    const rebuilt = "document.body.dataset.y='2'";
    fs.writeFileSync(path.join(webRoot, 'index.html'), index(rebuilt));
    // The server remakes the policy when the page's modification time differs from the one it
    // remembers. Two writes close together could share a time on a coarse file system clock, so
    // the time is moved five seconds ahead, after the write that would otherwise reset it.
    const later = new Date(Date.now() + 5_000);
    fs.utimesSync(path.join(webRoot, 'index.html'), later, later);
    const policy = directives((await headersOf('/home')).get('content-security-policy') ?? '');
    expect(policy['script-src']).toContain(sha256(rebuilt));
    // The old hash must be gone: the policy is made afresh, not extended.
    expect(policy['script-src']).not.toContain(sha256(splash));
  });

  it('leaves the API answers as they are', async () => {
    const headers = await headersOf('/supermarket/api/android/search');
    expect(headers.get('content-security-policy')).toBeNull();
    expect(headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('gives the page that says how to build the app the same protection', async () => {
    // The folder does not exist, so this second server takes the branch without a build, where
    // settings and inline scripts are both empty. It is closed in `finally`, so that a failed
    // expectation does not leave it listening.
    const bare = await startHarness({ webRoot: path.join(webRoot, 'missing') });
    try {
      const headers = (await fetch(`${bare.origin}/home`)).headers;
      expect(directives(headers.get('content-security-policy') ?? '')['frame-ancestors']).toEqual(["'none'"]);
      expect(headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    } finally {
      await bare.close();
    }
  });
});
