/*
 * Drives `homeApi` through the account object and checks the moves, snack bars, log lines and
 * error state it leaves on a fake screen. One test server serves the file, and its required
 * version is shared state, so it is set back after each test. The `homeLoad` helper builds a fresh
 * account, stores a customer id, runs one load and hands back what the assertions need. Failures
 * come from a closed port or a rejected fetch, and overlapping loads from a server that answers in
 * a scripted order.
 */
import { createServer } from 'node:net';
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall } from '../../api/request';
import { setLogSink } from '../../helper/log';
import { accountOn, captureLog, fakeScreen } from '../../testing/authTestKit';
import { FixedAnswerServer, gate } from '../../testing/cartTestKit';
import { present } from '../../testing/present';
import { NotSignedInError } from './homeLoad';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
}, 60_000);

beforeEach(() => setLogSink(() => undefined));

afterEach(async () => {
  jest.restoreAllMocks();
  // A test may have raised the required version on the shared server; left there, it would send a
  // later load with the default installed version 1.0.0 to `/update`.
  await accountOn(server).dev.postForm('/dev/settings', { android_version: '1.0.0' });
});

afterAll(async () => {
  setLogSink(null);
  // `server` is still undefined when the start itself failed, and this hook runs even then.
  await server?.stop();
});

/**
 * Runs one load on a new account. The log capture ends in `finally`, so a load that rejects does
 * not leave it running for the next test.
 */
async function homeLoad(options: { installed?: string; required?: string; storedId?: string | null; address?: typeof server } = {}) {
  const { auth, preferences, dev } = accountOn(options.address ?? server, options.installed ?? '1.0.0');
  // The setting goes to the running server even when `address` names another one, and before the
  // load, so the record fetched already carries it.
  if (options.required) await accountOn(server).dev.postForm('/dev/settings', { android_version: options.required });
  // Leaving `storedId` out means customer 1, while an explicit null means that no id is stored;
  // `??` would turn both into customer 1.
  const storedId = options.storedId === undefined ? '1' : options.storedId;
  if (storedId !== null) await preferences.setString('id', storedId);
  const screen = fakeScreen();
  const log = captureLog();
  try {
    const outcome = await auth.homeApi(screen);
    return { auth, screen, dev, outcome, lines: log.lines };
  } finally {
    log.stop();
  }
}

/** An address where nothing listens: connections are refused. */
async function closedAddress(): Promise<TestServer> {
  // Port 0 lets the system pick a free port. Once the probe is closed nothing listens there, so a
  // connection is refused at once instead of waiting for a time-out.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // The close must be complete before the address is handed out, or the load could still reach the
  // probe.
  await new Promise((resolve) => probe.close(resolve));
  const origin = `http://127.0.0.1:${port}`;
  return { origin, apiBase: `${origin}/supermarket/api/android/`, imageBase: `${origin}/supermarket/`, stop: async () => undefined };
}

describe('home load', () => {
  // The rows with 1.0.10 need the parts compared as numbers: as text, 1.0.10 sorts before both
  // 1.0.9 and 1.0.2, and both rows would pick the wrong screen. A pre-release counts as below its
  // release.
  it.each([
    ['equal versions', '1.0.2', '1.0.2', '/home'],
    ['a newer installed version', '1.0.10', '1.0.9', '/home'],
    ['an installed version below the required one', '1.0.2', '1.0.10', '/update'],
    ['a pre-release of the required version', '1.1.0-beta', '1.1.0', '/update'],
  ])('with %s moves to the right screen', async (_, installed, required, route) => {
    const { auth, screen, outcome } = await homeLoad({ installed, required });
    expect(screen.navigations).toEqual([{ kind: 'resetTo', route }]);
    expect(outcome).toBe(true);
    expect(auth.homeError).toBeNull();
    expect(auth.userId).toBe('1');
    expect(auth.homeResponse?.data?.settings?.android_version).toBe(required);
  });

  it('goes on for a refusal that still carries the home data', async () => {
    // `homeApi` does not look at `status`; it needs the categories and settings in `data`, so a
    // refusal that carries them still leads to a move.
    const { auth, screen } = await homeLoad({ storedId: 'no-such-customer' });
    expect(auth.homeResponse?.status).toBe(false);
    expect(screen.navigations).toEqual([{ kind: 'resetTo', route: '/home' }]);
    expect(auth.categoryIds.length).toBeGreaterThan(0);
  });

  // Both rows fail in the version comparison, the last step before a target is chosen. By then the
  // record and its categories are stored, `target` is still null, and the load settles as a
  // failure.
  it.each([
    ['a required version of two numbers', { required: '1.1' }],
    ['an installed version that does not parse', { installed: '1.0' }],
  ])('logs an unhandled exception for %s and stays', async (_, options) => {
    const { auth, screen, outcome, lines } = await homeLoad(options);
    expect(lines.filter((line) => line.startsWith('Unhandled exception: '))).toEqual([expect.stringContaining('is not a version')]);
    expect(screen.navigations).toEqual([]);
    expect(screen.snackBars).toEqual([]);
    expect(outcome).toBe(false);
    expect(auth.homeError).toBe('somethingMSg');
    expect(auth.homeFailure?.detail).toMatch(/is not a version/);
    // The record came before the failure and stays.
    expect(auth.homeResponse).not.toBeNull();
  });

  it('logs a socket exception and tells the shopper there is no connection when the backend cannot be reached', async () => {
    const { auth, screen, lines } = await homeLoad({ address: await closedAddress() });
    const logged = lines.find((line) => line.startsWith('Socket exception: '));
    // What follows the prefix is the failure's `detail`, so the same text must turn up in
    // `homeFailure` below.
    const text = present(logged, 'socket exception line').slice('Socket exception: '.length);
    expect(text).toMatch(/ECONNREFUSED|fetch failed/);
    expect(screen.snackBars).toEqual(['Looks like you are offline. Check your Wi-Fi or mobile data and try again.']);
    expect(screen.navigations).toEqual([]);
    expect(auth.homeError).toBe('NO_INTERNET_DISC');
    expect(auth.homeFailure?.detail).toBe(text);
  });

  it('logs a timeout exception and shows nothing', async () => {
    // The stand-in server answers at once, so the transport's time-out is played here.
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' }));
    // No `required` is passed, so no settings are posted first and the single rejected fetch is
    // spent on the home request.
    const { screen, lines } = await homeLoad();
    expect(lines).toContain('Timeout exception: The operation timed out.');
    expect(screen.snackBars).toEqual([]);
    expect(screen.navigations).toEqual([]);
  });

  it('ends at once without a stored customer id', async () => {
    // Built without the helper because the test needs `preferences` to show that nothing was
    // written.
    const { auth, preferences } = accountOn(server);
    const screen = fakeScreen();
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    await expect(auth.homeApi(screen)).rejects.toBeInstanceOf(NotSignedInError);
    // The id is read before the request is made, so a missing one ends the load without touching
    // the network.
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(screen.navigations).toEqual([]);
    expect(auth.userId).toBeNull();
    expect(preferences.values.size).toBe(0);
  });
});

describe('two home loads close together', () => {
  it('the one started later holds the record and moves; the earlier answer, come late, is left', async () => {
    // A real record serves as the template, so both answers pass through the same parsing; the
    // older one differs in its required version alone, and 9.0.0 would show if it were ever
    // stored.
    const record = (await readCall({ apiBaseUrl: server.apiBase }, 'home?id=', '1')).json as { data: { settings: Record<string, unknown> } };
    const older = { ...record, data: { ...record.data, settings: { ...record.data.settings, android_version: '9.0.0' } } };
    const fixed = new FixedAnswerServer();
    const apiBase = await fixed.start();
    try {
      const late = gate();
      // Answers are given out in the order they are queued: the first request gets the older
      // record, held until the gate opens, and the second gets the plain one at once.
      fixed.answer(older, late.promise);
      fixed.answer(record);
      const { auth, preferences } = accountOn({ origin: apiBase, apiBase, imageBase: apiBase });
      await preferences.setString('id', '1');
      const first = fakeScreen();
      const second = fakeScreen();
      const firstLoad = auth.homeApi(first);
      // The second load may start only after the first request has arrived; otherwise it could
      // take the held answer itself, and the test would wait on a gate it has not opened yet.
      while (fixed.requests.length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
      expect(await auth.homeApi(second)).toBe(true);
      const ids = auth.categoryIds;
      late.open();
      // The late answer finds that its call is no longer the latest and returns before the record,
      // the categories or the screen are touched.
      expect(await firstLoad).toBe(false);
      expect([first.navigations, second.navigations]).toEqual([[], [{ kind: 'resetTo', route: '/home' }]]);
      expect(auth.homeResponse?.data?.settings?.android_version).toBe(record.data.settings.android_version);
      // Compared by identity: `addCategory` builds a new array on each run, so the same array
      // shows that the late answer did not append.
      expect(auth.categoryIds).toBe(ids);
      expect(auth.homeError).toBeNull();
    } finally {
      await fixed.stop();
    }
  });

  it('each record adds its categories as a new list; the list handed out before stays as it was', async () => {
    const { auth } = await homeLoad();
    const ids = auth.categoryIds;
    const count = ids.length;
    expect(count).toBeGreaterThan(0);
    // The record has not changed, so its ids are appended a second time: 4 ids would become 8,
    // while the array taken earlier still has 4.
    await auth.addCategory();
    expect(auth.categoryIds).not.toBe(ids);
    expect([ids.length, auth.categoryIds.length]).toEqual([count, 2 * count]);
  });
});
