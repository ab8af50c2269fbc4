import { Linking, Platform, Share } from 'react-native';
import type { Settings } from '../../helper/settings';
import type {
  DeepLink,
  FirebaseCore,
  InstalledApp,
  Messaging,
  PushMessage,
  ReferralLinks,
  ShareOutcome,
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

type WebShare = Navigator & { share?: (data: { text: string }) => Promise<void> };

/**
 * React Native's share sheet on phones. On the web the Web Share API, and where the browser has
 * none or refuses it, the text goes to the clipboard instead, for the screen to say so.
 */
export const systemShareSheet = {
  async share(text: string): Promise<ShareOutcome> {
    if (Platform.OS !== 'web') {
      const result = await Share.share({ message: text });
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    }
    const nav: WebShare | undefined = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) {
      try {
        await nav.share({ text });
        return 'shared';
      } catch (error) {
        // Closing the sheet is the shopper's choice, not a failure to fall back from.
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      }
    }
    if (!nav?.clipboard) throw new Error('This browser can neither share nor copy text');
    await nav.clipboard.writeText(text);
    return 'copied';
  },
} satisfies ShareSheet;
