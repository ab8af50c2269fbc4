import type { AppProviders } from '../../app/providers';
import type { ScreenHandle } from '../../app/ScreenHandle';
import { debugLog } from '../../helper/log';

type Load = (screen: ScreenHandle) => unknown;
type OptionalHolders = Partial<Record<string, Partial<Record<string, Load>> | undefined>>;

/** The loads the splash screen starts beside the home load; holders not built yet are skipped. */
export type SideLoad = readonly [holder: 'order' | 'cart' | 'search', operation: string];

/** The order of the first decision: addresses, cart, search. */
export const sideLoadsFirst: readonly SideLoad[] = [
  ['order', 'getAddressDetails'],
  ['cart', 'getCart'],
  ['search', 'getProductsSearch'],
];

/** The order of the no-internet retry: cart, addresses, search. */
export const sideLoadsRetry: readonly SideLoad[] = [
  ['cart', 'getCart'],
  ['order', 'getAddressDetails'],
  ['search', 'getProductsSearch'],
];

/** Starts each load without waiting; each reports its own failure. */
export function startSideLoads(app: AppProviders, screen: ScreenHandle, loads: readonly SideLoad[]): void {
  const holders = app as unknown as OptionalHolders;
  for (const [holder, operation] of loads) {
    const run = holders[holder]?.[operation];
    if (typeof run !== 'function') continue;
    try {
      Promise.resolve(run.call(holders[holder], screen)).catch((error) => debugLog(operation, ' failed: ', error));
    } catch (error) {
      debugLog(operation, ' failed: ', error);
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
    detail = error instanceof Error ? error.message : String(error);
  }
  if (moved || hasLeft()) return { state: 'left' };
  return { state: 'stayed', detail: lastError() ?? detail };
}
