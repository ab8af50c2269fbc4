import type { AppProviders } from '../../controller/AppProviders';
import type { ScreenHandle } from '../../controller/core/ScreenHandle';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import type { Banners, Offers } from '../../model/home/HomeGoods';
import type { NetworkState } from '../../platform/ports';

/** What a tile tap reaches: the holders, the calling screen and the network state. */
export interface TapContext {
  app: AppProviders;
  screen: ScreenHandle;
  network: NetworkState;
}

export const CATEGORY_BANNER = '1';
export const PRODUCT_BANNER = '2';

/** Opens the category's product list, loading it first when the phone has a network. */
export async function categoryTap({ app, screen, network }: TapContext, categoryId: string | undefined): Promise<void> {
  if (!categoryId) return;
  const available = await isNetworkAvailable(network);
  const category = app.category;
  if (category) {
    category.networkAvailable = available;
    if (available) {
      category.cartCountReady = false;
      void category.getProductByCategory(screen, categoryId).catch((error: unknown) => debugLog(error));
    }
  }
  screen.navigation.push('ProductList', { categoryId });
}

/** Opens the offered product at the offered variant, with that variant's in-cart state. */
export async function offerTap({ app, screen, network }: TapContext, offer: Offers): Promise<void> {
  const productId = offer.product_id;
  if (!productId) return;
  const available = await isNetworkAvailable(network);
  const product = app.product;
  if (product) product.networkAvailable = available;
  if (available) {
    app.cart.checkIfExistInCart(offer.varient_id);
    if (product) void product.getProduct(productId).catch((error: unknown) => debugLog(error));
  }
  screen.navigation.push('ProductDetail', offer.varient_id ? { productId, variantId: offer.varient_id } : { productId });
}

/** A banner opens a category or a product by its type; any other type does nothing. */
export async function bannerTap(context: TapContext, banner: Banners): Promise<void> {
  const target = banner.banner_url;
  if (!target) return;
  const { app, screen, network } = context;
  if (banner.banner_url_type === CATEGORY_BANNER) {
    const available = await isNetworkAvailable(network);
    const category = app.category;
    if (category) {
      category.networkAvailable = available;
      // An id the home data never named is not loaded: the list shows what it holds.
      if (available && app.auth.categoryIds.includes(target)) {
        category.cartCountReady = false;
        void category.getProductByCategory(screen, target).catch((error: unknown) => debugLog(error));
      }
    }
    screen.navigation.push('ProductList', { categoryId: target });
    return;
  }
  if (banner.banner_url_type === PRODUCT_BANNER) {
    const available = await isNetworkAvailable(network);
    const product = app.product;
    if (product) {
      product.networkAvailable = available;
      if (available) void product.getProduct(target).catch((error: unknown) => debugLog(error));
    }
    // A banner names no variant: the detail opens at the first one and checks its cart state itself.
    screen.navigation.push('ProductDetail', { productId: target });
  }
}
