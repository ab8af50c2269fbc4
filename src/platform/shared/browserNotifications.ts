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

/** When the page may show the browser's permission prompt. */
export interface PromptMoment {
  /** Whether the shopper has touched, clicked or typed on the page yet. */
  hasGesture(): boolean;
  /** Runs `ask` once, inside the shopper's next click or key press. */
  atNextGesture(ask: () => void): void;
}

const GESTURES = ['click', 'keydown'] as const;

/** The page's moment: browsers ignore or quietly block a prompt that no gesture started. */
export function gesturePromptMoment(target: EventTarget | undefined, activation: () => boolean): PromptMoment {
  return {
    hasGesture: activation,
    atNextGesture(ask) {
      if (!target) return;
      let asked = false;
      const once = () => {
        for (const name of GESTURES) target.removeEventListener(name, once, { capture: true });
        if (asked) return;
        asked = true;
        ask();
      };
      for (const name of GESTURES) target.addEventListener(name, once, { capture: true });
    },
  };
}

const pagePromptMoment = gesturePromptMoment(typeof window === 'undefined' ? undefined : window, () =>
  typeof navigator === 'undefined' || !('userActivation' in navigator) ? true : navigator.userActivation.hasBeenActive,
);

const logAnswer = (answer: Promise<AuthorizationStatus>) => void answer.then((status) => debugLog('User granted permission: ', status));

/**
 * Asks the browser for notification permission. A prompt the shopper leaves open must not hold
 * start-up, so after `waitMs` the answer so far is given and the final one is logged later.
 * Before the shopper's first gesture the browser would not show the prompt at all (and a
 * headless one takes seconds to refuse it), so the answer so far is given at once and the
 * prompt waits for the shopper's first click or key press.
 */
export async function requestBrowserPermission(waitMs = 3000, moment: PromptMoment = pagePromptMoment): Promise<AuthorizationStatus> {
  if (typeof Notification === 'undefined') return 'denied';
  if (Notification.permission !== 'default') return authorizationOf(Notification.permission);
  const ask = () => Notification.requestPermission().then(authorizationOf, () => 'denied' as const);
  if (!moment.hasGesture()) {
    moment.atNextGesture(() => logAnswer(ask()));
    return 'notDetermined';
  }
  const answer = ask();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<AuthorizationStatus>((resolve) => {
    timer = setTimeout(() => {
      logAnswer(answer);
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
