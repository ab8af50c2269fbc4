import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { setLogSink } from '../helper/log';
import type { Documents, LocalNotification, LocalNotifications, PushMessage } from '../platform/ports';
import { downloadAndSaveFile } from './notificationPicture';
import { backgroundMessageHandler, foregroundMessageHandler, notificationIds } from './pushHandlers';

// A picture server whose answers the cases below choose by path.
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((request, response) => {
    const path = request.url ?? '';
    if (path === '/picture.png') response.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from(PNG));
    else if (path === '/missing.png') response.writeHead(404, { 'Content-Type': 'text/html' }).end('<h1>Not found</h1>');
    else if (path === '/page.html') response.writeHead(200, { 'Content-Type': 'text/html' }).end('<p>a page</p>');
    else if (path === '/huge.png') response.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.alloc(2048, 7));
    else if (path === '/slow.png') setTimeout(() => response.writeHead(200, { 'Content-Type': 'image/png' }).end(Buffer.from(PNG)), 400);
    else response.writeHead(500).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// The handlers log every message; the tests that read the log set their own sink.
beforeEach(() => setLogSink(() => undefined));

afterAll(async () => {
  setLogSink(null);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

class MemoryDocuments implements Documents {
  readonly files = new Map<string, Uint8Array>();
  directoryPath = async () => '/docs';
  writeFile = async (path: string, bytes: Uint8Array) => void this.files.set(path, bytes);
}

function shownList() {
  const shown: LocalNotification[] = [];
  let settle: () => void = () => undefined;
  const notifications: LocalNotifications = {
    onBackgroundEvent: () => undefined,
    show: async (notification) => {
      shown.push(notification);
      settle();
    },
  };
  const until = (count: number) =>
    new Promise<void>((resolve) => {
      settle = () => shown.length >= count && resolve();
      settle();
    });
  return { shown, notifications, until };
}

const message = (title: string, imageUrl?: string): PushMessage => ({
  notification: { title, body: `${title} body`, android: imageUrl === undefined ? undefined : { imageUrl } },
});

describe('the picture of a notification', () => {
  const limits = { maxBytes: 1024, timeoutMs: 150 };

  it('saves an image answer as the big picture file and gives its path', async () => {
    const documents = new MemoryDocuments();
    await expect(downloadAndSaveFile(`${origin}/picture.png`, documents, undefined, limits)).resolves.toBe('/docs/bigPicture');
    expect(documents.files.get('/docs/bigPicture')).toEqual(PNG);
  });

  it.each([
    ['an error status', '/missing.png', 'status 404'],
    ['a body that is not an image', '/page.html', 'not an image'],
    ['a body over the size limit', '/huge.png', 'larger than 1024'],
    ['no answer in time', '/slow.png', 'no answer in time'],
    ['an address nobody answers', 'http://127.0.0.1:9/x.png', 'skipped'],
  ])('gives no picture and writes nothing for %s', async (_, path, logged) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    const documents = new MemoryDocuments();
    const url = path.startsWith('http') ? path : origin + path;
    await expect(downloadAndSaveFile(url, documents, undefined, limits)).resolves.toBeNull();
    setLogSink(null);
    expect(documents.files.size).toBe(0);
    expect(lines.join('\n')).toContain(logged);
  });
});

describe('foreground push messages', () => {
  const translate = (key: string) => `[${key}]`;

  it('shows a message with its picture, and one without a picture with none', async () => {
    const documents = new MemoryDocuments();
    const { shown, notifications, until } = shownList();
    const handle = foregroundMessageHandler({ notifications, documents }, { translate, nextId: notificationIds(100) });
    handle(message('With picture', `${origin}/picture.png`));
    await until(1);
    handle(message('No android part'));
    handle(message('Empty address', ''));
    await until(3);
    expect(shown).toEqual([
      { id: 101, title: 'With picture', body: 'With picture body', bigPicturePath: '/docs/bigPicture', channel: { name: '[NOTIFICATION_CHANNEL]', description: '[NOTIFICATION_CHANNEL]' } },
      expect.objectContaining({ id: 102, title: 'No android part', bigPicturePath: null }),
      expect.objectContaining({ id: 103, title: 'Empty address', bigPicturePath: null }),
    ]);
  });

  it('gives two identical messages two notifications with their own ids', async () => {
    const { shown, notifications, until } = shownList();
    const handle = foregroundMessageHandler({ notifications, documents: new MemoryDocuments() }, { translate });
    handle(message('Same', `${origin}/picture.png`));
    handle(message('Same', `${origin}/picture.png`));
    await until(2);
    expect(shown.map((n) => n.title)).toEqual(['Same', 'Same']);
    expect(new Set(shown.map((n) => n.id)).size).toBe(2);
  });

  it('shows a message whose picture answers 404 without a picture', async () => {
    const { shown, notifications, until } = shownList();
    const handle = foregroundMessageHandler({ notifications, documents: new MemoryDocuments() }, { translate });
    handle(message('Broken picture', `${origin}/missing.png`));
    await until(1);
    expect(shown[0]).toMatchObject({ title: 'Broken picture', bigPicturePath: null });
  });

  it('shows nothing for a message without a notification part', async () => {
    const show = jest.fn(async () => undefined);
    const handle = foregroundMessageHandler({ notifications: { show, onBackgroundEvent: () => undefined }, documents: new MemoryDocuments() }, { translate });
    handle({});
    handle({ notification: null });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(show).not.toHaveBeenCalled();
  });

  it('logs a notification that could not be shown and goes on with the next', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    let calls = 0;
    const { shown, notifications, until } = shownList();
    const flaky: LocalNotifications = {
      onBackgroundEvent: () => undefined,
      show: async (n) => {
        calls += 1;
        if (calls === 1) throw new Error('tray unavailable');
        await notifications.show(n);
      },
    };
    const handle = foregroundMessageHandler({ notifications: flaky, documents: new MemoryDocuments() }, { translate });
    handle(message('First'));
    handle(message('Second'));
    await until(1);
    await new Promise((resolve) => setTimeout(resolve, 0));
    setLogSink(null);
    expect(shown.map((n) => n.title)).toEqual(['Second']);
    expect(lines).toContain('Notification not shown: Error: tray unavailable');
  });
});

describe('notification ids', () => {
  it.each([
    ['count up from the start', 5, [6, 7, 8]],
    ['stay positive 32-bit numbers past the largest', 0x7ffffffe, [0x7fffffff, 1, 2]],
  ])('%s', (_, start, expected) => {
    const next = notificationIds(start);
    expect([next(), next(), next()]).toEqual(expected);
  });
});

describe('background push messages', () => {
  it('logs, brings Firebase up, then plays the sound once', async () => {
    const steps: string[] = [];
    setLogSink((line) => steps.push(`log ${line}`));
    const handler = backgroundMessageHandler({
      firebase: { initializeApp: async () => void steps.push('initializeApp') },
      audio: { playAsset: async (path) => void steps.push(`play ${path}`) },
    });
    await handler();
    setLogSink(null);
    expect(steps).toEqual(['log hi', 'initializeApp', 'log Background message service', 'play assets/sound/sound.mp3']);
  });
});
