import type { NotificationEvent } from '../ports';
import { CHANNEL_ID, channelSettings, nativeNotifications, notificationSettings } from './nativeNotifications';

/**
 * The calls list holds function names in the order they ran, across both channel creation and
 * display; the other two lists hold what was passed.
 */
const mockNotifee = {
  calls: [] as string[],
  channels: [] as { id: string; name: string }[],
  shown: [] as { id?: string }[],
  background: null as ((event: { type: number; detail: { notification?: { id?: string } } }) => Promise<void>) | null,
};

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: async (channel: { id: string; name: string }) => {
      mockNotifee.calls.push('createChannel');
      mockNotifee.channels.push(channel);
      return channel.id;
    },
    // Stores the observer instead of running it, so a test decides when an event arrives and can
    // await its handling.
    onBackgroundEvent: (observer: typeof mockNotifee.background) => {
      mockNotifee.background = observer;
    },
    displayNotification: async (notification: { id?: string }) => {
      mockNotifee.calls.push('displayNotification');
      mockNotifee.shown.push(notification);
      return notification.id;
    },
  },
  AndroidImportance: { DEFAULT: 3, HIGH: 4, LOW: 2, MIN: 1, NONE: 0 },
  AndroidStyle: { BIGPICTURE: 0, BIGTEXT: 1, INBOX: 2, MESSAGING: 3 },
  EventType: { UNKNOWN: -1, DISMISSED: 0, PRESS: 1, ACTION_PRESS: 2, DELIVERED: 3 },
}));

const mockFiles = new Map<string, Uint8Array>();

jest.mock('expo-file-system', () => ({
  Paths: { document: { uri: 'file:///data/user/0/com.quelvanto.shopper/files/' } },
  File: class {
    uri: string;
    constructor(address: string) {
      this.uri = address;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    create() {
      mockFiles.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockFiles.set(this.uri, bytes);
    }
  },
}));

beforeEach(() => {
  mockNotifee.calls = [];
  mockNotifee.channels = [];
  mockNotifee.shown = [];
  mockFiles.clear();
});

const DOCUMENTS = 'file:///data/user/0/com.quelvanto.shopper/files';
/**
 * An empty name makes show fall back to the stored channel name, so withPicture exercises that
 * fallback unless a test overrides its channel.
 */
const unnamed = { name: '', description: '' };
const withPicture = { id: 42, title: 'Fresh mangoes', body: '20% off today', bigPicturePath: `${DOCUMENTS}/bigPicture`, channel: unnamed };

describe('the notification settings', () => {
  // Built once while the tests are being collected, because the it.each table below needs the
  // actual values at that moment and not inside a running test.
  const shown = notificationSettings(withPicture);
  const android = shown.android ?? {};

  // The rows expecting undefined pin settings that must stay unset: lights, progress and a
  // full-screen action.
  it.each([
    ['channel', android.channelId, 'your other channel id'],
    ['small icon', android.smallIcon, 'ic_launcher'],
    ['large icon', android.largeIcon, 'ic_launcher'],
    ['importance (the highest Android gives apps)', android.importance, 4],
    ['ticker', android.ticker, 'ticker'],
    ['tag', android.tag, 'tag'],
    ['auto-cancel on tap', android.autoCancel, true],
    ['time shown', android.showTimestamp, true],
    ['ongoing', android.ongoing, false],
    ['only alert once', android.onlyAlertOnce, false],
    ['group summary', android.groupSummary, false],
    ['lights', android.lights, undefined],
    ['progress bar', android.progress, undefined],
    ['full-screen intent', android.fullScreenAction, undefined],
    ['iOS sound', shown.ios?.sound, 'slow_spring_board.aiff'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toEqual(expected);
  });

  // The app's id is a number and Notifee's is a string, so 42 has to come out as '42'. Background
  // events later report the id in that text form.
  it('carries id, title and body, the id as text', () => {
    expect(shown).toMatchObject({ id: '42', title: 'Fresh mangoes', body: '20% off today' });
  });

  it('shows the saved picture in big-picture style, without its own title or summary', () => {
    expect(android.style).toEqual({ type: 0, picture: `${DOCUMENTS}/bigPicture`, largeIcon: 'ic_launcher' });
    expect(shown.ios?.attachments).toEqual([{ url: `${DOCUMENTS}/bigPicture` }]);
  });

  it('turns a bare path into a file address', () => {
    expect(notificationSettings({ ...withPicture, bigPicturePath: '/data/files/bigPicture' }).android?.style).toMatchObject({
      picture: 'file:///data/files/bigPicture',
    });
  });

  // A null path leaves both the style and the attachments undefined, which gives a plain text
  // notification on either platform.
  it('has no picture style when there is no picture', () => {
    const plain = notificationSettings({ ...withPicture, bigPicturePath: null });
    expect(plain.android?.style).toBeUndefined();
    expect(plain.ios?.attachments).toBeUndefined();
  });

  // The one name argument fills both the name and the description. toEqual compares the whole
  // object, so an added setting with a defined value fails this test too.
  it('sets the channel up with sound, vibration and badge, without lights, at the highest importance', () => {
    expect(channelSettings('Offers')).toEqual({
      id: CHANNEL_ID,
      name: 'Offers',
      description: 'Offers',
      importance: 4,
      sound: 'default',
      vibration: true,
      badge: true,
      lights: false,
    });
  });
});

describe('showing a notification', () => {
  // The fallback would answer 'stored name', so finding only the notification's own name shows
  // that a non-empty name wins.
  it('names the channel with the name the notification brings', async () => {
    const notifications = nativeNotifications(async () => 'stored name');
    await notifications.show({ ...withPicture, channel: { name: 'Offers and orders', description: 'Offers and orders' } });
    expect(mockNotifee.channels.map((c) => c.name)).toEqual(['Offers and orders']);
  });

  // Each show reads the stored name afresh: shift gives 'Offers' first and 'ऑफ़र' second. A name
  // cached from the first call would leave the channel in the old language.
  it('creates the channel, named in the stored language when none came, before each notification', async () => {
    const names = ['Offers', 'ऑफ़र'];
    const notifications = nativeNotifications(async () => names.shift() ?? '');
    await notifications.show(withPicture);
    await notifications.show({ ...withPicture, id: 43 });
    // The channel must come first within each pair, since Android 8 and later does not post a
    // notification whose channel does not exist.
    expect(mockNotifee.calls).toEqual(['createChannel', 'displayNotification', 'createChannel', 'displayNotification']);
    expect(mockNotifee.channels.map((c) => c.name)).toEqual(['Offers', 'ऑफ़र']);
  });
});

describe('events of notifications while the app is in the background', () => {
  // Types other than press and dismissed fall to 'other', as the delivery row (3) shows. The last
  // row has no notification at all, and its id becomes null, not undefined.
  it.each([
    ['a tap', 1, { id: '42' }, { kind: 'pressed', notificationId: '42' }],
    ['a swipe away', 0, { id: '42' }, { kind: 'dismissed', notificationId: '42' }],
    ['a delivery', 3, { id: '7' }, { kind: 'other', notificationId: '7' }],
    ['a tap on one without an id', 1, undefined, { kind: 'pressed', notificationId: null }],
  ])('hands %s to the handler set with the SDK', async (_, type, notification, expected) => {
    const seen: NotificationEvent[] = [];
    // The void operator drops the number that push returns, so the handler resolves to nothing as
    // its type asks.
    nativeNotifications(async () => 'Offers').onBackgroundEvent(async (event) => void seen.push(event));
    await mockNotifee.background?.({ type, detail: { notification } });
    expect(seen).toEqual([expected]);
  });
});
