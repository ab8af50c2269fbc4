import { debugLog } from '../helper/log';
import type { Ports, PushMessage } from '../platform/ports';

/** Turns a push message that carries a picture into a local notification. */
export function foregroundMessageHandler(ports: Pick<Ports, 'notifications' | 'documents'>) {
  return (message: PushMessage): void => {
    const imageUrl = message.notification?.android?.imageUrl;
    debugLog(imageUrl ?? 'null');
    if (!message.notification || !imageUrl) return;
    void showWithPicture(ports, message, imageUrl).catch((error) => debugLog(error));
  };
}

async function showWithPicture(ports: Pick<Ports, 'notifications' | 'documents'>, message: PushMessage, imageUrl: string) {
  const dir = await ports.documents.directoryPath();
  const path = dir + '/' + 'bigPicture';
  const response = await fetch(imageUrl);
  await ports.documents.writeFile(path, new Uint8Array(await response.arrayBuffer()));
  await ports.notifications.show({
    id: hashCode(JSON.stringify(message.notification)),
    title: message.notification?.title ?? null,
    body: message.notification?.body ?? null,
    bigPicturePath: path,
  });
}

function hashCode(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/** Runs apart from the screens while the app is in the background; it only plays a sound. */
export function backgroundMessageHandler(ports: Pick<Ports, 'firebase' | 'audio'>) {
  return async (): Promise<void> => {
    debugLog('hi');
    await ports.firebase.initializeApp();
    debugLog('Background message service');
    await ports.audio.playAsset('assets/' + 'sound/sound.mp3');
  };
}
