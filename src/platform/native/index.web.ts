import type { Settings } from '../../helper/settings';
import type { Ports } from '../ports';

/** The phone SDKs stay out of the web bundle: a web build asks for the "web" or "local" set. */
export function createNativePorts(settings: Settings): Ports {
  throw new Error(`The "${settings.platformAdapters}" service adapters run only on Android and iOS.`);
}
