import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus as FirebaseStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import { debugLog } from '../../helper/log';
import type { AuthorizationStatus, FirebaseCore, Messaging, PushMessage } from '../ports';

/**
 * The default app is configured natively from the Firebase files of the build; asking for it
 * fails when a build was made without them.
 */
export const nativeFirebase = {
  async initializeApp() {
    getApp();
  },
} satisfies FirebaseCore;

const statuses: Record<number, AuthorizationStatus> = {
  [FirebaseStatus.NOT_DETERMINED]: 'notDetermined',
  [FirebaseStatus.DENIED]: 'denied',
  [FirebaseStatus.AUTHORIZED]: 'authorized',
  [FirebaseStatus.PROVISIONAL]: 'provisional',
  // Ephemeral (App Clips) may show notifications, as an authorised app does.
  [FirebaseStatus.EPHEMERAL]: 'authorized',
};

/** The token text sent when this device has none, so that sign-in never waits on push. */
export const NO_PUSH_TOKEN = 'none';

/** Only the parts of a remote message that the app reads. */
export function toPushMessage(message: RemoteMessage): PushMessage {
  const notification = message.notification;
  if (!notification) return {};
  return {
    notification: {
      title: notification.title ?? null,
      body: notification.body ?? null,
      android: notification.android ? { imageUrl: notification.android.imageUrl ?? null } : null,
    },
  };
}

type AndroidPermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

/**
 * Firebase answers "authorized" on Android without asking anybody; since Android 13 (API 33)
 * notifications need the shopper's yes to the notification permission, so ask for that.
 */
export async function androidNotificationPermission(
  apiLevel: number,
  request: () => Promise<AndroidPermissionAnswer>,
): Promise<AuthorizationStatus> {
  if (apiLevel < 33) return 'authorized';
  return (await request()) === 'granted' ? 'authorized' : 'denied';
}

const askAndroid = () => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);

export function nativeMessaging(): Messaging {
  const messaging = () => getMessaging();
  // One foreground handler at a time: subscribing again replaces the one before.
  let unsubscribeLive: (() => void) | null = null;
  return {
    async requestPermission() {
      if (Platform.OS === 'android') return androidNotificationPermission(Number(Platform.Version), askAndroid);
      const status = await requestPermission(messaging(), {
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        criticalAlert: false,
        announcement: false,
        carPlay: false,
      });
      return statuses[status] ?? 'notDetermined';
    },
    async getToken() {
      try {
        return await getToken(messaging());
      } catch (error) {
        debugLog('No push token on this device: ', error);
        return NO_PUSH_TOKEN;
      }
    },
    onMessage(handler) {
      unsubscribeLive?.();
      const unsubscribe = onMessage(messaging(), (message) => handler(toPushMessage(message)));
      unsubscribeLive = unsubscribe;
      return () => {
        unsubscribe();
        if (unsubscribeLive === unsubscribe) unsubscribeLive = null;
      };
    },
    setBackgroundMessageHandler(handler) {
      setBackgroundMessageHandler(messaging(), (message) => handler(toPushMessage(message)));
    },
  };
}
