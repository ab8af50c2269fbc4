import { Linking, Platform, Share } from 'react-native';
import type { Settings } from '../../helper/settings';
import type {
  DeepLink,
  FirebaseCore,
  InstalledApp,
  Messaging,
  PushMessage,
  ReferralLinks,
  ShareSheet,
  StorePage,
} from '../ports';
import type { DevServer } from './devServer';

/** Nothing to bring up: the stand-in services live on the dev server. */
export const localFirebase = { initializeApp: async () => undefined } satisfies FirebaseCore;

export function localInstalledApp(version: string): InstalledApp {
  return { version: async () => version };
}

export function localMessaging(dev: DevServer): Messaging {
  return {
    // The stand-in grants what it is asked; the browser's own prompt is not involved.
    requestPermission: async () => 'authorized',
    getToken: () => dev.deviceToken(),
    onMessage: (handler) => dev.on('message', (data) => handler(data as PushMessage)),
    setBackgroundMessageHandler: () => undefined,
  };
}

export function parseDeepLink(address: string): DeepLink | null {
  try {
    const url = new URL(address);
    const queryParameters: Record<string, string> = {};
    url.searchParams.forEach((value, key) => {
      if (!(key in queryParameters)) queryParameters[key] = value;
    });
    return { link: address, queryParameters };
  } catch {
    return null;
  }
}

export function localReferralLinks(dev: DevServer): ReferralLinks {
  return {
    async getInitialLink() {
      // On the web the page's own address is the link that started the app.
      if (Platform.OS === 'web' && typeof window !== 'undefined') {
        const link = parseDeepLink(window.location.href);
        return link && Object.keys(link.queryParameters).length > 0 ? link : null;
      }
      const initial = await Linking.getInitialURL();
      return initial ? parseDeepLink(initial) : null;
    },
    onLink(onLink, onError) {
      return dev.on('link', (data) => {
        const address = (data as { link?: unknown }).link;
        const link = typeof address === 'string' ? parseDeepLink(address) : null;
        if (link) onLink(link);
        else onError('A link that is not an address: ' + JSON.stringify(data));
      });
    },
  };
}

export function storePageLauncher(settings: Settings): StorePage {
  return {
    async open() {
      await Linking.openURL(settings.storePageUrl);
    },
  };
}

export const systemShareSheet = {
  async share(text: string) {
    if (Platform.OS === 'web') {
      const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: { text: string }) => Promise<void> }) : undefined;
      if (nav?.share) await nav.share({ text });
      else await nav?.clipboard?.writeText(text);
      return;
    }
    await Share.share({ message: text });
  },
} satisfies ShareSheet;
