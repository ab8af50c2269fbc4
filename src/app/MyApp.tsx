import { DarkTheme, DefaultTheme, getPathFromState, NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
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
import { linkingScreens } from './routes';
import { appScreens, preloadShopScreens } from './screens';
import { SnackBarHost } from './SnackBarHost';
import { useAppFonts } from './useAppFonts';
import { useDisposeWhenGone } from './useDisposeWhenGone';
import { useLocalization } from './useLocalization';

export const appTitle = 'Quelvanto';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Starts the root's five loads; each reports its own failure. */
export function startRootLoads(app: AppHolders): void {
  const loads: [string, () => Promise<void>][] = [
    ['getTheme', () => app.theme.getTheme()],
    ['initDynamicLinks', () => app.auth.initDynamicLinks()],
    ['setFCM', () => app.auth.setFCM()],
    ['fetchLanguage', () => app.language.fetchLanguage()],
    ['getReferred', () => app.auth.getReferred()],
  ];
  for (const [name, load] of loads) load().catch((error) => debugLog(name, ' failed: ', error));
}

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

/**
 * When the later screens' code is fetched ahead: after the splash's two seconds and the first
 * screen it opens, so the fetch never competes with them.
 */
export const PRELOAD_SCREENS_MS = 3000;

/** Fetches the later screens' code once the start is over; a failure waits for their first open. */
function usePreloadScreens(): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      preloadShopScreens().catch((error) => debugLog('Preloading the screens failed: ', error));
    }, PRELOAD_SCREENS_MS);
    return () => clearTimeout(timer);
  }, []);
}

export function MyApp({ ports, settings, holders }: MyAppProps) {
  const [snackBars] = useState(() => new SnackBarQueue());
  const started = useRef(false);
  // The root follows only what it draws with; each screen follows its own holders.
  const dark = useSelected(holders.theme, (holder) => holder.darkTheme);
  const locale = useSelected(holders.language, (holder) => holder.locale);
  useAppFonts();
  usePreloadScreens();

  // Once per root: the ref outlives StrictMode's remount, which would start the loads again.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startRootLoads(holders);
  }, [holders]);

  useDisposeWhenGone(snackBars, (queue) => queue.dispose());

  const localization = useLocalization(locale, ports.assets, ports.scriptFonts);
  const theme = dark ? darkTheme : lightTheme;
  const Overlay = ports.overlay;
  const services = useMemo<AppServices>(() => ({ holders, ports, settings }), [holders, ports, settings]);
  const linking = useMemo<LinkingOptions<ReactNavigation.RootParamList>>(
    () => ({
      prefixes: [],
      config: { screens: linkingScreens(appScreens) },
      // Screen params (verification ids, tabs) stay out of the address bar and the history.
      getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0],
    }),
    [],
  );

  return (
    <AppGestureRoot>
      <SafeAreaProvider>
        <ServicesContext.Provider value={services}>
          <ThemeContext.Provider value={theme}>
            <LocalizationContext.Provider value={localization}>
              <SnackBarContext.Provider value={snackBars}>
                <AppColumn background={theme.colors.canvas} edge={theme.colors.fieldEdge}>
                  <NavigationContainer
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
                  <SnackBarHost queue={snackBars} />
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

