import type { AppHolders } from '../controller/AppHolders';
import { DemoLocalization, getTranslated } from '../helper/localization';
import { debugLog } from '../helper/log';
import type { Ports } from '../platform/ports';
import { backgroundMessageHandler, foregroundMessageHandler } from './pushHandlers';

/**
 * Brings up the outside services in order before the root is shown, on the holders the root
 * will use. A failure of the Firebase start, the permission request or the language read ends
 * start-up.
 */
export async function startUp(ports: Ports, app: Pick<AppHolders, 'auth' | 'language'>): Promise<void> {
  await ports.firebase.initializeApp();
  const status = await ports.messaging.requestPermission({ alert: true, badge: true, sound: true });
  debugLog('User granted permission: ', status);
  // The local notification service is part of the port set, created with it. The translation
  // table is the one the root loads; the channel name is read from it per message.
  const table = new DemoLocalization(app.language.locale, ports.assets);
  const stopForeground = ports.messaging.onMessage(foregroundMessageHandler(ports, { translate: (key) => getTranslated({ localization: table }, key) }));
  ports.messaging.setBackgroundMessageHandler(backgroundMessageHandler(ports));
  try {
    await app.language.fetchLanguage();
  } catch (error) {
    // A failed start-up is run again on retry, which subscribes afresh: one handler, one banner.
    stopForeground();
    throw error;
  }
  app.auth.initDynamicLinks().catch((error) => debugLog('initDynamicLinks failed: ', error));
}
