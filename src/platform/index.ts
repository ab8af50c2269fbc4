import type { Settings } from '../helper/settings';
import { createLocalPorts } from './local';
import type { Ports } from './ports';

/** The adapter set the build asks for. The real phone and browser sets arrive with their SDKs. */
export function createPorts(settings: Settings, appVersion: string): Ports {
  switch (settings.platformAdapters) {
    case 'local':
      return createLocalPorts(settings, appVersion);
    default:
      throw new Error(`The "${settings.platformAdapters}" service adapters are not part of this build; use "local".`);
  }
}
