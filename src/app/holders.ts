import type { AppHolders } from '../controller/AppHolders';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';
import { completeRegistry, createCoreHolders, holderServices } from './registry';
import { createShopHolders } from './shopHolders';

export { disposeHolders } from './registry';

/** The registry, built once per run of the app, all at once. */
export function createHolders(ports: Ports, settings: Settings): AppHolders {
  const services = holderServices(ports, settings);
  return completeRegistry(createCoreHolders(services), services, createShopHolders);
}
