/*
 * Checks what `registerBackgroundMessages` hooks up on each platform and how it behaves when a
 * step throws. Fake ports capture the handlers it registers, and the tests then call those
 * handlers as the system would. Log lines are gathered through the log sink, which each test that
 * sets it clears again.
 */
import { setLogSink } from '../helper/log';
import type { NotificationEvent, Ports, PushMessage } from '../platform/ports';
import { registerBackgroundMessages } from './backgroundMessages';

function fakePorts(calls: string[]) {
  let registered: ((m: PushMessage) => Promise<void>) | null = null;
  let onEvent: ((event: NotificationEvent) => Promise<void>) | null = null;
  // Holds only the services these tests reach, hence the cast; a handler that used another service
  // would fail on undefined.
  const ports = {
    notifications: {
      onBackgroundEvent: (handler: (event: NotificationEvent) => Promise<void>) => {
        onEvent = handler;
      },
    },
    messaging: {
      setBackgroundMessageHandler: (handler: (m: PushMessage) => Promise<void>) => {
        registered = handler;
      },
    },
    firebase: { initializeApp: async () => void calls.push('initializeApp') },
    audio: { playAsset: async (path: string) => void calls.push(`play ${path}`) },
  } as unknown as Ports;
  // Returns getters because both handlers are still null here and are filled in only by the
  // registration.
  return { ports, handler: () => registered, onEvent: () => onEvent };
}

describe('registering the background message handler', () => {
  it('registers on phones a handler that logs, starts Firebase and plays the sound once', async () => {
    const lines: string[] = [];
    const calls: string[] = [];
    const { ports, handler } = fakePorts(calls);
    // The sink writes to `calls` as well, so the log lines and the service calls share one list
    // and their order can be checked.
    setLogSink((line) => {
      lines.push(line);
      calls.push(`log ${line}`);
    });
    registerBackgroundMessages('android', () => ports);
    await handler()?.({ notification: { title: 'x' } });
    setLogSink(null);
    // An exact comparison: it fixes the order, and a second sound or a repeated Firebase start
    // would fail it.
    expect(calls).toEqual(['log hi', 'initializeApp', 'log Background message service', 'play assets/sound/sound.mp3']);
  });

  it('takes a tap on a notification while in the background, and notes it', async () => {
    const lines: string[] = [];
    const { ports, onEvent } = fakePorts([]);
    setLogSink((line) => lines.push(line));
    registerBackgroundMessages('android', () => ports);
    expect(onEvent()).not.toBeNull();
    await onEvent()?.({ kind: 'pressed', notificationId: '42' });
    // Sent to show that a dismissal leaves no line: only id 42 appears in the log below.
    await onEvent()?.({ kind: 'dismissed', notificationId: '43' });
    setLogSink(null);
    expect(lines).toEqual(['Notification opened from the background: 42']);
  });

  it('still takes push messages when the notification service cannot take events', async () => {
    const lines: string[] = [];
    const calls: string[] = [];
    const { ports, handler } = fakePorts(calls);
    // Replaced before registering. The message handler is set in an earlier, separate `try`, so
    // this throw costs only the notification events.
    ports.notifications.onBackgroundEvent = () => {
      throw new Error('notifications is not available yet');
    };
    setLogSink((line) => lines.push(line));
    registerBackgroundMessages('android', () => ports);
    setLogSink(null);
    expect(handler()).not.toBeNull();
    expect(lines).toEqual(['Background notification handler not registered: notifications is not available yet']);
  });

  it('leaves the web to its service worker', () => {
    const factory = jest.fn();
    registerBackgroundMessages('web', factory);
    // The web returns before the factory is called, so no services are built there at all.
    expect(factory).not.toHaveBeenCalled();
  });

  it('logs, and does not throw, when the services cannot be built', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    expect(() =>
      registerBackgroundMessages('ios', () => {
        // Thrown by the factory itself, so neither handler is registered and exactly one line is
        // logged.
        throw new Error('Setting "apiBaseUrl" is missing');
      }),
    ).not.toThrow();
    setLogSink(null);
    expect(lines).toEqual(['Background message handler not registered: Setting "apiBaseUrl" is missing']);
  });
});
