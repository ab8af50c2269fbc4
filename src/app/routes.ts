import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import type { ComponentType } from 'react';
import type { RootStackParamList, ScreenName } from '../controller/core/navigation';

/** The screens in the first web bundle; every other one comes from the shop chunk (shopScreens.ts). */
export type FirstBundleScreen = 'Splash' | 'PhoneSignIn';

export type ShopScreenName = Exclude<ScreenName, FirstBundleScreen>;

declare global {
  namespace ReactNavigation {
    // `useNavigation()` and linking know the app's screens without a type argument.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

interface Entry<S extends ScreenName> {
  /** The stack screen name. */
  name: S;
  /** Its URL path on the web, without the leading "/". */
  path: string;
  /** Screens read their params through hooks, so they take no props. */
  component: ComponentType;
  /** Initial params, e.g. the home shell's tab. */
  initialParams?: RootStackParamList[S];
}

export type ScreenEntry = { [S in ScreenName]: Entry<S> }[ScreenName];

export function linkingScreens(entries: readonly ScreenEntry[]): Partial<Record<ScreenName, string>> {
  const out: Partial<Record<ScreenName, string>> = {};
  for (const entry of entries) out[entry.name] = entry.path;
  return out;
}

type StateFromPath = NonNullable<LinkingOptions<ReactNavigation.RootParamList>['getStateFromPath']>;

/**
 * The state for an address. The splash screen's own address is answered at once: the library
 * would first work through every screen's path, which at start-up holds the splash screen back.
 */
export const stateFromPath: StateFromPath = (path, options) =>
  path === '/' ? { routes: [{ name: 'Splash', path: '' }] } : getStateFromPath(path, options);
