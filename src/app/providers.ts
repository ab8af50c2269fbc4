import { AuthProvider } from '../controller/auth/AuthProvider';
import { type CartCountFollower, CartProvider } from '../controller/cart/CartProvider';
import { ChangeNotifier } from '../controller/core/ChangeNotifier';
import type { ScreenHandle } from '../controller/core/ScreenHandle';
import { LanguageProvider } from '../controller/settings/LanguageProvider';
import { ThemeProvider } from '../controller/settings/ThemeProvider';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';

/** What the start-up loads ask of the holders that join the app with later screens. */
export interface AddressDetailsLoader {
  getAddressDetails(screen: ScreenHandle): Promise<unknown>;
}

export interface ProductSearchLoader {
  getProductsSearch(screen: ScreenHandle): Promise<unknown>;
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
  category?: CartCountFollower;
  cart: CartProvider;
  order?: AddressDetailsLoader;
  search?: ProductSearchLoader;
}

export function createProviders(ports: Ports, settings: Settings): AppProviders {
  // The cart's peers are the registry itself, so a holder added to it later is seen at once.
  const peers: Pick<AppProviders, 'auth' | 'category'> = { auth: new AuthProvider({ ports, settings }) };
  return Object.assign(peers, {
    theme: new ThemeProvider(ports),
    language: new LanguageProvider(ports),
    cart: new CartProvider({ app: peers, ports, settings }),
  });
}

export function disposeProviders(app: AppProviders): void {
  for (const holder of Object.values(app)) if (holder instanceof ChangeNotifier) holder.dispose();
}
