import { AuthProvider } from '../controller/auth/AuthProvider';
import { CartProvider } from '../controller/cart/CartProvider';
import { LanguageProvider } from '../controller/settings/LanguageProvider';
import { ThemeProvider } from '../controller/settings/ThemeProvider';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';

/**
 * The state holders of the root, in their fixed order. A holder reaches the others through
 * this registry (`this.app.cart`), never through module globals.
 */
export interface AppProviders {
  auth: AuthProvider;
  theme: ThemeProvider;
  language: LanguageProvider;
  cart: CartProvider;
}

/** What every holder is built with. */
export interface HolderDeps {
  app: AppProviders;
  ports: Ports;
  settings: Settings;
}

export function createProviders(ports: Ports, settings: Settings): AppProviders {
  const app = {} as AppProviders;
  const deps: HolderDeps = { app, ports, settings };
  app.auth = new AuthProvider(deps);
  app.theme = new ThemeProvider(ports);
  app.language = new LanguageProvider(ports);
  app.cart = new CartProvider(deps);
  return app;
}

export function disposeProviders(app: AppProviders): void {
  for (const holder of Object.values(app)) holder.dispose();
}
