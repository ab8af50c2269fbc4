import { CommonActions, StackActions, useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';
import { getTranslated } from '../helper/localization';
import { debugLog } from '../helper/log';
import { LocalizationContext, useAppTheme, useServices } from './ProvidersContext';
import { namedRouteScreens } from './routes';
import type { AppNavigation, ScreenHandle } from './ScreenHandle';
import { SnackBarContext } from './SnackBarContext';

/** Translates keys in the current language, re-rendering when the language table changes. */
export function useTranslate(): (key: string) => string {
  const localization = useContext(LocalizationContext);
  return useMemo(() => (key: string) => getTranslated({ localization }, key), [localization]);
}

type AnyNavigation = NavigationProp<ParamListBase>;

export function appNavigation(navigation: AnyNavigation): AppNavigation {
  return {
    resetTo(route) {
      const target = namedRouteScreens[route];
      if (!navigation.getState()?.routeNames?.includes(target.screen)) {
        debugLog('No screen for route ', route);
        return;
      }
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target.screen, params: target.params }] }));
    },
    push: (screen, params) => navigation.dispatch(StackActions.push(screen, params)),
    replace: (screen, params) => navigation.dispatch(StackActions.replace(screen, params)),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

/** The handle a screen passes to holder operations. */
export function useScreen(): ScreenHandle {
  const navigation = useNavigation<AnyNavigation>();
  const localization = useContext(LocalizationContext);
  const theme = useAppTheme();
  const snackBars = useContext(SnackBarContext);
  const mountedRef = useRef(true);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  useServices();
  return useMemo<ScreenHandle>(
    () => ({
      localization,
      theme,
      showSnackBar: (text) => snackBars?.show(text),
      mounted: () => mountedRef.current,
      navigation: appNavigation(navigation),
    }),
    [localization, theme, snackBars, navigation],
  );
}
