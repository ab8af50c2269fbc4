import type { DemoLocalization } from '../helper/localization';
import type { AppTheme } from './theme';

/** Routes opened by name; each removes every other screen when opened with `resetTo`. */
export type NamedRoute = '/' | '/home' | '/cart' | '/order' | '/update';

export interface AppNavigation {
  /** Open a named route, removing every other screen. */
  resetTo(route: NamedRoute): void;
  /** Open a screen on top of the current one. */
  push(screen: string, params?: object): void;
  /** Replace the current screen. */
  replace(screen: string, params?: object): void;
  /** Close the current screen. */
  pop(): void;
  canGoBack(): boolean;
}

/** The calling screen of a holder operation: where its messages show and navigation starts. */
export interface ScreenHandle {
  localization: DemoLocalization | null;
  theme: AppTheme;
  showSnackBar(text: string): void;
  /** Whether the screen is still shown. */
  mounted(): boolean;
  navigation: AppNavigation;
}
