import type { AppHolders } from '../../controller/AppHolders';
import type { ScreenHandle } from '../../controller/core/ScreenHandle';
import { errorText } from '../../helper/errors';
import { debugLog } from '../../helper/log';

/** A load the splash screen starts beside the home load. */
export interface SideLoad {
  name: string;
  start(app: AppHolders, screen: ScreenHandle): Promise<unknown> | undefined;
}

const getAddressDetails: SideLoad = { name: 'getAddressDetails', start: (app, screen) => app.order.getAddressDetails(screen) };
const getCart: SideLoad = { name: 'getCart', start: (app) => app.cart.getCart() };
const getProductsSearch: SideLoad = { name: 'getProductsSearch', start: (app) => app.search.getProductsSearch() };

/** The order of the first decision: addresses, cart, search. */
export const sideLoadsFirst: readonly SideLoad[] = [getAddressDetails, getCart, getProductsSearch];

/** The order of the no-internet retry: cart, addresses, search. */
export const sideLoadsRetry: readonly SideLoad[] = [getCart, getAddressDetails, getProductsSearch];

/** Starts each load without waiting; each reports its own failure. */
export function startSideLoads(app: AppHolders, screen: ScreenHandle, loads: readonly SideLoad[]): void {
  for (const load of loads) {
    try {
      load.start(app, screen)?.catch((error: unknown) => debugLog(load.name, ' failed: ', error));
    } catch (error) {
      debugLog(load.name, ' failed: ', error);
    }
  }
}

export type HomeLoadOutcome = { state: 'left' } | { state: 'stayed'; detail: string | null };

/**
 * Runs the home load and tells whether it moved on. The load catches its own failures and
 * resolves false, leaving its error text behind; it rejects only when it could not start (no
 * stored customer). `hasLeft` says whether this screen has been removed meanwhile.
 */
export async function runHomeLoad(
  homeApi: () => Promise<boolean>,
  hasLeft: () => boolean,
  lastError: () => string | null,
): Promise<HomeLoadOutcome> {
  let moved = false;
  let detail: string | null = null;
  try {
    moved = await homeApi();
  } catch (error) {
    debugLog('Home load failed: ', error);
    detail = errorText(error);
  }
  if (moved || hasLeft()) return { state: 'left' };
  return { state: 'stayed', detail: lastError() ?? detail };
}
