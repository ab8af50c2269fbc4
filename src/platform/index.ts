import type { Settings } from '../helper/settings';
import { createLocalPorts } from './local';
import type * as NativeSet from './native';
import type { Ports } from './ports';

/** The adapter set the build asks for. The browser set arrives with its SDK. */
export function createPorts(settings: Settings, appVersion: string): Ports {
  switch (settings.platformAdapters) {
    case 'local':
      return createLocalPorts(settings, appVersion);
    case 'native': {
      // Loaded only when chosen: the phone SDKs touch native modules as soon as they load.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { createNativePorts } = require('./native') as typeof NativeSet;
      return createNativePorts(settings, appVersion);
    }
    default:
      throw new Error(`The "${settings.platformAdapters}" service adapters are not part of this build; use "local".`);
  }
}
