import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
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

type PathFromState = NonNullable<LinkingOptions<ReactNavigation.RootParamList>['getPathFromState']>;

/**
 * The address for a state, without its query: screen params (verification ids, tabs) stay out of
 * the address bar and the history. The splash screen alone is "/" at once, as for its state.
 */
export const pathFromState: PathFromState = (state, options) => {
  const only = state.routes.length === 1 ? state.routes[0] : undefined;
  if (only?.name === 'Splash' && only.state === undefined && (only.params === undefined || Object.keys(only.params).length === 0)) return '/';
  return getPathFromState(state, options).split('?')[0];
};
