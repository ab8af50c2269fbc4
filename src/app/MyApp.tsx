/*
 * Draws the app over a finished registry: it turns the theme and language holders into a theme and
 * a localization, bundles the services, and passes them down through contexts to one stack
 * navigator. A change of darkness or locale arrives through `useSelected` and redraws from the
 * root. The snack bar queue, navigation ref and prefetcher are held in state, so they keep their
 * identity across those redraws. The root loads start in an effect after the first commit, so the
 * first drawing uses what the holders already contain. Navigation events feed one callback that
 * tells the prefetcher which screen is showing.
 */
import {
  createNavigationContainerRef,
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppHolders } from '../controller/AppHolders';
import type { RootStackParamList } from '../controller/core/navigation';
import { debugLog } from '../helper/log';
import type { Settings } from '../helper/settings';
import { darkTheme, lightTheme, type AppTheme } from '../helper/theme';
import type { Ports } from '../platform/ports';
import { AppColumn } from '../views/common/AppColumn';
import { LocalizationContext, ServicesContext, ThemeContext, type AppServices } from '../views/context/HoldersContext';
import { SnackBarContext } from '../views/context/SnackBarContext';
import { SnackBarQueue } from '../views/context/SnackBarQueue';
import { useSelected } from '../views/context/useSelected';
import { AppGestureRoot } from './AppGestureRoot';
import { pageMetrics } from './pageMetrics';
import { afterPaintWhenIdle, ScreenPrefetcher } from './prefetchScreens';
import { linkingScreens, pathFromState, stateFromPath } from './routes';
import { appScreens, screenCode } from './screens';
import { SnackBarHost } from './SnackBarHost';
import { createStackNavigator } from './stackNavigator';
import { useAppFonts } from './useAppFonts';
import { useDisposeWhenGone } from './useDisposeWhenGone';
import { useLocalization } from './useLocalization';

/**
 * The title formatter ignores its arguments and returns this, so the document title stays the same
 * on every route.
 */
export const appTitle = 'Quelvanto';

/**
 * Made once at module level: a navigator created during a render would be a new component type
 * each time, and React would unmount the screens with their state.
 */
const Stack = createStackNavigator<RootStackParamList>();

/** Starts the root's five loads; each reports its own failure. */
export function startRootLoads(app: AppHolders): void {
  // The entries are functions, so nothing runs while the list is built; the name serves only the
  // log line.
  const loads: [string, () => Promise<void>][] = [
    ['getTheme', () => app.theme.getTheme()],
    ['initDynamicLinks', () => app.auth.initDynamicLinks()],
    ['setFCM', () => app.auth.setFCM()],
    ['fetchLanguage', () => app.language.fetchLanguage()],
    ['getReferred', () => app.auth.getReferred()],
  ];
  // The loads are not awaited, so a slow one does not hold back those after it. Each must fail by
  // rejecting: a synchronous throw would leave the loop before the later loads began.
  for (const [name, load] of loads) load().catch((error) => debugLog(name, ' failed: ', error));
}

/**
 * The base theme is chosen by `dark` and supplies that flag and the colours not replaced here,
 * such as border and notification.
 */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: { ...base.colors, primary: theme.colors.brand, background: theme.colors.canvas, card: theme.colors.card, text: theme.colors.text },
  };
}

export interface MyAppProps {
  ports: Ports;
  settings: Settings;
  /** The registry start-up ran on; whoever built it disposes it. */
  holders: AppHolders;
}

/** Fetches the code of the screens the one on show most often opens, once it has painted. */
function usePrefetchNextScreens(): [NavigationContainerRefWithCurrent<RootStackParamList>, () => void] {
  // The ref object must stay the same for the life of the component, because the container
  // attaches to it and `onStateChange` depends on it. The state's initializer guarantees that.
  const [navigation] = useState(() => createNavigationContainerRef<RootStackParamList>());
  // The spread copies own properties only, so `screenCode` must carry its functions on itself and
  // not on a prototype.
  const [prefetcher] = useState(() => new ScreenPrefetcher({ whenIdle: afterPaintWhenIdle, ...screenCode }));
  useDisposeWhenGone(prefetcher, (gone) => gone.dispose());
  // Serves both `onReady` and `onStateChange`: the container does not report its initial state as
  // a change, so without `onReady` the first screen would prefetch nothing. There is no current
  // route before the container is ready, hence the check on the name.
  const onStateChange = useCallback(() => {
    const name = navigation.getCurrentRoute()?.name;
    if (name) prefetcher.shown(name);
  }, [navigation, prefetcher]);
  return [navigation, onStateChange];
}

/** False in the first render, then true in a transition begun once that render is committed. */
function useAfterFirstCommit(): boolean {
  const [after, setAfter] = useState(false);
  // The empty dependency list makes this run after the first commit, and the transition lets more
  // urgent updates go ahead of the extra render.
  useEffect(() => startTransition(() => setAfter(true)), []);
  return after;
}

export function MyApp({ ports, settings, holders }: MyAppProps) {
  const [snackBars] = useState(() => new SnackBarQueue());
  const started = useRef(false);
  // The root follows only what it draws with; each screen follows its own holders.
  const dark = useSelected(holders.theme, (holder) => holder.darkTheme);
  const locale = useSelected(holders.language, (holder) => holder.locale);
  useAppFonts();
  const [navigation, onScreenChange] = usePrefetchNextScreens();

  // Once per root: the ref outlives StrictMode's remount, which would start the loads again.
  useEffect(() => {
    // The flag belongs to the mount, not to the registry: if `holders` changed, the effect would
    // run again and return here, so a new registry needs a new mount to get its loads.
    if (started.current) return;
    started.current = true;
    startRootLoads(holders);
  }, [holders]);

  // The queue was made here and is disposed here; `holders` came in from outside and is left
  // alone.
  useDisposeWhenGone(snackBars, (queue) => queue.dispose());

  const localization = useLocalization(locale, ports.assets, ports.scriptFonts);
  const theme = dark ? darkTheme : lightTheme;
  const later = useAfterFirstCommit();
  // Nothing shows in them on the first screen: mounted a render later, out of its first drawing.
  const Overlay = later ? ports.overlay : undefined;
  // Memoized because a new context value redraws its consumers: a change of theme or language
  // renders this component again but leaves the services object as it was.
  const services = useMemo<AppServices>(
    () => ({
      holders,
      ports,
      settings,
      // Prefetching is only a head start, so the caller gets no promise to wait for and a failure
      // ends in the log.
      prefetchScreen: (name) => void screenCode.load(name).catch((error: unknown) => debugLog('Prefetching ', name, ' failed: ', error)),
    }),
    [holders, ports, settings],
  );
  // Everything read here is a module-level value, so the empty dependency list cannot go stale and
  // the container keeps receiving the same object.
  const linking = useMemo<LinkingOptions<ReactNavigation.RootParamList>>(
    () => ({
      prefixes: [],
      config: { screens: linkingScreens(appScreens) },
      getStateFromPath: stateFromPath,
      getPathFromState: pathFromState,
    }),
    [],
  );

  // The snack bar host and the overlay are siblings after the navigation container, so they
  // outlast a change of screen and are laid over it, the overlay last. They must stay inside the
  // theme provider, from which the snack bar host takes its colours.
  return (
    <AppGestureRoot>
      <SafeAreaProvider initialMetrics={pageMetrics()}>
        <ServicesContext.Provider value={services}>
          <ThemeContext.Provider value={theme}>
            <LocalizationContext.Provider value={localization}>
              <SnackBarContext.Provider value={snackBars}>
                <AppColumn background={theme.colors.canvas} edge={theme.colors.fieldEdge}>
                  <NavigationContainer
                    ref={navigation}
                    onReady={onScreenChange}
                    onStateChange={onScreenChange}
                    theme={navigationTheme(theme)}
                    linking={linking}
                    documentTitle={{ formatter: () => appTitle }}
                  >
                    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false, contentStyle: { backgroundColor: theme.colors.canvas } }}>
                      {appScreens.map((entry) => (
                        <Stack.Screen key={entry.name} name={entry.name} component={entry.component} initialParams={entry.initialParams} />
                      ))}
                    </Stack.Navigator>
                  </NavigationContainer>
                  {later ? <SnackBarHost queue={snackBars} /> : null}
                  {Overlay ? <Overlay theme={theme} /> : null}
                </AppColumn>
                <StatusBar style={theme.dark ? 'light' : 'dark'} />
              </SnackBarContext.Provider>
            </LocalizationContext.Provider>
          </ThemeContext.Provider>
        </ServicesContext.Provider>
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}

