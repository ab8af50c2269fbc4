import type { AppProviders } from '../controller/AppProviders';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';
import { completeRegistry, createCoreHolders, holderServices } from './registry';
import { createShopHolders } from './shopHolders';

export { disposeProviders } from './registry';

/** The registry, built once per run of the app, all at once. */
export function createProviders(ports: Ports, settings: Settings): AppProviders {
  const services = holderServices(ports, settings);
  return completeRegistry(createCoreHolders(services), services, createShopHolders);
}
