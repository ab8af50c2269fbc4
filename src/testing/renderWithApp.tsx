// The shared wrapper of screen tests: the app's contexts, a navigation stack, a message-bar
// queue, a theme and a language table, with holders built over harmless stand-in services. Like
// every test render it is in StrictMode (./render).
//
//   const view = await renderWithApp(<CommonAppBar title="Cart" body={null} showCart />, { dark: true });
//   view.getByRole('button', { name: 'Cart' });
//   view.currentScreen(); // 'Test'; view.stack() gives every screen, bottom first
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createHolders } from '../app/holders';
import type { ScreenEntry } from '../app/routes';
import { SnackBarHost } from '../app/SnackBarHost';
import type { AppHolders } from '../controller/AppHolders';
import { namedRouteScreens } from '../controller/core/navigation';
import { localizationDelegate, type LanguageCode } from '../helper/localization';
import type { Settings } from '../helper/settings';
import { darkTheme, lightTheme } from '../helper/theme';
import { notYetAvailable } from '../platform/local/notYetAvailable';
import type { Ports } from '../platform/ports';
import { bundledAssets } from '../platform/shared/bundledAssets';
import { LocalizationContext, ServicesContext, ThemeContext, type AppServices } from '../views/context/HoldersContext';
import { SnackBarContext } from '../views/context/SnackBarContext';
import { SnackBarQueue } from '../views/context/SnackBarQueue';
import { MemoryPreferences } from './MemoryPreferences';
import { render } from './render';

export interface RenderWithAppOptions {
  /** The holders the screen reads; built over `ports` and `settings` when not given. */
  holders?: AppHolders;
  /** Replaces single services of the default set (in-memory preferences, network up, bundled language files). */
  ports?: Partial<Ports>;
  settings?: Partial<Settings>;
  /** The dark theme instead of the light one. */
  dark?: boolean;
  /** The language table, loaded before the first render; "en" by default. */
  language?: LanguageCode;
  /** Puts the component on a screen above another one, so that there is a screen to return to. */
  withScreenBelow?: boolean;
  /** More stack screens the component may open. Named-route screens not given here are blank stand-ins. */
  screens?: ScreenEntry[];
  /** Takes the screens whose code the component asks to fetch ahead. */
  prefetchScreen?: AppServices['prefetchScreen'];
  /** What a ref to a host element receives (nothing by default): a stand-in for a web element the component writes to. */
  createNodeMock?: (element: ReactElement) => unknown;
}

export interface AppRender extends RenderResult {
  holders: AppHolders;
  ports: Ports;
  settings: Settings;
  snackBars: SnackBarQueue;
  /** The name of the stack screen on top: 'Test' for the component itself. */
  currentScreen(): string | undefined;
  /** The names of the stack's screens, bottom first. */
  stack(): string[];
  /** The params the screen on top was opened with. */
  currentParams(): object | undefined;
}

/** The component's screen name in the stack. */
export const TEST_SCREEN = 'Test';

/** Harmless stand-in services: in-memory preferences, network up, bundled language files. */
export function testPorts(given: Partial<Ports> = {}): Ports {
  const unavailable = <T extends object>(name: string) => notYetAvailable<T>(name);
  return {
    preferences: new MemoryPreferences(),
    network: { connectionType: async () => 'wifi' },
    installedApp: { version: async () => '1.0.0' },
    firebase: { initializeApp: async () => undefined },
    messaging: unavailable('messaging'),
    phoneAuth: unavailable('phoneAuth'),
    googleSignIn: unavailable('googleSignIn'),
    referralLinks: unavailable('referralLinks'),
    storePage: unavailable('storePage'),
    share: unavailable('share'),
    deviceLocale: { languageCodes: () => ['en'] },
    scriptFonts: { load: async () => undefined },
    notifications: unavailable('notifications'),
    audio: unavailable('audio'),
    documents: unavailable('documents'),
    assets: bundledAssets,
    ...given,
  };
}

export function testSettings(given: Partial<Settings> = {}): Settings {
  // Port 9 (discard) on this machine: a holder that calls out without a server fails at once.
  return {
    apiBaseUrl: 'http://127.0.0.1:9/supermarket/api/android/',
    imageBaseUrl: 'http://127.0.0.1:9/supermarket/',
    defaultAvatarUrl: 'http://127.0.0.1:9/supermarket/images/avatar.svg',
    storePageUrl: 'https://play.google.com/store/apps/details?id=com.quelvanto.shopper',
    platformAdapters: 'local',
    referralHosts: ['localhost'],
    devOrigin: 'http://127.0.0.1:9',
    ...given,
  };
}

function standIn(name: string): ComponentType {
  return function StandInScreen() {
    return <Text testID={`screen-${name}`}>{name}</Text>;
  };
}

function Blank() {
  return null;
}

const Stack = createNativeStackNavigator();

/** Renders `ui` as a screen of a stack inside the app's contexts. */
export async function renderWithApp(ui: ReactElement, options: RenderWithAppOptions = {}): Promise<AppRender> {
  const ports = testPorts(options.ports);
  const settings = testSettings(options.settings);
  const holders = options.holders ?? createHolders(ports, settings);
  holders.theme.darkTheme = options.dark ?? false;
  const localization = await localizationDelegate.load(options.language ?? 'en', ports.assets);
  const snackBars = new SnackBarQueue();
  const services: AppServices = { holders, ports, settings, prefetchScreen: options.prefetchScreen };
  const navigation = createNavigationContainerRef<ParamListBase>();

  const given = new Set((options.screens ?? []).map((s) => s.name));
  const standIns = [...new Set(Object.values(namedRouteScreens).map((target) => target.screen))]
    .filter((name) => !given.has(name))
    .map((name) => ({ name, component: standIn(name) }));
  const TestScreen = () => ui;

  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ServicesContext.Provider value={services}>
        <ThemeContext.Provider value={options.dark ? darkTheme : lightTheme}>
          <LocalizationContext.Provider value={localization}>
            <SnackBarContext.Provider value={snackBars}>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator initialRouteName={options.withScreenBelow ? 'Below' : TEST_SCREEN} screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen name="Below" component={Blank} />
                  <Stack.Screen name={TEST_SCREEN} component={TestScreen} />
                  {(options.screens ?? []).map((entry) => (
                    <Stack.Screen key={entry.name} name={entry.name} component={entry.component} initialParams={entry.initialParams} />
                  ))}
                  {standIns.map((entry) => (
                    <Stack.Screen key={entry.name} name={entry.name} component={entry.component} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <SnackBarHost queue={snackBars} />
            </SnackBarContext.Provider>
          </LocalizationContext.Provider>
        </ThemeContext.Provider>
      </ServicesContext.Provider>
    </SafeAreaProvider>,
    { createNodeMock: options.createNodeMock },
  );
  if (options.withScreenBelow) {
    await act(async () => navigation.navigate(TEST_SCREEN));
  }
  return { ...view, holders, ports, settings, snackBars, currentScreen: () => navigation.getCurrentRoute()?.name,
    stack: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    currentParams: () => navigation.getCurrentRoute()?.params,
  };
}
