import { setLogSink } from '../helper/log';
import type { Ports, PushMessage } from '../platform/ports';
import { registerBackgroundMessages } from './backgroundMessages';

function fakePorts(calls: string[]) {
  let registered: ((m: PushMessage) => Promise<void>) | null = null;
  const ports = {
    messaging: {
      setBackgroundMessageHandler: (handler: (m: PushMessage) => Promise<void>) => {
        registered = handler;
      },
    },
    firebase: { initializeApp: async () => void calls.push('initializeApp') },
    audio: { playAsset: async (path: string) => void calls.push(`play ${path}`) },
  } as unknown as Ports;
  return { ports, handler: () => registered };
}

describe('registering the background message handler', () => {
  it('registers on phones a handler that logs, starts Firebase and plays the sound once', async () => {
    const lines: string[] = [];
    const calls: string[] = [];
    const { ports, handler } = fakePorts(calls);
    setLogSink((line) => {
      lines.push(line);
      calls.push(`log ${line}`);
    });
    registerBackgroundMessages('android', () => ports);
    await handler()?.({ notification: { title: 'x' } });
    setLogSink(null);
    expect(calls).toEqual(['log hi', 'initializeApp', 'log Background message service', 'play assets/sound/sound.mp3']);
  });

  it('leaves the web to its service worker', () => {
    const factory = jest.fn();
    registerBackgroundMessages('web', factory);
    expect(factory).not.toHaveBeenCalled();
  });

  it('logs, and does not throw, when the services cannot be built', () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    expect(() =>
      registerBackgroundMessages('ios', () => {
        throw new Error('Setting "apiBaseUrl" is missing');
      }),
    ).not.toThrow();
    setLogSink(null);
    expect(lines).toEqual(['Background message handler not registered: Setting "apiBaseUrl" is missing']);
  });
});
