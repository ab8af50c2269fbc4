import Constants from 'expo-constants';
import { Platform } from 'react-native';
import { errorText } from '../helper/errors';
import { debugLog } from '../helper/log';
import { resolveSettings } from '../helper/settings';
import { createPorts } from '../platform';
import type { Ports } from '../platform/ports';
import { backgroundMessageHandler, backgroundNotificationEvent } from './pushHandlers';

type PortFactory = () => Ports;

function portsOfThisBuild(): Ports {
  const settings = resolveSettings(Constants.expoConfig?.extra ?? {});
  return createPorts(settings, Constants.expoConfig?.version ?? '1.0.0');
}

/**
 * Registers the handlers for push messages and notification taps that arrive while the app is in the background or
 * not running. It must run when the bundle loads, before the root exists: a message can start
 * the app headless, with no screen ever shown. The browser's service worker does this job on
 * the web. A failure here is logged; start-up reports bad settings itself.
 */
export function registerBackgroundMessages(platform: string = Platform.OS, ports: PortFactory = portsOfThisBuild): void {
  if (platform === 'web') return;
  let services: Ports;
  try {
    services = ports();
    services.messaging.setBackgroundMessageHandler(backgroundMessageHandler(services));
  } catch (error) {
    debugLog('Background message handler not registered: ', errorText(error));
    return;
  }
  // Without a handler, a tap on a notification while the app is in the background only warns.
  try {
    services.notifications.onBackgroundEvent(backgroundNotificationEvent);
  } catch (error) {
    debugLog('Background notification handler not registered: ', errorText(error));
  }
}
