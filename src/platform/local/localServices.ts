import { Linking, Platform, Share } from 'react-native';
import { debugLog } from '../../helper/log';
import type { Settings } from '../../helper/settings';
import type {
  FirebaseCore,
  InstalledApp,
  Messaging,
  PushMessage,
  ReferralLinks,
  ShareSheet,
  StorePage,
} from '../ports';
import { requestBrowserPermission } from '../shared/browserNotifications';
import { pageLinks, parseDeepLink } from '../shared/pageLinks';
import type { DevServer } from './devServer';

/** Nothing to bring up: the stand-in services live on the dev server. */
export const localFirebase = { initializeApp: async () => undefined } satisfies FirebaseCore;

export function localInstalledApp(version: string): InstalledApp {
  return { version: async () => version };
}

/** Whether the app counts as in the background now: on the web, a hidden page. */
const pageHidden = () => Platform.OS === 'web' && typeof document !== 'undefined' && document.visibilityState === 'hidden';

export function localMessaging(dev: DevServer, isBackground: () => boolean = pageHidden): Messaging {
  // One background handler at a time: a later registration replaces the earlier one.
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  return {
    // On the web the notifications are the browser's own, so its permission is asked; on a
    // phone the stand-in grants what it is asked.
    requestPermission: async () => (Platform.OS === 'web' ? requestBrowserPermission() : 'authorized'),
    getToken: () => dev.deviceToken(),
    onMessage: (handler) =>
      dev.on('message', (data) => {
        if (!isBackground()) handler(data as PushMessage);
      }),
    setBackgroundMessageHandler(handler) {
      background = handler;
      dev.on('message', (data) => {
        if (isBackground() && background === handler) {
          background(data as PushMessage).catch((error) => debugLog('Background message handler failed: ', error));
        }
      });
    },
  };
}

export { parseDeepLink };

/** Links from the dev server's stream; on the web also the page's own address (see pageLinks). */
export function localReferralLinks(dev: DevServer): ReferralLinks {
  const page = Platform.OS === 'web' && typeof window !== 'undefined' ? pageLinks(window) : null;
  return {
    async getInitialLink() {
      if (page) return page.initialLink();
      const initial = await Linking.getInitialURL();
      return initial ? parseDeepLink(initial) : null;
    },
    onLink(onLink, onError) {
      const stopPage = page?.onLink(onLink);
      const stopStream = dev.on('link', (data) => {
        const address = (data as { link?: unknown }).link;
        const link = typeof address === 'string' ? parseDeepLink(address) : null;
        if (link) onLink(link);
        else onError('A link that is not an address: ' + JSON.stringify(data));
      });
      return () => {
        stopPage?.();
        stopStream();
      };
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
