import type { AppHolders } from '../../controller/AppHolders';
import type { ScreenHandle } from '../../controller/core/ScreenHandle';
import type { Banners, Offers } from '../../model/home/HomeGoods';

/** What a tile tap reaches: the holders and the calling screen. */
export interface TapContext {
  app: AppHolders;
  screen: ScreenHandle;
}

export const CATEGORY_BANNER = '1';
export const PRODUCT_BANNER = '2';

/** Opens the category's product list, loading it first when the phone has a network. */
export async function categoryTap({ app, screen }: TapContext, categoryId: string | undefined): Promise<void> {
  if (!categoryId) return;
  await app.category.openCategory(screen, categoryId);
}

/** Opens the offered product at the offered variant, with that variant's in-cart state. */
export async function offerTap({ app, screen }: TapContext, offer: Offers): Promise<void> {
  const productId = offer.product_id;
  if (!productId) return;
  await app.product.openProduct(screen, productId, offer.varient_id ? { variantId: offer.varient_id } : {});
}

/** A banner opens a category or a product by its type; any other type does nothing. */
export async function bannerTap({ app, screen }: TapContext, banner: Banners): Promise<void> {
  const target = banner.banner_url;
  if (!target) return;
  if (banner.banner_url_type === CATEGORY_BANNER) {
    // An id the home data never named is not loaded: the list shows what it holds.
    await app.category.openCategory(screen, target, app.auth.categoryIds.includes(target));
    return;
  }
  // A banner names no variant: the detail opens at the first one and checks its cart state itself.
  if (banner.banner_url_type === PRODUCT_BANNER) await app.product.openProduct(screen, target);
}
