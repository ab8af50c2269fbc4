import type { RemoteMessage } from '@react-native-firebase/messaging';
import { setLogSink } from '../../helper/log';
import { androidNotificationPermission, NO_PUSH_TOKEN, nativeMessaging, toPushMessage } from './nativeMessaging';

/**
 * The mock prefix matters: Jest moves jest.mock calls above the imports and lets their factories
 * refer to outer variables only when the names begin that way. The functions below read this
 * object when called, not when the factory runs.
 */
const mockSdk = {
  status: 1,
  token: jest.fn<Promise<string>, []>(),
  permissionArgs: null as unknown,
  listeners: new Set<(m: RemoteMessage) => void>(),
  background: null as ((m: RemoteMessage) => Promise<void>) | null,
};

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  // Keeps the options as received, so a test can check the exact permission set the adapter asks
  // for.
  requestPermission: async (_m: unknown, args: unknown) => {
    mockSdk.permissionArgs = args;
    return mockSdk.status;
  },
  getToken: () => mockSdk.token(),
  onMessage: (_m: unknown, listener: (m: RemoteMessage) => void) => {
    mockSdk.listeners.add(listener);
    // Deleting a listener that is already gone does nothing, so calling an unsubscribe twice is
    // harmless here.
    return () => mockSdk.listeners.delete(listener);
  },
  setBackgroundMessageHandler: (_m: unknown, handler: (m: RemoteMessage) => Promise<void>) => {
    mockSdk.background = handler;
  },
}));

jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({ name: '[DEFAULT]' }) }));

const message = (notification: RemoteMessage['notification']) => ({ messageId: 'm', fcmOptions: {}, notification }) as RemoteMessage;

const deliver = (m: RemoteMessage) => mockSdk.listeners.forEach((listener) => listener(m));

beforeEach(() => {
  mockSdk.listeners.clear();
  mockSdk.background = null;
});

describe('permission on iOS', () => {
  // The adapter takes this path whenever Platform.OS is not 'android'. Status 3 (ephemeral) maps
  // to the same answer as status 1, so two rows expect 'authorized'.
  it.each([
    [-1, 'notDetermined'],
    [0, 'denied'],
    [1, 'authorized'],
    [2, 'provisional'],
    [3, 'authorized'],
  ])('reads status %d as %s, asking for alert, badge and sound only', async (status, expected) => {
    mockSdk.status = status;
    await expect(nativeMessaging().requestPermission({ alert: true, badge: true, sound: true })).resolves.toBe(expected);
    expect(mockSdk.permissionArgs).toEqual({
      alert: true,
      badge: true,
      sound: true,
      provisional: false,
      criticalAlert: false,
      announcement: false,
      carPlay: false,
    });
  });
});

describe('permission on Android', () => {
  // The first row answers 'denied' and still expects 'authorized': below API 33 the function
  // returns before calling request, so the answer is never read. From 33 on, anything but
  // 'granted' becomes 'denied'.
  it.each([
    [32, 'denied', 'authorized', false],
    [33, 'granted', 'authorized', true],
    [33, 'denied', 'denied', true],
    [34, 'never_ask_again', 'denied', true],
  ] as const)('API %d, answer %s: %s (asked: %s)', async (apiLevel, answer, expected, asked) => {
    const request = jest.fn(async () => answer);
    await expect(androidNotificationPermission(apiLevel, request)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});

describe('device token', () => {
  it('is the token Firebase gives', async () => {
    mockSdk.token.mockResolvedValueOnce('fcm-token-1');
    await expect(nativeMessaging().getToken()).resolves.toBe('fcm-token-1');
  });

  it('is "none" when there is no token, with the reason in the log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // The adapter catches this rejection and resolves with the placeholder text, so a caller of
    // getToken needs no error handling of its own for it.
    mockSdk.token.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(nativeMessaging().getToken()).resolves.toBe(NO_PUSH_TOKEN);
    setLogSink(null);
    expect(NO_PUSH_TOKEN).toBe('none');
    expect(lines).toEqual(['No push token on this device: Error: SERVICE_NOT_AVAILABLE']);
  });
});

describe('foreground messages', () => {
  it('keeps one live handler: subscribing again replaces the one before', () => {
    const messaging = nativeMessaging();
    const first: unknown[] = [];
    const second: unknown[] = [];
    const unsubscribeFirst = messaging.onMessage((m) => first.push(m));
    messaging.onMessage((m) => second.push(m));
    // The second onMessage call removed the first listener before adding its own, so the set holds
    // one listener and first stays empty.
    deliver(message({ title: 'Sale', body: 'Today' }));
    expect(first).toHaveLength(0);
    expect(second).toHaveLength(1);
    // The replaced handler's own unsubscribe must not take the live one with it.
    unsubscribeFirst();
    // The late unsubscribe finds its listener already removed, and the adapter's identity check
    // keeps the second one recorded as live. The count therefore goes from 1 to 2.
    deliver(message({ title: 'Sale', body: 'Again' }));
    expect(second).toHaveLength(2);
  });

  it('stops delivering after unsubscribe', () => {
    const got: unknown[] = [];
    // The trailing call runs the returned unsubscribe at once, before anything is delivered.
    nativeMessaging().onMessage((m) => got.push(m))();
    deliver(message({ title: 'x' }));
    expect(got).toEqual([]);
  });

  // Absent fields must arrive as null, since toEqual tells null from undefined. An empty Android
  // part stays an object with a null imageUrl, whereas a missing one becomes null itself.
  it.each([
    ['title, body and picture', { title: 'T', body: 'B', android: { imageUrl: 'https://x/p.png' } }, { title: 'T', body: 'B', android: { imageUrl: 'https://x/p.png' } }],
    ['no Android part', { title: 'T', body: 'B' }, { title: 'T', body: 'B', android: null }],
    ['an Android part without picture', { title: 'T', android: {} }, { title: 'T', body: null, android: { imageUrl: null } }],
  ])('hands over %s', (_name, notification, expected) => {
    expect(toPushMessage(message(notification))).toEqual({ notification: expected });
  });

  it('hands over a data-only message as one without a notification', () => {
    expect(toPushMessage(message(undefined))).toEqual({});
  });
});

describe('background messages', () => {
  it('registers the handler with Firebase and passes each message on', async () => {
    const seen: unknown[] = [];
    nativeMessaging().setBackgroundMessageHandler(async (m) => void seen.push(m));
    // Awaiting works because the adapter's wrapper returns the app handler's promise. Had nothing
    // been registered, background would still be null, the call would be skipped and the next
    // check would fail on an empty list.
    await mockSdk.background?.(message({ title: 'Night offer' }));
    expect(seen).toEqual([{ notification: { title: 'Night offer', body: null, android: null } }]);
  });
});
