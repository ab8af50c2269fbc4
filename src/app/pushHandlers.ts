import type { Translate } from '../helper/localization';
import { debugLog } from '../helper/log';
import type { NotificationEvent, Ports, PushMessage } from '../platform/ports';
import { BACKGROUND_SOUND } from '../platform/shared/notificationSettings';
import { downloadAndSaveFile } from './notificationPicture';

type ForegroundPorts = Pick<Ports, 'notifications' | 'documents'>;

/**
 * Ids of the notifications of this process. They start from the clock so that a restarted
 * app does not reuse the ids of notifications still in the tray.
 */
export function notificationIds(start = Math.floor(Date.now() / 1000)): () => number {
  let next = start % 0x7fffffff;
  return () => {
    next = next >= 0x7fffffff ? 1 : next + 1;
    return next;
  };
}

export interface ForegroundOptions {
  /** The translated text of a language key (the channel name). */
  translate: Translate;
  nextId?: () => number;
  download?: (url: string, documents: Ports['documents']) => Promise<string | null>;
}

/** Turns each push message with a notification into a local notification, with its picture when it has one. */
export function foregroundMessageHandler(ports: ForegroundPorts, options: ForegroundOptions) {
  const nextId = options.nextId ?? notificationIds();
  const download = options.download ?? ((url, documents) => downloadAndSaveFile(url, documents));
  return (message: PushMessage): void => {
    const notification = message.notification;
    const imageUrl = notification?.android?.imageUrl ?? null;
    debugLog(imageUrl ?? 'null');
    if (!notification) return;
    // The id is taken on arrival, so two messages keep their order whatever their downloads take.
    const id = nextId();
    void (async () => {
      const bigPicturePath = imageUrl ? await download(imageUrl, ports.documents) : null;
      const channelName = options.translate('NOTIFICATION_CHANNEL');
      await ports.notifications.show({
        id,
        title: notification.title ?? null,
        body: notification.body ?? null,
        bigPicturePath,
        channel: { name: channelName, description: channelName },
      });
    })().catch((error) => debugLog('Notification not shown: ', error));
  };
}

/**
 * A notification acted on while the app is in the background. A tap opens the app by itself
 * (the notification's press action) and the notification goes away; this only notes it.
 */
export async function backgroundNotificationEvent(event: NotificationEvent): Promise<void> {
  if (event.kind === 'pressed') debugLog('Notification opened from the background: ', event.notificationId ?? '');
}

/** Runs apart from the screens while the app is in the background; it only plays a sound. */
export function backgroundMessageHandler(ports: Pick<Ports, 'firebase' | 'audio'>) {
  return async (): Promise<void> => {
    debugLog('hi');
    await ports.firebase.initializeApp();
    debugLog('Background message service');
    await ports.audio.playAsset(BACKGROUND_SOUND);
  };
}
