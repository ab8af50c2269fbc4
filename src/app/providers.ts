import type { AppProviders } from '../controller/AppProviders';
import { AuthProvider } from '../controller/auth/AuthProvider';
import { CartProvider } from '../controller/cart/CartProvider';
import { ChangeNotifier } from '../controller/core/ChangeNotifier';
import { SearchProvider } from '../controller/search/SearchProvider';
import { LanguageProvider } from '../controller/settings/LanguageProvider';
import { ThemeProvider } from '../controller/settings/ThemeProvider';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';

/** The registry, built once per run of the app. */
export function createProviders(ports: Ports, settings: Settings): AppProviders {
  // The peers are the registry itself, so a holder added to it later is seen at once.
  const peers: Pick<AppProviders, 'auth' | 'category'> = { auth: new AuthProvider({ ports, settings }) };
  const registry = Object.assign(peers, {
    theme: new ThemeProvider(ports),
    language: new LanguageProvider(ports),
    cart: new CartProvider({ app: peers, ports, settings }),
  });
  return Object.assign(registry, { search: new SearchProvider({ app: registry, ports, settings }) });
}

export function disposeProviders(app: AppProviders): void {
  for (const holder of Object.values(app)) if (holder instanceof ChangeNotifier) holder.dispose();
}
