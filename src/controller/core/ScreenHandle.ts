import type { DemoLocalization } from '../../helper/localization';
import type { NamedRoute, ScreenArgs, ScreenName } from './navigation';

export type { NamedRoute } from './navigation';

export interface AppNavigation {
  /** Open a named route, removing every other screen. */
  resetTo(route: NamedRoute): void;
  /** Open a screen on top of the current one. */
  push<S extends ScreenName>(screen: S, ...params: ScreenArgs<S>): void;
  /** Replace the current screen. */
  replace<S extends ScreenName>(screen: S, ...params: ScreenArgs<S>): void;
  /** Close the current screen. */
  pop(): void;
  canGoBack(): boolean;
}

/** The calling screen of a holder operation: where its messages show and navigation starts. */
export interface ScreenHandle {
  localization: DemoLocalization | null;
  showSnackBar(text: string): void;
  /** Whether the screen is still shown. */
  mounted(): boolean;
  navigation: AppNavigation;
}
