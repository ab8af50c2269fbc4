// What the detail's quantity controls and buttons do. Every tap that may send a request asks
// the network first; without one nothing is sent and, shortly after, the no-internet view shows.
import type { CartProvider } from '../../controller/cart/CartProvider';
import { CART_ID, CART_QUANTITY, CART_VARIANT_ID, type CartRow } from '../../controller/cart/cartRow';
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
  /** Builds the screen again, e.g. to show the no-internet view. */
  rebuild(): void;
}

function gate({ product, network, screen, rebuild }: DetailCartDeps): NetworkGate {
  return {
    network,
    setNetworkFlag: (available) => product.storeNetworkCheck(available),
    mounted: () => screen.mounted(),
    rebuild,
  };
}

/** The quantity the box shows, or null for the spinner while a cart change is on its way. */
export function shownQuantity(cart: CartProvider): string | null {
  if (!cart.cartReady) return null;
  if (cart.added) return cart.selected[0]?.[CART_QUANTITY] ?? '';
  return String(cart.quantity);
}

/** The in-cart line's quantity as a whole number, or null when it is not one. */
function lineQuantity(row: CartRow | undefined): number | null {
  const text = row?.[CART_QUANTITY];
  if (text === undefined || !/^\d+$/.test(text.trim())) {
    debugLog('Cart line quantity is not a whole number: ', text);
    return null;
  }
  return Number.parseInt(text, 10);
}

/** Sends the cart change, then builds the screen again so that the busy cart shows its spinner. */
function sendChange(deps: DetailCartDeps, change: () => Promise<void>): Promise<void> {
  return whenOnline(gate(deps), () => {
    const sending = change();
    deps.rebuild();
    return sending;
  });
}

function changeLine(deps: DetailCartDeps, row: CartRow, quantity: number): Promise<void> {
  return sendChange(deps, () => deps.cart.updateCart(deps.screen, row[CART_ID], String(quantity), row[CART_VARIANT_ID]));
}

export function plus(deps: DetailCartDeps): Promise<void> {
  const { cart } = deps;
  if (cart.added) {
    const row = cart.selected[0];
    const quantity = lineQuantity(row);
    if (row === undefined || quantity === null) return Promise.resolve();
    return changeLine(deps, row, quantity + 1);
  }
  cart.quantity += 1;
  cart.notifyListeners();
  return Promise.resolve();
}

export function minus(deps: DetailCartDeps): Promise<void> {
  const { cart } = deps;
  if (cart.added) {
    const row = cart.selected[0];
    const quantity = lineQuantity(row);
    if (row === undefined || quantity === null || quantity <= 1) return Promise.resolve();
    return changeLine(deps, row, quantity - 1);
  }
  if (cart.quantity > 1) {
    cart.quantity -= 1;
    cart.notifyListeners();
  }
  return Promise.resolve();
}

export function addToCart(deps: DetailCartDeps, variant: VariantRow | undefined): Promise<void> {
  const { cart, product, screen } = deps;
  return sendChange(deps, () => cart.addToCart(screen, product.product?.product_id, variant?.[VARIANT_ID], String(cart.quantity)));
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
