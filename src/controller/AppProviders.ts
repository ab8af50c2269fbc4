import type { AuthProvider } from './auth/AuthProvider';
import type { CartCountFollower, CartProvider } from './cart/CartProvider';
import type { ScreenHandle } from './core/ScreenHandle';
import type { TextController } from './core/TextController';
import type { LanguageProvider } from './settings/LanguageProvider';
import type { ThemeProvider } from './settings/ThemeProvider';

/** What the start-up loads ask of the holders that join the app with later screens. */
export interface AddressDetailsLoader {
  getAddressDetails(screen: ScreenHandle): Promise<unknown>;
  /** The order history, started each time the shell's orders tab is selected. */
  getOrder?(): Promise<unknown>;
}

export interface ProductSearchLoader {
  getProductsSearch(screen: ScreenHandle): Promise<unknown>;
  /** The search field's text, emptied by the home shell's magnifier. */
  readonly searchText?: TextController;
}

/** What the home screen asks of the category lists when a category is tapped. */
export interface CategoryLoader extends CartCountFollower {
  networkAvailable: boolean;
  cartCountReady: boolean;
  getProductByCategory(screen: ScreenHandle, categoryId: string): Promise<unknown>;
}

/** What the home screen asks of the product detail when an offer or a product banner is tapped. */
export interface ProductLoader {
  networkAvailable: boolean;
  getProduct(productId: string): Promise<unknown>;
}

/**
 * The state holders of the root, in their fixed order. A holder reaches the others through
 * this registry (`this.app.cart`), never through module globals. The optional members are the
 * holders of screens still to come: whoever uses one checks that it is there.
 */
export interface AppProviders {
  auth: AuthProvider;
  theme: ThemeProvider;
  language: LanguageProvider;
  category?: CategoryLoader;
  product?: ProductLoader;
  cart: CartProvider;
  order?: AddressDetailsLoader;
  search?: ProductSearchLoader;
}
