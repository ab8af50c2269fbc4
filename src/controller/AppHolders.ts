import type { AddressProvider } from './address/AddressProvider';
import type { AuthProvider } from './auth/AuthProvider';
import type { CartProvider } from './cart/CartProvider';
import type { CategoryProvider } from './category/CategoryProvider';
import type { OrderProvider } from './order/OrderProvider';
import type { ProductProvider } from './product/ProductProvider';
import type { SearchProvider } from './search/SearchProvider';
import type { LanguageProvider } from './settings/LanguageProvider';
import type { ThemeProvider } from './settings/ThemeProvider';

/**
 * The state holders of the root, in their fixed order. A holder reaches the others through
 * this registry (`this.app.cart`), never through module globals.
 */
export interface AppHolders {
  auth: AuthProvider;
  theme: ThemeProvider;
  language: LanguageProvider;
  address: AddressProvider;
  category: CategoryProvider;
  product: ProductProvider;
  cart: CartProvider;
  order: OrderProvider;
  search: SearchProvider;
}
