import { createContext, useContext } from 'react';
import type { AppHolders } from '../../controller/AppHolders';
import type { ChangeNotifier } from '../../controller/core/ChangeNotifier';
import type { ScreenName } from '../../controller/core/navigation';
import type { DemoLocalization } from '../../helper/localization';
import type { Settings } from '../../helper/settings';
import type { AppTheme } from '../../helper/theme';
import type { Ports } from '../../platform/ports';
import { type Equality, useSelected } from './useSelected';

export interface AppServices {
  holders: AppHolders;
  ports: Ports;
  settings: Settings;
  /** Fetches a screen's code ahead of its opening, when the screen knows where it goes next. */
  prefetchScreen?: (name: ScreenName) => void;
}

export const ServicesContext = createContext<AppServices | null>(null);
export const ThemeContext = createContext<AppTheme | null>(null);
export const LocalizationContext = createContext<DemoLocalization | null>(null);

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside <MyApp>');
  return services;
}

export function useHolders(): AppHolders {
  return useServices().holders;
}

/** The registry's members that are always built. */
export type HolderKey = { [K in keyof AppHolders]-?: AppHolders[K] extends ChangeNotifier ? K : never }[keyof AppHolders];

/**
 * What `select` picks of a holder, re-rendering the component only when that changes. Screens
 * take the holder itself from `useHolders()` for its operations, which never re-renders.
 */
export function useHolder<K extends HolderKey, T>(key: K, select: (holder: AppHolders[K]) => T, isEqual?: Equality<T>): T {
  return useSelected(useHolders()[key], select, isEqual);
}

export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useAppTheme outside <MyApp>');
  return theme;
}
