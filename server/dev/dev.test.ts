/*
 * Drives the /dev/ endpoints over HTTP as a client would: sign-in codes, test accounts, push
 * messages and links, and settings. Each test gets a new shop, so codes, sessions and tokens do
 * not carry over. The clock does carry over: it is one variable that the shop reads through `now`,
 * and tests move it forward to pass time without waiting. `dev` makes the plain calls, while
 * `listen` and `until` handle the event stream, whose messages arrive on their own time.
 */
import http from 'node:http';
import { startHarness, type Harness } from '../testkit';
import { codeLifetimeMs } from './phone';

let shop: Harness;
/**
 * Only ever moved forward. Since `now` reads it at each call, raising it takes effect at once in
 * the running shop.
 */
let clock = new Date('2026-03-01T10:00:00Z').getTime();
const printed: string[] = [];

beforeEach(async () => {
  // Emptied in place, because it is a constant that the `print` callback of each new shop pushes
  // to.
  printed.length = 0;
  shop = await startHarness({ dev: true, now: () => new Date(clock), print: (line) => printed.push(line) });
});
afterEach(() => shop.close());

/**
 * With neither `body` nor `json` this is a GET. An empty `body` object still counts as given and
 * makes a POST with no fields, which is how the token calls use it. If both are passed, the JSON
 * wins, as it is assigned last.
 */
async function dev(path: string, body?: Record<string, string>, json?: unknown) {
  const init: RequestInit = {};
  if (body) Object.assign(init, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(body).toString() });
  if (json !== undefined) Object.assign(init, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(json) });
  const response = await fetch(shop.origin + path, init);
  return { code: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('phone sign-in codes', () => {
  it('sends a code that is printed, readable from the inbox, and verifies once', async () => {
    const sent = await dev('/dev/auth/phone/send', { phone: '+919000000001' });
    const verificationId = sent.body.verificationId as string;
    // The plus sign has to be written %2B, since a bare "+" in a query string reads as a space.
    const { code } = (await dev('/dev/auth/phone/last-code?phone=%2B919000000001')).body as { code: string };
    expect(printed).toEqual([`Sign-in code for +919000000001: ${code}`]);
    expect(code).toMatch(/^\d{6}$/);
    // Picks a code sure to differ from the real one, even when that happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect((await dev('/dev/auth/phone/verify', { verificationId, code: wrong })).body).toEqual({ error: 'invalid-verification-code' });
    // The same session still accepts the right code after one wrong guess, so a single miss does
    // not end it.
    const ok = await dev('/dev/auth/phone/verify', { verificationId, code });
    expect(ok.body.uid).toEqual(expect.any(String));
    // Success uses the session up: the same id and code now get the answer of an expired one.
    expect((await dev('/dev/auth/phone/verify', { verificationId, code })).body).toEqual({ error: 'session-expired' });
  });

  it('gives the same number the same user id, as the real service does', async () => {
    const uidOf = async () => {
      const { verificationId } = (await dev('/dev/auth/phone/send', { phone: '+919000000001' })).body as { verificationId: string };
      const { code } = (await dev('/dev/auth/phone/last-code?phone=%2B919000000001')).body as { code: string };
      return (await dev('/dev/auth/phone/verify', { verificationId, code })).body.uid;
    };
    // The two sign-ins run one after the other, so each reads the code of its own session. Both
    // must happen within one test, because the next one starts with a new shop.
    expect(await uidOf()).toBe(await uidOf());
  });

  // In order: no plus sign, one digit short after +91, a space inside, a letter at the end, and
  // nothing at all.
  it.each(['9000000001', '+91900000000', '+1 5551234567', '+91900000000a', ''])('refuses the number "%s"', async (phone) => {
    expect((await dev('/dev/auth/phone/send', { phone })).body).toEqual({ error: 'invalid-phone-number' });
  });

  it('refuses a sixth code for one number within an hour, and sends again after the hour', async () => {
    // The clock stands still here, so all five codes fall at the same instant, well inside one
    // hour.
    for (let i = 0; i < 5; i += 1) expect((await dev('/dev/auth/phone/send', { phone: '+919000000002' })).body.verificationId).toBeDefined();
    expect((await dev('/dev/auth/phone/send', { phone: '+919000000002' })).body).toEqual({ error: 'too-many-requests' });
    // Another number still gets its code, so the limit counts each number apart.
    expect((await dev('/dev/auth/phone/send', { phone: '+919000000003' })).body.verificationId).toBeDefined();
    // One millisecond past the hour, when the five earlier codes no longer count.
    clock += 60 * 60 * 1000 + 1;
    expect((await dev('/dev/auth/phone/send', { phone: '+919000000002' })).body.verificationId).toBeDefined();
  });

  it('expires a code after its lifetime and closes a session after five wrong guesses', async () => {
    const first = (await dev('/dev/auth/phone/send', { phone: '+919000000004' })).body.verificationId as string;
    const { code } = (await dev('/dev/auth/phone/last-code?phone=%2B919000000004')).body as { code: string };
    // One millisecond past the lifetime, so the right code is refused for its age alone.
    clock += codeLifetimeMs + 1;
    expect((await dev('/dev/auth/phone/verify', { verificationId: first, code })).body).toEqual({ error: 'session-expired' });

    const second = (await dev('/dev/auth/phone/send', { phone: '+919000000004' })).body.verificationId as string;
    const { code: right } = (await dev('/dev/auth/phone/last-code?phone=%2B919000000004')).body as { code: string };
    const wrong = right === '000000' ? '111111' : '000000';
    // Five wrong guesses use up the second session. The right code afterwards gets
    // "session-expired" rather than "invalid-verification-code", which shows that the session
    // itself is gone.
    for (let i = 0; i < 5; i += 1) await dev('/dev/auth/phone/verify', { verificationId: second, code: wrong });
    expect((await dev('/dev/auth/phone/verify', { verificationId: second, code: right })).body).toEqual({ error: 'session-expired' });
  });

  it('knows no code for a number that got none', async () => {
    expect((await dev('/dev/auth/phone/last-code?phone=%2B919999999999')).body).toEqual({ error: 'no-code-sent' });
  });
});

describe('Google accounts', () => {
  it('offers the registered demo account and one that is not registered', async () => {
    const accounts = (await (await fetch(`${shop.origin}/dev/auth/google/accounts`)).json()) as { email: string }[];
    // Asks the shop's own `verify` endpoint about each offered account; its status is true for a
    // registered customer and false otherwise, and the list must yield both.
    const registered = await Promise.all(
      accounts.map(async ({ email }) => (await shop.post('verify', { email, fcm: 't' })).status),
    );
    expect(accounts.map((a) => a.email)).toContain('demo.shopper@example.com');
    expect(registered).toContain(true);
    expect(registered).toContain(false);
  });

  it('signs in a test account and refuses any other', async () => {
    expect((await dev('/dev/auth/google/sign-in', { email: 'demo.shopper@example.com' })).body).toEqual({
      uid: expect.any(String),
      email: 'demo.shopper@example.com',
    });
    expect((await dev('/dev/auth/google/sign-in', { email: 'someone@example.com' })).body).toEqual({ error: 'invalid-credential' });
  });
});

/** Opens the event stream of a token and collects its events. */
function listen(token: string): Promise<{ events: string[]; close(): void }> {
  // Resolves as soon as the response headers arrive, while the stream stays open. The returned
  // `events` array is the live one and goes on filling, so callers wait on its length.
  return new Promise((resolve, reject) => {
    const events: string[] = [];
    const request = http.get(`${shop.origin}/dev/messaging/stream?token=${token}`, (response) => {
      expect(response.headers['content-type']).toMatch(/^text\/event-stream/);
      response.setEncoding('utf8');
      // A blank line ends each event, so the split leaves an empty string after the last one; the
      // filter drops that and anything else that is not a named event. Each chunk is split by
      // itself, which relies on an event arriving whole.
      response.on('data', (chunk: string) => events.push(...chunk.split('\n\n').filter((e) => e.startsWith('event:'))));
      resolve({ events, close: () => request.destroy() });
    });
    // Matters only before the headers arrive; once the promise has resolved, an error caused by
    // `close` changes nothing.
    request.on('error', reject);
  });
}

const until = async (check: () => boolean) => {
  // Tries for about a second (100 times 10 ms) and then returns without failing, so the
  // expectations after it report what is missing.
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10));
};

describe('messages and links', () => {
  it('delivers a push message to one device and a link to every device', async () => {
    const one = (await dev('/dev/messaging/token', {})).body.token as string;
    const two = (await dev('/dev/messaging/token', {})).body.token as string;
    expect(one).not.toBe(two);
    // Both streams have to be open before anything is sent, so that each device is there to
    // receive it.
    const [a, b] = await Promise.all([listen(one), listen(two)]);

    const sent = await dev('/dev/messaging/send', undefined, { token: one, title: 'Fresh mangoes', body: 'In stock today', imageUrl: 'http://x.test/m.png' });
    // Names one token, so one device gets it; the link below names none and reaches both.
    expect(sent.body).toEqual({ delivered: 1 });
    expect((await dev('/dev/links/open', undefined, { link: 'https://quelvanto.page.link/?link=https%3A%2F%2Fq.test%2F%3Fid%3DABC' })).body).toEqual({ delivered: 2 });
    // The answer to a send may come before the event reaches the stream, so this waits for two
    // events on the first device and one on the second.
    await until(() => a.events.length === 2 && b.events.length === 1);
    // Compared as exact text, so key order counts too. The flat `imageUrl` of the request comes
    // out nested under `android`.
    expect(a.events[0]).toBe(
      'event: message\ndata: {"notification":{"title":"Fresh mangoes","body":"In stock today","android":{"imageUrl":"http://x.test/m.png"}}}',
    );
    expect(a.events[1]).toMatch(/^event: link\ndata: \{"link":"https:\/\/quelvanto.page.link/);
    // The second device has the link and nothing else, which also shows that the message to the
    // first did not leak to it.
    expect(b.events).toEqual([a.events[1]]);
    a.close();
    b.close();
  });

  it.each([
    ['/dev/messaging/send', { title: 'No body' }, 400],
    ['/dev/messaging/send', { title: 'T', body: 'B', imageUrl: 'javascript:alert(1)' }, 400],
    ['/dev/links/open', { link: 'not a link' }, 400],
    ['/dev/settings', { android_version: '' }, 400],
  ])('refuses %s %j', async (path, json, code) => {
    // Sent as JSON, so `body` is passed as undefined to keep the form branch out.
    const answer = await dev(path, undefined, json);
    expect(answer.code).toBe(code);
    expect(answer.body.error).toBe('invalid-argument');
  });

  it('refuses a token it never issued', async () => {
    expect((await dev('/dev/messaging/send', undefined, { token: 'made-up', title: 'T', body: 'B' })).body).toEqual({
      error: 'registration-token-not-registered',
    });
  });
});

describe('settings', () => {
  it('changes the app version that "home" asks for', async () => {
    expect((await dev('/dev/settings', undefined, { android_version: '1.0.10' })).body).toEqual({ android_version: '1.0.10' });
    // Read back through the shop's public `home` answer, so the change is seen where the app would
    // see it, not just echoed.
    const settings = ((await shop.get('home?id=1')).data as { settings: Record<string, string> }).settings;
    expect(settings.android_version).toBe('1.0.10');
  });
});

it('has no /dev/ endpoints unless asked for', async () => {
  // A second shop beside the one from `beforeEach`, started without `dev`. `afterEach` does not
  // know it, so it is closed here even when an expectation fails.
  const plain = await startHarness();
  try {
    expect((await fetch(`${plain.origin}/dev/auth/google/accounts`)).status).toBe(404);
    expect((await fetch(`${plain.origin}/dev/auth/phone/send`, { method: 'POST' })).status).toBe(404);
  } finally {
    await plain.close();
  }
});
