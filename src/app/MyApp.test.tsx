// The root under StrictMode, as in development: the remount must leave every holder heard, start
// the root loads once and keep a single referral-link handler.
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLogSink } from '../helper/log';
import { darkTheme, lightTheme } from '../helper/theme';
import { render } from '../testing/render';
import { testPorts, testSettings } from '../testing/renderWithApp';
import { createHolders } from './holders';
import { MyApp } from './MyApp';

// The phones' gesture root needs the native module; the web's plain view stands in for it.
jest.mock('./AppGestureRoot', () => jest.requireActual('./AppGestureRoot.tsx'));
// Without a native side the safe area never measures and the app stays blank.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

beforeEach(() => setLogSink(() => undefined));
afterEach(() => {
  setLogSink(null);
  jest.restoreAllMocks();
});

function renderApp() {
  const handlers = new Set<unknown>();
  const ports = testPorts({
    referralLinks: {
      getInitialLink: async () => null,
      onLink: (handler) => {
        handlers.add(handler);
        return () => handlers.delete(handler);
      },
    },
  });
  const settings = testSettings();
  const holders = createHolders(ports, settings);
  const loads = {
    getTheme: jest.spyOn(holders.theme, 'getTheme'),
    setFCM: jest.spyOn(holders.auth, 'setFCM'),
    fetchLanguage: jest.spyOn(holders.language, 'fetchLanguage'),
    getReferred: jest.spyOn(holders.auth, 'getReferred'),
  };
  const view = render(<MyApp ports={ports} settings={settings} holders={holders} />);
  return { view, holders, handlers, loads };
}

const canvas = () => StyleSheet.flatten(screen.getByTestId('app-column').props.style).backgroundColor;

describe('MyApp in StrictMode', () => {
  it('starts each root load once and keeps one referral-link handler', async () => {
    const { handlers, loads } = renderApp();
    await waitFor(() => expect(screen.getByTestId('splash')).toBeOnTheScreen());
    for (const load of Object.values(loads)) expect(load).toHaveBeenCalledTimes(1);
    // The root and the splash both set the handlers up; the second replaces the first.
    expect(handlers.size).toBe(1);
  });

  it('follows its holders after the remount', async () => {
    const { holders } = renderApp();
    await waitFor(() => expect(canvas()).toBe(lightTheme.colors.canvas));
    await act(async () => {
      holders.theme.darkTheme = true;
      holders.theme.notifyListeners();
    });
    expect(canvas()).toBe(darkTheme.colors.canvas);
  });

  it('leaves the registry to whoever built it when it goes away', async () => {
    const { view, holders } = renderApp();
    await waitFor(() => expect(screen.getByTestId('splash')).toBeOnTheScreen());
    view.unmount();
    const heard = jest.fn();
    holders.cart.addListener(heard);
    holders.cart.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
