import notifee, { AndroidImportance, AndroidStyle, EventType, type AndroidChannel, type Event, type Notification } from '@notifee/react-native';
import type { LocalNotification, LocalNotifications, NotificationEvent } from '../ports';

/** Kept as it is: changing a channel's id would leave shoppers' settings on the old channel. */
export const CHANNEL_ID = 'your other channel id';

/** Android has no importance above "high" for apps (its "max" level is unused), so high is the maximum. */
export function channelSettings(name: string): AndroidChannel {
  return {
    id: CHANNEL_ID,
    name,
    description: name,
    importance: AndroidImportance.HIGH,
    sound: 'default',
    vibration: true,
    badge: true,
    lights: false,
  };
}

/** Every notification the app shows, with the downloaded picture when there is one. */
export function notificationSettings(notification: LocalNotification): Notification {
  const picture = notification.bigPicturePath ? toFileUri(notification.bigPicturePath) : null;
  return {
    id: String(notification.id),
    title: notification.title ?? undefined,
    body: notification.body ?? undefined,
    android: {
      channelId: CHANNEL_ID,
      smallIcon: 'ic_launcher',
      largeIcon: 'ic_launcher',
      importance: AndroidImportance.HIGH,
      ticker: 'ticker',
      tag: 'tag',
      autoCancel: true,
      showTimestamp: true,
      ongoing: false,
      onlyAlertOnce: false,
      groupSummary: false,
      // Plain texts, no separate expanded title or summary: the picture is the only extra.
      style: picture ? { type: AndroidStyle.BIGPICTURE, picture, largeIcon: 'ic_launcher' } : undefined,
      pressAction: { id: 'default' },
    },
    ios: {
      sound: 'slow_spring_board.aiff',
      attachments: picture ? [{ url: picture }] : undefined,
    },
  };
}

/** The SDK's event in the app's terms. */
export function toNotificationEvent({ type, detail }: Event): NotificationEvent {
  const kind = type === EventType.PRESS ? 'pressed' : type === EventType.DISMISSED ? 'dismissed' : 'other';
  return { kind, notificationId: detail.notification?.id ?? null };
}

function toFileUri(path: string): string {
  return path.startsWith('file://') ? path : 'file://' + path;
}

/**
 * The local notification service of the phones. The channel is (re)created before each
 * notification: creating is a no-op when it exists, and renames it when the language changed.
 * The name comes with the notification; `storedChannelName` stands in when it came empty.
 */
export function nativeNotifications(storedChannelName: () => Promise<string>): LocalNotifications {
  return {
    async show(notification) {
      const given = notification.channel.name.trim();
      await notifee.createChannel(channelSettings(given !== '' ? given : await storedChannelName()));
      await notifee.displayNotification(notificationSettings(notification));
    },
    onBackgroundEvent(handler) {
      notifee.onBackgroundEvent((event) => handler(toNotificationEvent(event)));
    },
  };
}
