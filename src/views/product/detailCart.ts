// What the detail's quantity controls and buttons do. Every tap that may send a request asks
// the network first; without one nothing is sent and, shortly after, the no-internet view shows.
// The rules of the steps are the cart holder's; this file only puts the network check in front.
import type { CartProvider } from '../../controller/cart/CartProvider';
import type { ScreenHandle } from '../../controller/core/ScreenHandle';
import type { ProductProvider } from '../../controller/product/ProductProvider';
import { VARIANT_ID, type VariantRow } from '../../controller/product/variantRow';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable, type NetworkState } from '../../helper/network';
import { whenOnline, type NetworkGate } from '../auth/networkGate';

export interface DetailCartDeps {
  cart: CartProvider;
  product: ProductProvider;
  network: NetworkState;
  screen: ScreenHandle;
}

function gate({ product, network, screen }: DetailCartDeps): NetworkGate {
  return {
    network,
    setNetworkFlag: (available) => product.storeNetworkCheck(available),
    mounted: () => screen.mounted(),
    // Offline a moment later: the screen turns to its no-internet view.
    rebuild: () => product.showNetworkCheck(false),
  };
}

function step(deps: DetailCartDeps, by: 1 | -1): Promise<void> {
  const send = deps.cart.stepDetailQuantity(deps.screen, by);
  return send === null ? Promise.resolve() : whenOnline(gate(deps), send);
}

export function plus(deps: DetailCartDeps): Promise<void> {
  // Nothing more of a product out of stock goes into the cart.
  if (deps.product.outOfStock) return Promise.resolve();
  return step(deps, 1);
}

export function minus(deps: DetailCartDeps): Promise<void> {
  return step(deps, -1);
}

export function addToCart(deps: DetailCartDeps, variant: VariantRow | undefined): Promise<void> {
  const { cart, product, screen } = deps;
  if (product.outOfStock) return Promise.resolve();
  return whenOnline(gate(deps), () => cart.addDetailQuantity(screen, product.product?.product_id, variant?.[VARIANT_ID]));
}

/** Opens the cart tab whatever the network says; with a network the cart is read again first. */
export async function goToCart({ cart, network, screen }: DetailCartDeps): Promise<void> {
  try {
    if (await isNetworkAvailable(network)) void cart.getCart();
  } catch (error) {
    debugLog(error);
  }
  screen.navigation.resetTo('/cart');
}
