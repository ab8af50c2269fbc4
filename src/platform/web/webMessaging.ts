import { getMessaging, getToken, isSupported, onMessage, type MessagePayload, type Messaging as SdkMessaging } from 'firebase/messaging';
import { debugLog } from '../../helper/log';
import type { Messaging, PushMessage } from '../ports';
import { requestBrowserPermission, type WorkerRegistration } from '../shared/browserNotifications';
import { BACKGROUND_NOTE } from './backgroundNote';
import type { FirebaseWeb } from './firebaseWeb';

/** What sign-in sends as the device token when the browser cannot have one. */
export const NO_PUSH_TOKEN = 'none';

export { BACKGROUND_NOTE };

/** A browser message in the app's terms: its picture is the notification's image. */
export function pushMessageOf(payload: MessagePayload): PushMessage {
  const notification = payload.notification;
  if (!notification) return {};
  return { notification: { title: notification.title ?? null, body: notification.body ?? null, android: { imageUrl: notification.image ?? null } } };
}

export function webMessaging(firebase: FirebaseWeb, worker: WorkerRegistration): Messaging {
  let sdk: Promise<SdkMessaging | null> | null = null;
  // A browser without push, or settings without the app id push needs, give no messaging.
  const messaging = () =>
    (sdk ??= isSupported()
      .then((supported) => (supported ? getMessaging(firebase.app()) : null))
      .catch((error: unknown) => {
        debugLog('Push messages unavailable: ', error);
        return null;
      }));
  let background: ((message: PushMessage) => Promise<void>) | null = null;
  let listening = false;

  return {
    requestPermission: () => requestBrowserPermission(),

    // Sign-in never waits on push: every way of not getting a token gives "none".
    async getToken() {
      const reason = await (async () => {
        const vapidKey = firebase.settings.vapidKey;
        if (!vapidKey) return 'no public push key is set';
        if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return 'notifications are not allowed';
        const service = await messaging();
        if (!service) return 'this browser has no push service';
        const registration = await worker();
        if (!registration) return 'no service worker';
        try {
          return { token: await getToken(service, { vapidKey, serviceWorkerRegistration: registration }) };
        } catch (error) {
          return error instanceof Error ? error.message : String(error);
        }
      })();
      if (typeof reason === 'object' && reason.token) return reason.token;
      debugLog('Push token unavailable: ', typeof reason === 'string' ? reason : 'the service gave none');
      return NO_PUSH_TOKEN;
    },

    onMessage(handler) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void messaging().then((service) => {
        if (!service || stopped) return;
        stop = onMessage(service, (payload) => handler(pushMessageOf(payload)));
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },

    setBackgroundMessageHandler(handler) {
      background = handler;
      if (listening || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
      listening = true;
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
        const data = event.data as { type?: unknown; payload?: MessagePayload } | null;
        if (data?.type !== BACKGROUND_NOTE || !background) return;
        background(data.payload ? pushMessageOf(data.payload) : {}).catch((error) => debugLog('Background message handler failed: ', error));
      });
    },
  };
}
