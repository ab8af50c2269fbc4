import type { AppHolders } from '../controller/AppHolders';
import { AuthProvider } from '../controller/auth/AuthProvider';
import { ChangeNotifier } from '../controller/core/ChangeNotifier';
import type { HolderDeps, HolderServices } from '../controller/core/holder';
import { LanguageProvider } from '../controller/settings/LanguageProvider';
import { ThemeProvider } from '../controller/settings/ThemeProvider';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';

/** The holders start-up, the splash and sign-in work with. */
export type CoreHolders = Pick<AppHolders, 'auth' | 'theme' | 'language'>;

/** The holders only the shop's screens use. */
export type ShopHolders = Omit<AppHolders, keyof CoreHolders>;

/** The peers the shop holders look up at call time. */
export type ShopPeers = Pick<AppHolders, 'auth' | 'address' | 'category' | 'product' | 'cart'>;

export type MakeShopHolders = (deps: HolderDeps<ShopPeers>) => ShopHolders;

export function createCoreHolders(services: HolderServices): CoreHolders {
  return {
    auth: new AuthProvider(services),
    theme: new ThemeProvider(services.ports),
    language: new LanguageProvider(services.ports),
  };
}

/** The one registry of a run: the core holders with the shop holders built beside them. */
export function completeRegistry(core: CoreHolders, services: HolderServices, makeShop: MakeShopHolders): AppHolders {
  // Holders look their peers up at call time, through this view of the finished registry, so
  // they may refer to each other whatever the order they are built in.
  const peers: ShopPeers = {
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
  const shop = makeShop({ ...services, app: peers });
  // The fixed order of AppHolders.
  const registry: AppHolders = {
    auth: core.auth,
    theme: core.theme,
    language: core.language,
    address: shop.address,
    category: shop.category,
    product: shop.product,
    cart: shop.cart,
    order: shop.order,
    search: shop.search,
  };
  return registry;
}

export function disposeHolders(app: AppHolders): void {
  for (const holder of Object.values(app)) if (holder instanceof ChangeNotifier) holder.dispose();
}

/** The Ports and Settings every holder is built with. */
export function holderServices(ports: Ports, settings: Settings): HolderServices {
  return { ports, settings };
}
