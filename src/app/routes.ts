import type { ComponentType } from 'react';
import type { NamedRoute } from './ScreenHandle';

export interface ScreenEntry {
  /** The stack screen name. */
  name: string;
  /** Its URL path on the web, without the leading "/". */
  path: string;
  component: ComponentType<any>;
  /** Initial params, e.g. the home shell's tab. */
  initialParams?: object;
}

/** Named routes and the stack screen each opens. */
export const namedRouteScreens: Record<NamedRoute, { screen: string; params?: object }> = {
  '/': { screen: 'Splash' },
  '/home': { screen: 'Home', params: { initialTab: 0 } },
  '/cart': { screen: 'Cart', params: { initialTab: 1 } },
  '/order': { screen: 'OrderPlaced' },
  '/update': { screen: 'Update' },
};

export function linkingScreens(entries: readonly ScreenEntry[]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const entry of entries) out[entry.name] = entry.path;
  return out;
}
