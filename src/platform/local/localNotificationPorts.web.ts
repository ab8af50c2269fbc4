import type { AudioPlayer, Documents, LocalNotifications } from '../ports';
import { browserAudio } from '../shared/browserAudio';
import { BrowserDocuments } from '../shared/browserDocuments';
import { browserNotifications, workerAt } from '../shared/browserNotifications';

/** The browser's own notifications, shown through the app's notification worker. */
export function localNotificationPorts(): { notifications: LocalNotifications; documents: Documents; audio: AudioPlayer } {
  const documents = new BrowserDocuments();
  const worker = workerAt('/notifications-sw.js');
  // Installed at start, so that the first message does not wait for it.
  void worker();
  return { notifications: browserNotifications(documents, worker), documents, audio: browserAudio };
}
