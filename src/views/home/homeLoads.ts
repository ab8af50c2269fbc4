import type { AppHolders } from '../../controller/AppHolders';
import { failureMessageKey } from '../../controller/core/LoadState';
import type { ScreenHandle } from '../../controller/core/ScreenHandle';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import { snackBar } from '../../helper/snackBar';
import type { NetworkState } from '../../platform/ports';

export const REFRESH_WAIT_MS = 1000;

/** The home load, caught: it tells the shopper why when it did not move on. */
async function reloadHome(app: AppHolders, screen: ScreenHandle): Promise<boolean> {
  try {
    const moved = await app.auth.homeApi(screen);
    const failure = app.auth.homeFailure;
    if (!moved && failure !== null && screen.mounted()) snackBar(screen, getTranslated(screen, failureMessageKey(failure)));
    return moved;
  } catch (error) {
    debugLog(error);
    return false;
  }
}

/** Pull-to-refresh: a moment's wait, then the cart and the home record again when online. */
export async function refreshHome(app: AppHolders, screen: ScreenHandle, network: NetworkState): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, REFRESH_WAIT_MS));
  try {
    const available = await isNetworkAvailable(network);
    if (!available) {
      // Announced: the page shows the no-internet view now.
      app.auth.setNetworkAvailable(false);
      return;
    }
    app.auth.storeNetworkCheck(true);
  } catch (error) {
    debugLog(error);
    return;
  }
  void app.cart.getCart().catch((error: unknown) => debugLog(error));
  await reloadHome(app, screen);
}

/**
 * The no-internet retry once the network is back: cart, addresses, search, then the home record.
 * A load that did not move on leaves the shopper on the page, with what the home record holds.
 */
export async function retryHome(app: AppHolders, screen: ScreenHandle): Promise<boolean> {
  void app.cart.getCart().catch((error: unknown) => debugLog(error));
  void app.order.getAddressDetails(screen).catch((error: unknown) => debugLog(error));
  void app.search.getProductsSearch().catch((error: unknown) => debugLog(error));
  const moved = await reloadHome(app, screen);
  if (!moved && screen.mounted()) app.auth.setNetworkAvailable(true);
  return moved;
}
