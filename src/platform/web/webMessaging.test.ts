/*
 * Exercises webMessaging against a mocked Firebase messaging SDK, with a notification permission
 * and a service worker that the tests control. Token tests check the token, or the logged reason
 * for having none; message tests push payloads through the handlers that onMessage registered, or
 * through the listeners added to the service worker. mockSdk and permission go back to a working
 * setup before each test, so a test changes only what it is about. workerMessages is not emptied
 * and collects listeners across the tests.
 */
import { setLogSink } from '../../helper/log';
import type { PushMessage } from '../ports';
import { FirebaseWeb } from './firebaseWeb';
import { BACKGROUND_NOTE, NO_PUSH_TOKEN, pushMessageOf, webMessaging } from './webMessaging';

const mockSdk = {
  supported: true,
  getToken: jest.fn<Promise<string>, [unknown, { vapidKey: string; serviceWorkerRegistration: unknown }]>(),
  handlers: [] as ((payload: unknown) => void)[],
};

jest.mock('firebase/app', () => ({ getApps: () => [], getApp: () => ({}), initializeApp: () => ({ name: '[DEFAULT]' }) }));
jest.mock('firebase/auth', () => ({}));
jest.mock('firebase/messaging', () => ({
  isSupported: async () => mockSdk.supported,
  getMessaging: () => ({ name: 'messaging' }),
  getToken: (messaging: unknown, options: { vapidKey: string; serviceWorkerRegistration: unknown }) => mockSdk.getToken(messaging, options),
  onMessage: (_messaging: unknown, handler: (payload: unknown) => void) => {
    mockSdk.handlers.push(handler);
    return () => (mockSdk.handlers = mockSdk.handlers.filter((h) => h !== handler));
  },
}));

const registration = { scope: '/' } as unknown as ServiceWorkerRegistration;
const workerMessages: ((event: { data: unknown }) => void)[] = [];
let permission: NotificationPermission = 'granted';

// permission is read through a getter, so assigning the variable in a test changes what
// Notification.permission gives from then on.
Object.assign(globalThis, {
  Notification: { get permission() { return permission; } },
  navigator: { serviceWorker: { addEventListener: (_type: string, listener: (event: { data: unknown }) => void) => workerMessages.push(listener) } },
});

const settings = (vapidKey: string | null) =>
  new FirebaseWeb({ config: { apiKey: 'k', authDomain: 'd', projectId: 'demo-quelvanto', appId: '', messagingSenderId: '' }, vapidKey, authEmulator: null });

/**
 * A zero timer fires after the promise callbacks already queued, which lets the asynchronous
 * subscription finish before a test looks at the handlers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  mockSdk.supported = true;
  mockSdk.getToken.mockReset();
  mockSdk.handlers = [];
  permission = 'granted';
});

describe('the web push token', () => {
  it('is asked for with the public key and the app worker', async () => {
    mockSdk.getToken.mockResolvedValue('web-token-1');
    await expect(webMessaging(settings('vapid-1'), async () => registration).getToken()).resolves.toBe('web-token-1');
    expect(mockSdk.getToken).toHaveBeenCalledWith({ name: 'messaging' }, { vapidKey: 'vapid-1', serviceWorkerRegistration: registration });
  });

  // Each row spoils one condition and leaves the others working, so the logged reason can be
  // traced to that condition. The last column is the end of the log line.
  it.each([
    ['no public key is set', { vapidKey: null }, 'no public push key is set'],
    ['notifications are refused', { permission: 'denied' as const }, 'notifications are not allowed'],
    ['the browser has no push service', { supported: false }, 'this browser has no push service'],
    ['there is no service worker', { worker: null }, 'no service worker'],
    ['the service refuses', { refusal: new Error('push service error') }, 'push service error'],
    ['the service gives an empty token', { token: '' }, 'the service gave none'],
  ])('is "none" when %s, and says why in the log', async (_, given: { vapidKey?: null; permission?: NotificationPermission; supported?: boolean; worker?: null; refusal?: Error; token?: string }, why) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    permission = given.permission ?? 'granted';
    mockSdk.supported = given.supported ?? true;
    // The ?? below keeps the empty token of the last row, since it replaces only null and
    // undefined. Rows that should stop before the SDK is asked get 'unused', which would show up
    // as the wrong token if they went on.
    if (given.refusal) mockSdk.getToken.mockRejectedValue(given.refusal);
    else mockSdk.getToken.mockResolvedValue(given.token ?? 'unused');
    // The 'in' check tells a null given on purpose from a key left out, which ?? would treat
    // alike.
    const worker = async () => ('worker' in given ? null : registration);
    const token = await webMessaging(settings('vapidKey' in given ? null : 'vapid-1'), worker).getToken();
    setLogSink(null);
    expect(token).toBe(NO_PUSH_TOKEN);
    expect(lines).toEqual([`Push token unavailable: ${why}`]);
  });
});

describe('web push messages', () => {
  it('hands foreground messages over with their picture, until unsubscribed', async () => {
    const messaging = webMessaging(settings('vapid-1'), async () => registration);
    const received: PushMessage[] = [];
    const stop = messaging.onMessage((message) => received.push(message));
    // onMessage returns its unsubscribe function at once but subscribes later, so the handler is
    // there only after the flush.
    await flush();
    mockSdk.handlers.forEach((h) => h({ notification: { title: 'Sale', body: 'Today only', image: 'https://example.com/p.png' } }));
    stop();
    mockSdk.handlers.forEach((h) => h({ notification: { title: 'Late' } }));
    expect(received).toEqual([{ notification: { title: 'Sale', body: 'Today only', android: { imageUrl: 'https://example.com/p.png' } } }]);
  });

  it('never subscribes when unsubscribed before the SDK is ready', async () => {
    const stop = webMessaging(settings('vapid-1'), async () => registration).onMessage(() => undefined);
    // Stopping before the flush must cancel a subscription that has not been made yet, so the
    // handler list stays empty.
    stop();
    await flush();
    expect(mockSdk.handlers).toHaveLength(0);
  });

  it.each([
    ['a data message', { data: { a: '1' } }, {}],
    ['no picture', { notification: { title: 'T', body: 'B' } }, { notification: { title: 'T', body: 'B', android: { imageUrl: null } } }],
  ])('reads %s', (_, payload, expected) => {
    // A message with data alone reads as an empty object, and a missing picture becomes an
    // explicit null imageUrl.
    expect(pushMessageOf(payload as never)).toEqual(expected);
  });

  it('runs only the latest background handler for the worker\'s note', async () => {
    const messaging = webMessaging(settings('vapid-1'), async () => registration);
    const runs: string[] = [];
    messaging.setBackgroundMessageHandler(async () => void runs.push('first'));
    messaging.setBackgroundMessageHandler(async () => void runs.push('second'));
    workerMessages.forEach((listener) => listener({ data: { type: BACKGROUND_NOTE, payload: { notification: { title: 'x' } } } }));
    // A note of another type reaches the same listener and must run nothing, so 'second' is
    // recorded once.
    workerMessages.forEach((listener) => listener({ data: { type: 'something else' } }));
    await flush();
    expect(runs).toEqual(['second']);
    // Setting two handlers adds one listener. Since workerMessages is not reset between tests,
    // another test that sets a background handler earlier would change this count.
    expect(workerMessages).toHaveLength(1);
  });
});

describe('web messaging without a usable push service', () => {
  it('logs once, gives the token "none" and subscribes nothing', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const failing = jest.requireMock<{ getMessaging: () => unknown }>('firebase/messaging');
    const original = failing.getMessaging;
    // The mocked module object is shared with the code under test, so replacing getMessaging here
    // makes its set-up throw until the original is put back.
    failing.getMessaging = () => {
      throw new Error('Missing App configuration value: "appId"');
    };
    const messaging = webMessaging(settings('vapid-1'), async () => registration);
    messaging.onMessage(() => undefined);
    const token = await messaging.getToken();
    failing.getMessaging = original;
    setLogSink(null);
    expect(token).toBe(NO_PUSH_TOKEN);
    expect(mockSdk.handlers).toHaveLength(0);
    // onMessage and getToken both depend on the failed set-up, yet its error is logged once; the
    // token request then adds its own line.
    expect(lines).toEqual(['Push messages unavailable: Error: Missing App configuration value: "appId"', 'Push token unavailable: this browser has no push service']);
  });
});
