import type { Settings } from '../../helper/settings';
import type { Ports } from '../../platform/ports';

/** The outside services and build settings every holder may use. */
export interface HolderServices {
  ports: Ports;
  settings: Settings;
}

/**
 * What a holder that asks other holders is built with. `Peers` is only what it asks of them,
 * so a holder names its needs and the registry that meets them is wired in `src/app`.
 */
export interface HolderDeps<Peers> extends HolderServices {
  app: Peers;
}
