import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { nativeDocuments } from '../platform/native/nativeDocuments';
import { nativeNotifications } from '../platform/native/nativeNotifications';
import { foregroundMessageHandler } from './pushHandlers';

// The foreground handler on the phone adapters: the SDKs are faked at their module boundary,
// the picture comes from a real local server.
const mockNotifee = { shown: [] as unknown[], onShown: null as (() => void) | null };

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    createChannel: async (channel: { id: string }) => channel.id,
    displayNotification: async (notification: { id?: string }) => {
      mockNotifee.shown.push(notification);
      mockNotifee.onShown?.();
      return notification.id;
    },
  },
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidStyle: { BIGPICTURE: 0 },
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

const DOCUMENTS = 'file:///data/user/0/com.quelvanto.shopper/files';
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

let server: Server;
let origin: string;

beforeAll(async () => {
  server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'image/png' });
    res.end(Buffer.from(PNG));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('a push message with a picture on a phone', () => {
  it('saves the picture as "bigPicture" in the documents directory and shows it in the notification', async () => {
    const shown = new Promise<void>((resolve) => (mockNotifee.onShown = resolve));
    const handler = foregroundMessageHandler(
      { documents: nativeDocuments, notifications: nativeNotifications(async () => 'Offers') },
      { translate: () => 'Offers' },
    );
    handler({ notification: { title: 'Fresh mangoes', body: '20% off', android: { imageUrl: `${origin}/mango.png` } } });
    await shown;
    expect([...mockFiles.keys()]).toEqual([`${DOCUMENTS}/bigPicture`]);
    expect(Array.from(mockFiles.get(`${DOCUMENTS}/bigPicture`) ?? [])).toEqual(Array.from(PNG));
    expect(mockNotifee.shown).toEqual([
      expect.objectContaining({
        title: 'Fresh mangoes',
        body: '20% off',
        android: expect.objectContaining({ style: expect.objectContaining({ picture: `${DOCUMENTS}/bigPicture` }) }),
      }),
    ]);
  });
});
