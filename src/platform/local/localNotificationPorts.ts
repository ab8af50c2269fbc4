import type { AudioPlayer, Documents, LocalNotifications } from '../ports';
import { notYetAvailable } from './notYetAvailable';

/** On phones the stand-in set has no notification tray of its own yet. */
export function localNotificationPorts(): { notifications: LocalNotifications; documents: Documents; audio: AudioPlayer } {
  return {
    notifications: notYetAvailable<LocalNotifications>('notifications'),
    audio: notYetAvailable<AudioPlayer>('audio'),
    documents: notYetAvailable<Documents>('documents'),
  };
}
