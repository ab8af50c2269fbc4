import { AddressProvider } from '../controller/address/AddressProvider';
import type { AppProviders } from '../controller/AppProviders';
import { AuthProvider } from '../controller/auth/AuthProvider';
import { CartProvider } from '../controller/cart/CartProvider';
import { CategoryProvider } from '../controller/category/CategoryProvider';
import { ChangeNotifier } from '../controller/core/ChangeNotifier';
import { OrderProvider } from '../controller/order/OrderProvider';
import { ProductProvider } from '../controller/product/ProductProvider';
import { SearchProvider } from '../controller/search/SearchProvider';
import { LanguageProvider } from '../controller/settings/LanguageProvider';
import { ThemeProvider } from '../controller/settings/ThemeProvider';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';

/** The registry, built once per run of the app. */
export function createProviders(ports: Ports, settings: Settings): AppProviders {
  const services = { ports, settings };
  // Holders look their peers up at call time, through this view of the finished registry, so
  // they may refer to each other whatever the order they are built in.
  const peers = {
    get auth() {
      return registry.auth;
    },
    get address() {
      return registry.address;
    },
    get category() {
      return registry.category;
    },
    get product() {
      return registry.product;
    },
    get cart() {
      return registry.cart;
    },
  };
  const registry: AppProviders = {
    auth: new AuthProvider(services),
    theme: new ThemeProvider(ports),
    language: new LanguageProvider(ports),
    address: new AddressProvider({ ...services, app: peers }),
    category: new CategoryProvider({ ...services, app: peers }),
    product: new ProductProvider(services),
    cart: new CartProvider({ ...services, app: peers }),
    order: new OrderProvider({ ...services, app: peers }),
    search: new SearchProvider({ ...services, app: peers }),
  };
  return registry;
}

export function disposeProviders(app: AppProviders): void {
  for (const holder of Object.values(app)) if (holder instanceof ChangeNotifier) holder.dispose();
}
