import { debugLog } from '../../helper/log';
import type { AuthorizationStatus, LocalNotification, LocalNotifications } from '../ports';
import type { BrowserDocuments } from './browserDocuments';
import { notificationSettings } from './notificationSettings';

/** The service worker that shows the notifications, or null where the browser has none. */
export type WorkerRegistration = () => Promise<ServiceWorkerRegistration | null>;

const APP_ICON = '/favicon.ico';

/** Registers a worker file of the web root once per page. */
export function workerAt(scriptUrl: string): WorkerRegistration {
  let pending: Promise<ServiceWorkerRegistration | null> | null = null;
  return () => {
    pending ??= (async () => {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
      try {
        await navigator.serviceWorker.register(scriptUrl);
        return await navigator.serviceWorker.ready;
      } catch (error) {
        debugLog('Service worker unavailable: ', error);
        return null;
      }
    })();
    return pending;
  };
}

/** The browser's answer in the app's terms. */
export function authorizationOf(permission: NotificationPermission): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

/**
 * Asks the browser for notification permission. A prompt the shopper leaves open must not hold
 * start-up, so after `waitMs` the answer so far is given and the final one is logged later.
 */
export async function requestBrowserPermission(waitMs = 3000): Promise<AuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission !== 'default') return authorizationOf(Notification.permission);
  const answer = Notification.requestPermission().then(authorizationOf, () => 'denied' as const);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<AuthorizationStatus>((resolve) => {
    timer = setTimeout(() => {
      void answer.then((status) => debugLog('User granted permission: ', status));
      resolve('notDetermined');
    }, waitMs);
  });
  try {
    return await Promise.race([answer, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** What the browser is given for one notification. */
export function browserNotificationOptions(notification: LocalNotification, picture: string | null, now: number): NotificationOptions & { image?: string; timestamp?: number } {
  return {
    body: notification.body ?? '',
    icon: APP_ICON,
    badge: APP_ICON,
    ...(picture ? { image: picture } : {}),
    // A browser keeps notifications apart by tag alone, so the tag carries the id.
    tag: `${notificationSettings.android.tag}-${notification.id}`,
    timestamp: now,
    silent: !notificationSettings.android.sound,
    requireInteraction: notificationSettings.android.ongoing,
    data: { id: notification.id },
  };
}

/** Local notifications through the service worker, with the saved picture as their image. */
export function browserNotifications(documents: BrowserDocuments, registration: WorkerRegistration): LocalNotifications {
  return {
    async show(notification) {
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') {
        debugLog('Notification not shown: the browser has no permission to show notifications');
        return;
      }
      const picture = notification.bigPicturePath ? documents.dataUrl(notification.bigPicturePath) : null;
      const options = browserNotificationOptions(notification, picture, Date.now());
      const worker = await registration();
      if (worker) await worker.showNotification(notification.title ?? '', options);
      else new Notification(notification.title ?? '', options);
    },
    // The service worker takes the clicks of the browser's notifications.
    onBackgroundEvent() {},
  };
}
