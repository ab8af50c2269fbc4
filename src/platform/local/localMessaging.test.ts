/*
 * Runs localMessaging against a message stream that the test plays by hand, to see which handler
 * gets each message. The `hidden` flag is read again at each delivery, so visibility at that
 * moment decides the route, not visibility at registration. The handlers append to one list, which
 * is compared in order at the end.
 */
import type { PushMessage } from '../ports';
import type { DevServer } from './devServer';
import { localMessaging } from './localServices';

/** The dev server's message stream, played by the test. */
function fakeStream() {
  const listeners = new Set<(data: unknown) => void>();
  const dev = {
    on: (_kind: 'message' | 'link', listener: (data: unknown) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    deviceToken: async () => 'local-token',
  } as unknown as DevServer;
  return { dev, deliver: (data: PushMessage) => listeners.forEach((listener) => listener(data)) };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('stand-in push messages', () => {
  it('go to the foreground handler while the app is seen, and to the latest background handler while hidden', async () => {
    const { dev, deliver } = fakeStream();
    let hidden = false;
    const messaging = localMessaging(dev, () => hidden);
    const seen: string[] = [];
    const stop = messaging.onMessage((message) => seen.push(`foreground ${message.notification?.title}`));
    messaging.setBackgroundMessageHandler(async (message) => void seen.push(`first background ${message.notification?.title}`));
    // Both registrations stay subscribed to the stream; the first keeps quiet because it is no
    // longer the stored handler.
    messaging.setBackgroundMessageHandler(async (message) => void seen.push(`background ${message.notification?.title}`));

    deliver({ notification: { title: 'one' } });
    hidden = true;
    deliver({ notification: { title: 'two' } });
    hidden = false;
    stop();
    // Visible again but unsubscribed: the background handler skips 'three' and the foreground one
    // is gone.
    deliver({ notification: { title: 'three' } });
    await flush();
    expect(seen).toEqual(['foreground one', 'background two']);
    await expect(messaging.getToken()).resolves.toBe('local-token');
  });
});
