import { registerRootComponent } from 'expo';
import { registerBackgroundMessages } from './backgroundMessages';
import { StrictRoot } from './Root';

/**
 * Background messages first: a push message may start the app without any screen. Then the root
 * is registered as the bundle loads, which binds the app to the platform; the start-up sequence
 * runs inside Root before the application root is shown.
 */
export function launch(): void {
  registerBackgroundMessages();
  registerRootComponent(StrictRoot);
}
