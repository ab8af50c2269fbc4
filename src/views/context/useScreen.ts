import { CommonActions, StackActions, useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { startTransition, useContext, useEffect, useMemo, useRef } from 'react';
import { namedRouteScreens, type RootStackParamList, type ScreenName } from '../../controller/core/navigation';
import type { AppNavigation, ScreenHandle } from '../../controller/core/ScreenHandle';
import { getTranslated, type TranslationKey } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { LocalizationContext, useServices } from './HoldersContext';
import { SnackBarContext } from './SnackBarContext';

/** Translates keys in the current language, re-rendering when the language table changes. */
export function useTranslate(): (key: TranslationKey) => string {
  const localization = useContext(LocalizationContext);
  return useMemo(() => (key: TranslationKey) => getTranslated({ localization }, key), [localization]);
}

type AppStackNavigation = NavigationProp<RootStackParamList>;

export function appNavigation(navigation: AppStackNavigation): AppNavigation {
  return {
    resetTo(route) {
      const target = namedRouteScreens[route];
      if (!navigation.getState()?.routeNames?.includes(target.screen)) {
        debugLog('No screen for route ', route);
        return;
      }
      navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target.screen, params: target.params }] }));
    },
    // A screen opened in a transition renders in slices between which the page keeps taking
    // input and painting, instead of in one long task.
    push: (screen, ...params) => startTransition(() => navigation.dispatch(StackActions.push(screen, params[0]))),
    replace: (screen, ...params) => startTransition(() => navigation.dispatch(StackActions.replace(screen, params[0]))),
    pop: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    canGoBack: () => navigation.canGoBack(),
  };
}

/** The handle a screen passes to holder operations. */
export function useScreen(): ScreenHandle {
  const navigation = useNavigation<AppStackNavigation>();
  const localization = useContext(LocalizationContext);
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
      showSnackBar: (text) => snackBars?.show(text),
      mounted: () => mountedRef.current,
      navigation: appNavigation(navigation),
    }),
    [localization, snackBars, navigation],
  );
}

/**
 * The params the screen was opened with. A page reloaded from its web address has none, since
 * params stay out of the address, so each one may be missing.
 */
export function useScreenParams<S extends ScreenName>(): OpenedWith<S> {
  // Widening the opened params to "each may be missing"; TypeScript cannot see that through `S`.
  const params = useRoute<RouteProp<RootStackParamList, S>>().params as OpenedWith<S> | undefined;
  return params ?? {};
}

type OpenedWith<S extends ScreenName> = {
  readonly [K in keyof NonNullable<RootStackParamList[S]>]?: NonNullable<RootStackParamList[S]>[K];
};
