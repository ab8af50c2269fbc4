import type { AudioPlayer, Documents, LocalNotifications } from '../ports';
import { browserAudio } from '../shared/browserAudio';
import { BrowserDocuments } from '../shared/browserDocuments';
import { browserNotifications, workerAt } from '../shared/browserNotifications';

/** The browser's own notifications, shown through the app's notification worker. */
export function localNotificationPorts(): { notifications: LocalNotifications; documents: Documents; audio: AudioPlayer } {
  const documents = new BrowserDocuments();
  return { notifications: browserNotifications(documents, workerAt('/notifications-sw.js')), documents, audio: browserAudio };
}
