import type { Settings } from '../helper/settings';
import { createLocalPorts } from './local';
import type * as NativeSet from './native';
import type { Ports } from './ports';
import type { createWebPorts } from './web';

/** The adapter set the build asks for. */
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
    case 'web':
      // The build-time test lets the bundler drop the browser set, and its SDK, from every
      // other build.
      if (process.env.EXPO_PUBLIC_PLATFORM_ADAPTERS === 'web') {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would bundle the SDK everywhere
        const web = require('./web') as { createWebPorts: typeof createWebPorts };
        return web.createWebPorts(settings, appVersion);
      }
      throw new Error('This build was made without the web services; build it with EXPO_PUBLIC_PLATFORM_ADAPTERS=web.');
    default:
      throw new Error(`The "${settings.platformAdapters}" service adapters are not part of this build; use "local".`);
  }
}
