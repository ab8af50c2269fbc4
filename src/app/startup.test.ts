import { localizationDelegate } from '../helper/localization';
import { setLogSink } from '../helper/log';
import type { Settings } from '../helper/settings';
import type { LocalNotification, Ports, PushMessage } from '../platform/ports';
import { bundledAssets } from '../platform/shared/bundledAssets';
import { MemoryPreferences } from '../testing/MemoryPreferences';
import { createHolders } from './holders';
import { startUp } from './startup';

const settings = { referralHosts: ['quelvanto.page.link'] } as Settings;

function recordingPorts(calls: string[], overrides: Partial<Ports> = {}): Ports {
  const ports = {
    firebase: { initializeApp: async () => void calls.push('initializeApp') },
    messaging: {
      requestPermission: async () => {
        calls.push('requestPermission');
        return 'denied' as const;
      },
      getToken: async () => 'token',
      onMessage: () => {
        calls.push('onMessage');
        return () => undefined;
      },
      setBackgroundMessageHandler: () => void calls.push('setBackgroundMessageHandler'),
    },
    preferences: new MemoryPreferences({ languageCode: 'ar' }, { log: calls }),
    referralLinks: {
      getInitialLink: async () => {
        calls.push('getInitialLink');
        return null;
      },
      onLink: () => {
        calls.push('onLink');
        return () => undefined;
      },
    },
    ...overrides,
  };
  return ports as unknown as Ports;
}

describe('startUp', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink(null));

  it('brings the services up in order, and a refused permission does not stop it', async () => {
    const calls: string[] = [];
    const ports = recordingPorts(calls);
    const app = createHolders(ports, settings);
    await startUp(ports, app);
    expect(calls.slice(0, 6)).toEqual([
      'initializeApp',
      'requestPermission',
      'onMessage',
      'setBackgroundMessageHandler',
      'read languageCode',
      'onLink',
    ]);
    expect(lines).toContain('User granted permission: denied');
    // The root's own holders got the stored language: nothing is read twice for a throwaway.
    expect(app.language.locale).toBe('ar');
  });

  it('ends before the root when Firebase cannot start', async () => {
    const calls: string[] = [];
    const failing = recordingPorts(calls, {
      firebase: { initializeApp: () => Promise.reject(new Error('no config')) },
    });
    await expect(startUp(failing, createHolders(failing, settings))).rejects.toThrow('no config');
    expect(calls).toEqual([]);
  });

  it('drops its foreground subscription when the language read fails, so a retried start-up leaves one handler', async () => {
    const calls: string[] = [];
    const failing = recordingPorts(calls, {
      preferences: { getString: () => Promise.reject(new Error('store gone')) } as unknown as Ports['preferences'],
    });
    const live = new Set<string>();
    failing.messaging.onMessage = () => {
      const id = `handler ${live.size + calls.length}`;
      live.add(id);
      return () => live.delete(id);
    };
    await expect(startUp(failing, createHolders(failing, settings))).rejects.toThrow('store gone');
    expect(live.size).toBe(0);
  });

  it('subscribes a foreground handler that shows each message in the channel of the loaded language', async () => {
    const calls: string[] = [];
    let deliver: (message: PushMessage) => void = () => undefined;
    const shown: LocalNotification[] = [];
    const base = recordingPorts(calls);
    const ports = recordingPorts(calls, {
      messaging: {
        ...base.messaging,
        onMessage: (handler) => {
          deliver = handler;
          return () => undefined;
        },
      },
      notifications: { show: async (notification) => void shown.push(notification), onBackgroundEvent: () => undefined },
      assets: bundledAssets,
    });
    await startUp(ports, createHolders(ports, settings));
    await localizationDelegate.load('ar', bundledAssets);
    deliver({ notification: { title: 'Sale', body: 'Today', android: { imageUrl: '' } } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const arabic = JSON.parse(await bundledAssets.loadString('lib/Language/ar.json')) as Record<string, string>;
    expect(shown).toEqual([expect.objectContaining({ title: 'Sale', bigPicturePath: null, channel: { name: arabic.NOTIFICATION_CHANNEL, description: arabic.NOTIFICATION_CHANNEL } })]);
    await localizationDelegate.load('en', bundledAssets);
  });
});
