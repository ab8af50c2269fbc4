/*
 * Exercises the web adapters for documents, notifications, permission prompts and page links
 * without a real browser. A fake Notification class on globalThis reads its permission and prompt
 * answer from module variables, which the tests change between calls, and records what the page
 * itself constructs. Log lines are captured through setLogSink, which each test using it sets back
 * to null at its end. Worker, prompt moment and page are passed in as small objects, so each test
 * decides when a gesture or an address change happens.
 */
import { setLogSink } from '../../helper/log';
import type { LocalNotification } from '../ports';
import { BrowserDocuments } from './browserDocuments';
import { authorizationOf, browserNotificationOptions, browserNotifications, gesturePromptMoment, requestBrowserPermission } from './browserNotifications';
import { pageLinks } from './pageLinks';

/**
 * The full eight-byte PNG signature; pictureType looks at the first four bytes only.
 */
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const notification = (id: number, bigPicturePath: string | null): LocalNotification => ({
  id,
  title: 'Fresh mangoes',
  body: 'Half price today',
  bigPicturePath,
  channel: { name: 'Offers', description: 'Offers' },
});

let permission: NotificationPermission = 'granted';
let answer: () => Promise<NotificationPermission> = async () => 'granted';
const constructed: [string, NotificationOptions][] = [];
class FakeNotification {
  /**
   * A getter, so a test that changes the variable midway is seen at the next check.
   */
  static get permission() {
    return permission;
  }
  static requestPermission() {
    return answer();
  }
  constructor(title: string, options: NotificationOptions) {
    constructed.push([title, options]);
  }
}
// The adapters look up Notification when they are called, not when they are imported, so setting
// it after the imports is early enough.
Object.assign(globalThis, { Notification: FakeNotification });

describe('the web documents directory', () => {
  // The SVG row begins with two spaces to cover the trimming before the "<svg" check, and three
  // bytes that match no signature fall through to the general type.
  it.each([
    ['a PNG', PNG, 'image/png'],
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['a GIF', [0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'image/gif'],
    ['an SVG', [...new TextEncoder().encode('  <svg xmlns="http://www.w3.org/2000/svg"/>')], 'image/svg+xml'],
    ['unknown bytes', [1, 2, 3], 'application/octet-stream'],
  ])('gives %s back as a data address of its type', async (_, bytes, type) => {
    const documents = new BrowserDocuments();
    const path = (await documents.directoryPath()) + '/bigPicture';
    await documents.writeFile(path, Uint8Array.from(bytes));
    expect(documents.dataUrl(path)).toBe(`data:${type};base64,${Buffer.from(bytes).toString('base64')}`);
    // A path that was never written gives null, not an empty data address.
    expect(documents.dataUrl(path + '-other')).toBeNull();
  });

  it('keeps what was written even when the caller reuses its buffer', async () => {
    const documents = new BrowserDocuments();
    const bytes = Uint8Array.from(PNG);
    await documents.writeFile('documents/bigPicture', bytes);
    // Zeroing the caller's array would turn the type into application/octet-stream if writeFile
    // kept the array instead of a copy.
    bytes.fill(0);
    expect(documents.dataUrl('documents/bigPicture')).toContain('image/png');
  });
});

describe('browser notifications', () => {
  beforeEach(() => {
    permission = 'granted';
    // Emptied in place, because the fake class pushes into this same array.
    constructed.length = 0;
  });

  it.each([
    ['with a picture', 'data:image/png;base64,AA==', { image: 'data:image/png;base64,AA==' }],
    ['without a picture', null, {}],
  ])('are shown %s, tagged by their own id', (_, picture, extra) => {
    // The picture argument alone decides whether the image key exists; the path in the
    // notification is not read here. Id 42 ends up both in the tag and in data.
    expect(browserNotificationOptions(notification(42, 'documents/bigPicture'), picture, 1000)).toEqual({
      body: 'Half price today',
      icon: '/favicon.ico',
      badge: '/favicon.ico',
      tag: 'tag-42',
      timestamp: 1000,
      silent: false,
      requireInteraction: false,
      data: { id: 42 },
      ...extra,
    });
  });

  it('go through the worker with the saved picture, and two ids stay two notifications', async () => {
    const documents = new BrowserDocuments();
    await documents.writeFile('documents/bigPicture', Uint8Array.from(PNG));
    const shown: [string, NotificationOptions & { image?: string }][] = [];
    const worker = { showNotification: async (title: string, options: NotificationOptions) => void shown.push([title, options]) };
    const service = browserNotifications(documents, async () => worker as unknown as ServiceWorkerRegistration);
    await service.show(notification(1, 'documents/bigPicture'));
    await service.show(notification(2, null));
    // The first 15 characters are exactly "data:image/png;", enough to prove the type without the
    // encoded bytes. The second notification has no path, so its options carry no image.
    expect(shown.map(([title, options]) => [title, options.tag, options.image?.slice(0, 15)])).toEqual([
      ['Fresh mangoes', 'tag-1', 'data:image/png;'],
      ['Fresh mangoes', 'tag-2', undefined],
    ]);
  });

  it('fall back to a page notification without a worker, and show nothing without permission', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // A registration that resolves to null sends show to the Notification constructor. Id 3 is
    // recorded there; id 4 stops at the permission check and leaves only the log line.
    const service = browserNotifications(new BrowserDocuments(), async () => null);
    await service.show(notification(3, null));
    permission = 'denied';
    await service.show(notification(4, null));
    setLogSink(null);
    expect(constructed.map(([title, options]) => [title, options.tag])).toEqual([['Fresh mangoes', 'tag-3']]);
    expect(lines).toEqual(['Notification not shown: the browser has no permission to show notifications']);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('read the browser answer %s as %s', (given, expected) => {
    expect(authorizationOf(given)).toBe(expected);
  });

  // No moment is passed, so the page's own is used; it counts as already touched where navigator
  // has no userActivation, and the prompt is asked at once.
  it('ask the browser only while it has no answer, and do not hold start-up on an open prompt', async () => {
    permission = 'denied';
    await expect(requestBrowserPermission(20)).resolves.toBe('denied');
    permission = 'default';
    answer = async () => 'granted';
    await expect(requestBrowserPermission(20)).resolves.toBe('authorized');
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    let decide: (value: NotificationPermission) => void = () => undefined;
    // The prompt stays open until decide is called, so the 20 ms timer wins the race and the
    // answer so far is returned.
    answer = () => new Promise((resolve) => (decide = resolve));
    await expect(requestBrowserPermission(20)).resolves.toBe('notDetermined');
    decide('granted');
    // A timer turn lets the waiting promise callbacks run, so the late answer is logged before the
    // lines are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    setLogSink(null);
    expect(lines).toEqual(['User granted permission: authorized']);
  });

  it('before any gesture, answer at once and ask inside the first one', async () => {
    permission = 'default';
    let asked = 0;
    answer = async () => {
      asked++;
      return 'denied';
    };
    let gesture: (() => void) | null = null;
    // Keeps the ask function instead of running it, so the test can play the gesture itself.
    const moment = { hasGesture: () => false, atNextGesture: (ask: () => void) => (gesture = ask) };
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    // A long wait: the answer must not come from the timer.
    await expect(requestBrowserPermission(60_000, moment)).resolves.toBe('notDetermined');
    expect(asked).toBe(0);
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // still takes the variable for null.
    (gesture as (() => void) | null)?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    setLogSink(null);
    expect(asked).toBe(1);
    expect(lines).toEqual(['User granted permission: denied']);
  });

  it('ask the page prompt inside the first click or key press only, once', () => {
    const page = new EventTarget();
    const asks: string[] = [];
    gesturePromptMoment(page, () => false).atNextGesture(() => asks.push('asked'));
    page.dispatchEvent(new Event('scroll'));
    expect(asks).toEqual([]);
    // The key press removes both listeners before asking, so the click after it asks nothing; the
    // scroll before it was not listened for.
    page.dispatchEvent(new Event('keydown'));
    page.dispatchEvent(new Event('click'));
    expect(asks).toEqual(['asked']);
  });
});

describe('links of the page', () => {
  function fakePage(href: string) {
    const listeners = new Set<() => void>();
    return {
      location: { href },
      addEventListener: (_type: 'popstate', listener: () => void) => void listeners.add(listener),
      removeEventListener: (_type: 'popstate', listener: () => void) => void listeners.delete(listener),
      // The address changes before the listeners run, so a handler that reads location sees the
      // new one.
      go(next: string) {
        this.location.href = next;
        listeners.forEach((listener) => listener());
      },
      listeners,
    };
  }
  // The referral address travels encoded inside the link parameter. Tests on queryParameters
  // expect it decoded, while those on link expect the whole page address, still encoded.
  const referral = 'http://localhost:8150/?link=' + encodeURIComponent('https://quelvanto.page.link/refer?id=QVCODE1');

  it('hands the opening address to the first handler once, then new addresses from history', async () => {
    const page = fakePage(referral);
    const links = pageLinks(page);
    const first: string[] = [];
    const stop = links.onLink((link) => first.push(link.queryParameters.link ?? ''));
    // Lets a handler called in a microtask run before the list is read.
    await Promise.resolve();
    expect(first).toEqual(['https://quelvanto.page.link/refer?id=QVCODE1']);
    stop();
    expect(page.listeners.size).toBe(0);

    const second: string[] = [];
    links.onLink((link) => second.push(link.link));
    // Gives the opening address time to arrive, so the comparison below would show it if the
    // second handler received it too.
    await Promise.resolve();
    page.go(referral);
    page.go('http://localhost:8150/home');
    page.go('http://localhost:8150/?link=' + encodeURIComponent('https://quelvanto.page.link/refer?id=QVCODE2'));
    // Of the three moves only the last is expected: the first repeats the address already open,
    // and the second has no parameters.
    expect(second).toEqual(['http://localhost:8150/?link=https%3A%2F%2Fquelvanto.page.link%2Frefer%3Fid%3DQVCODE2']);
  });

  it.each([
    ['an address with parameters', referral, { link: 'https://quelvanto.page.link/refer?id=QVCODE1' }],
    ['an address without parameters', 'http://localhost:8150/home', null],
  ])('reads %s as the initial link', (_, href, parameters) => {
    expect(pageLinks(fakePage(href)).initialLink()?.queryParameters ?? null).toEqual(parameters);
  });
});
