import type { AddressProvider } from './address/AddressProvider';
import type { AuthProvider } from './auth/AuthProvider';
import type { CartProvider } from './cart/CartProvider';
import type { CategoryProvider } from './category/CategoryProvider';
import type { ScreenHandle } from './core/ScreenHandle';
import type { ProductProvider } from './product/ProductProvider';
import type { SearchProvider } from './search/SearchProvider';
import type { LanguageProvider } from './settings/LanguageProvider';
import type { ThemeProvider } from './settings/ThemeProvider';

/** What the start-up loads and the shell ask of the order holder, which joins the app later. */
export interface AddressDetailsLoader {
  getAddressDetails(screen: ScreenHandle): Promise<unknown>;
  /** The order history, started each time the shell's orders tab is selected. */
  getOrder?(): Promise<unknown>;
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
  address: AddressProvider;
  category: CategoryProvider;
  product: ProductProvider;
  cart: CartProvider;
  order?: AddressDetailsLoader;
  search: SearchProvider;
}
