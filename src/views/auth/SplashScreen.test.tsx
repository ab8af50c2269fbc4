import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ConnectionType } from '../../platform/ports';
import { renderWithApp } from '../../testing/renderWithApp';
import { SplashScreen } from './SplashScreen';

// The splash decides after its two seconds; each case waits for that.
const AFTER_SPLASH = { timeout: 4000 };

async function renderSplash(options: { signedIn: boolean; connection?: { type: ConnectionType } }) {
  const connection = options.connection ?? { type: 'wifi' };
  const prefetched: string[] = [];
  const view = await renderWithApp(<SplashScreen />, {
    prefetchScreen: (name) => prefetched.push(name),
    screens: [{ name: 'PhoneSignIn', path: 'sign-in', component: () => null }],
    ports: {
      network: { connectionType: async () => connection.type },
      referralLinks: { getInitialLink: async () => null, onLink: () => () => undefined },
    },
  });
  if (options.signedIn) await view.ports.preferences.setString('isLogin', 'true');
  const auth = view.holders.auth;
  const getCart = jest.spyOn(view.holders.cart, 'getCart').mockResolvedValue();
  return { view, auth, getCart, prefetched };
}

afterEach(() => jest.restoreAllMocks());

describe('SplashScreen', () => {
  it.each([
    ['nothing stored', null],
    ['signed out', 'false'],
  ])('with %s opens phone sign-in after two seconds', async (_, stored) => {
    const { view, auth, prefetched } = await renderSplash({ signedIn: false });
    if (stored !== null) await view.ports.preferences.setString('isLogin', stored);
    const homeApi = jest.spyOn(auth, 'homeApi');
    expect(view.currentScreen()).toBe('Test');
    await waitFor(() => expect(view.currentScreen()).toBe('PhoneSignIn'), AFTER_SPLASH);
    expect(homeApi).not.toHaveBeenCalled();
    // A new shopper's way to sign-in does not pay for the shop's code.
    expect(prefetched).toEqual([]);
  });

  it('signed in starts the cart load and the home code, and waits for the home load, which moves on', async () => {
    const { auth, getCart, prefetched } = await renderSplash({ signedIn: true });
    const homeApi = jest.spyOn(auth, 'homeApi').mockResolvedValue(true);
    await waitFor(() => expect(homeApi).toHaveBeenCalledTimes(1), AFTER_SPLASH);
    expect(getCart).toHaveBeenCalledTimes(1);
    // The home shell's code is fetched while the home data loads.
    expect(prefetched).toEqual(['Home']);
    expect(screen.queryByText('Try Again')).toBeNull();
  });

  it('signed in without a network shows the no-internet view; its retry brings the home load', async () => {
    const connection: { type: ConnectionType } = { type: 'none' };
    const { auth } = await renderSplash({ signedIn: true, connection });
    const homeApi = jest.spyOn(auth, 'homeApi').mockResolvedValue(true);
    await screen.findByText('No Internet', {}, AFTER_SPLASH);
    expect(homeApi).not.toHaveBeenCalled();
    connection.type = 'wifi';
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(homeApi).toHaveBeenCalledTimes(1), AFTER_SPLASH);
    expect(auth.networkAvailable).toBe(true);
    expect(screen.queryByText('No Internet')).toBeNull();
  }, 15000);

  it.each([
    ['the backend cannot be reached', '7', 'Looks like you are offline. Check your Wi-Fi or mobile data and try again.'],
    ['no customer id is stored', null, 'Something went wrong. Please try again.'],
  ])('when %s says so in the shopper words, with a retry that loads again', async (_, storedId, words) => {
    const { view, auth } = await renderSplash({ signedIn: true });
    // The real home load, against an address where nothing listens.
    if (storedId !== null) await view.ports.preferences.setString('id', storedId);
    const homeApi = jest.spyOn(auth, 'homeApi');
    await waitFor(() => expect(screen.getByTestId('home-load-failed')).toHaveTextContent(words, { exact: false }), AFTER_SPLASH);
    // The cause stays in the log.
    expect(screen.queryByText(/ECONNREFUSED|fetch failed|Network request failed|No customer id/)).toBeNull();
    homeApi.mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(homeApi).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('home-load-failed')).toBeNull());
  });
});
