/*
 * Tests the shell around the tabs: back presses, the handover to a screen opened over it, tab taps
 * and the title bar. `openShell` catches the handler the shell registers with `BackHandler` and
 * gives it a clock the test sets, so the exit hint and the tap guard are checked at exact times
 * without waiting. Bar renders are counted through a wrapped `BottomBar` that still draws the real
 * one.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import type { RootStackParamList } from '../../controller/core/navigation';
import { Open } from '../../testing/Open';
import { renderWithApp } from '../../testing/renderWithApp';
import { BottomBar } from './BottomBar';
import type * as BarModule from './BottomBar';
import { fullHome } from './homeFixtures';
import { HomeState } from './HomeState';

// The bar's renders are counted: a screen opened over the shell should not draw it again.
jest.mock('./BottomBar', () => {
  const actual = jest.requireActual<typeof BarModule>('./BottomBar');
  // The other exports are passed on unchanged, and the wrapped component calls the real one, so
  // the tests still press real tabs.
  return { ...actual, BottomBar: jest.fn(actual.BottomBar) };
});
/**
 * A running total, not a count per test step: take one reading before an action and compare it
 * with one after.
 */
const barRenders = () => (BottomBar as jest.MockedFunction<typeof BottomBar>).mock.calls.length;

function SearchStandIn() {
  const navigation = useNavigation();
  return (
    <Text onPress={() => navigation.goBack()} accessibilityRole="button">
      search screen
    </Text>
  );
}

/** Opens the shell as the home load does, with a clock the test moves and the back presses caught. */
async function openShell(initialTab: RootStackParamList['Home']['initialTab'] = 0) {
  // Holds the handler registered last, and null once its subscription is removed. That makes it
  // visible whether the shell is listening at the moment.
  let backPress: (() => boolean | null | undefined) | null = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    backPress = handler;
    return { remove: () => (backPress = null) };
  });
  const clock = { now: 100_000 };
  // Reads `clock.now` at each call, so moving the clock needs no new render. The component is
  // created once per opened shell; a new function on each render would remount the shell.
  const Shell = () => <HomeState now={() => clock.now} />;
  // The record has to be there first: without one the shell leaves for the start route, as the
  // last test shows.
  const view = await renderWithApp(<Open name="Home" params={{ initialTab }} prepare={(app) => (app.auth.homeResponse = fullHome)} />, {
    screens: [
      { name: 'Home', path: 'home', component: Shell },
      { name: 'Search', path: 'search', component: SearchStandIn },
    ],
  });
  await screen.findByTestId('home-shell');
  /** One back press at `time`; true when the app stays. */
  const back = (time: number) => {
    clock.now = time;
    let stays: boolean | null | undefined;
    act(() => {
      stays = backPress?.();
    });
    // True means the press was handled and the app stays, false that the app may close, and
    // undefined that no handler was registered.
    return stays;
  };
  return { view, back, clock };
}

const tab = (name: string) => screen.getByRole('tab', { name });

afterEach(() => jest.restoreAllMocks());

describe('HomeState back press', () => {
  // The second press comes 2500 ms after the first hint, too late to leave, so it counts as a new
  // first press. The third is 1000 ms after that hint and leaves.
  it('hints, hints again after 2.5 s, and leaves on a press 1 s later', async () => {
    const { view, back } = await openShell();
    expect(back(10_000)).toBe(true);
    expect(view.snackBars.current?.text).toBe('Press back again to exit');
    // Clears the first hint, so finding the text again proves that a second one was shown.
    act(() => view.snackBars.dismissCurrent());
    expect(back(12_500)).toBe(true);
    expect(view.snackBars.current?.text).toBe('Press back again to exit');
    expect(back(13_500)).toBe(false);
  });

  // The limit itself still counts: 12000 - 10000 is exactly 2000 ms, and the press leaves.
  it('leaves on a press exactly 2 s after the hint', async () => {
    const { back } = await openShell();
    expect(back(10_000)).toBe(true);
    expect(back(12_000)).toBe(false);
  });

  it('opened on the cart tab, the first press goes to the home tab without a hint', async () => {
    const { view, back } = await openShell(1);
    expect(tab('Cart')).toBeSelected();
    // No backend here: the cart tab says its read failed rather than showing an empty cart.
    expect(await screen.findByTestId('cart-load-failed')).toBeOnTheScreen();
    // Handled by changing tabs, which must not start the exit countdown. That is why the press at
    // 10500 still gives the hint, although it comes 500 ms later, and the one at 11000 leaves.
    expect(back(10_000)).toBe(true);
    expect(tab('Home')).toBeSelected();
    expect(view.snackBars.current).toBeNull();
    expect(await screen.findByText('Shop by Category')).toBeOnTheScreen();
    // The hint comes with the next press, and the one after leaves.
    expect(back(10_500)).toBe(true);
    expect(view.snackBars.current?.text).toBe('Press back again to exit');
    expect(back(11_000)).toBe(false);
  });
});

describe('HomeState under another screen', () => {
  it('leaves the back presses and the message bar to a screen opened over it, without drawing itself again, and takes them back on its return', async () => {
    const { view, back } = await openShell();
    // The test renderer measures nothing, so the layout event is sent by hand. Its height of 56
    // should become the message bar's clearance.
    fireEvent(screen.getByTestId('bottom-bar'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 56 } } });
    expect(view.snackBars.bottomClearance).toBe(56);
    // Read after the layout event, so that any render it caused is not blamed on opening the
    // search.
    const drawn = barRenders();
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(view.currentScreen()).toBe('Search'));
    // Undefined and not false: the shell has removed its handler, so the press is left to the
    // screen on top.
    expect(back(10_000)).toBeUndefined();
    // The message bar no longer keeps above the shell's bar, which is not drawn again for it.
    expect(view.snackBars.bottomClearance).toBe(0);
    expect(barRenders()).toBe(drawn);
    fireEvent.press(screen.getByRole('button', { name: 'search screen' }));
    await waitFor(() => expect(view.currentScreen()).toBe('Home'));
    // No new layout event is sent. The height measured earlier was kept while the shell was
    // covered and is published again on focus.
    expect(view.snackBars.bottomClearance).toBe(56);
    expect(back(20_000)).toBe(true);
    expect(view.snackBars.current?.text).toBe('Press back again to exit');
  });
});

describe('HomeState tabs and title bar', () => {
  it('names every tab, even while its label is hidden', async () => {
    await openShell();
    for (const name of ['Home', 'Cart', 'My Orders', 'Profile']) expect(tab(name)).toBeOnTheScreen();
    expect(tab('Home')).toBeSelected();
    expect(tab('Profile')).not.toBeSelected();
  });

  // Taps at 200000 and 200401 are accepted, and the one at 200399 falls 399 ms after the first and
  // is dropped. The last tap also shows that pressing the tab already selected reloads the
  // profile.
  it('reloads the profile on every accepted profile tap, ignoring taps within 400 ms', async () => {
    const { view, clock } = await openShell();
    const setUserProfile = jest.spyOn(view.holders.auth, 'setUserProfile').mockResolvedValue();
    clock.now = 200_000;
    fireEvent.press(tab('Profile'));
    clock.now = 200_399;
    fireEvent.press(tab('Profile'));
    expect(setUserProfile).toHaveBeenCalledTimes(1);
    clock.now = 200_401;
    fireEvent.press(tab('Profile'));
    expect(setUserProfile).toHaveBeenCalledTimes(2);
    expect(tab('Profile')).toBeSelected();
    expect(await screen.findByText('Ananya Rao')).toBeOnTheScreen();
  });

  it('starts an order load each time the orders tab is selected', async () => {
    const { view, clock } = await openShell();
    // As the holder does, the load lowers its flag when it starts; its answer never comes here.
    const ordersLoaded = jest.spyOn(view.holders.order, 'ordersLoaded', 'get');
    // Lowers the flag in the call itself and returns a promise that never settles, so the orders
    // tab stays in its loading state and the shimmer can be checked without a race.
    const getOrder = jest.spyOn(view.holders.order, 'getOrder').mockImplementation(() => {
      ordersLoaded.mockReturnValue(false);
      return new Promise(() => undefined);
    });
    clock.now = 300_000;
    fireEvent.press(tab('My Orders'));
    // The taps are a second apart to clear the 400 ms guard; any closer and a tab change would be
    // dropped.
    clock.now = 301_000;
    fireEvent.press(tab('Home'));
    clock.now = 302_000;
    fireEvent.press(tab('My Orders'));
    expect(getOrder).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('my-order-shimmer')).toBeOnTheScreen();
  });

  it('signs out from the profile tab', async () => {
    const { view, clock } = await openShell();
    const signOut = jest.spyOn(view.holders.auth, 'signOut').mockResolvedValue();
    clock.now = 400_000;
    fireEvent.press(tab('Profile'));
    expect(await screen.findByText('+91 9000000001')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('the magnifier empties the search text and opens the search; the bell does nothing', async () => {
    const { view } = await openShell();
    // Keeps the object itself, so the check after the tap shows that the text was emptied in
    // place.
    const searchText = view.holders.search.searchText;
    searchText.text = 'milk';

    // The bell goes first, while the home screen is still on top; after the search opens, "still
    // on Home" could not be checked.
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }));
    expect(view.currentScreen()).toBe('Home');
    expect(view.snackBars.current).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(searchText.text).toBe('');
    await waitFor(() => expect(view.currentScreen()).toBe('Search'));
  });

  it('asks for the stored theme once, not on later rebuilds', async () => {
    const getTheme = jest.fn(async () => undefined);
    // This test mounts the shell without `openShell`, so it has to replace the back handler
    // registration itself.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: () => undefined }));
    const Shell = () => <HomeState />;
    const view = await renderWithApp(
      <Open
        name="Home"
        params={{ initialTab: 0 }}
        prepare={(app) => {
          app.auth.homeResponse = fullHome;
          app.theme.getTheme = getTheme;
        }}
      />,
      { screens: [{ name: 'Home', path: 'home', component: Shell }] },
    );
    await screen.findByTestId('home-shell');
    // Two notifications from the holder stand for later rebuilds; the theme request made on mount
    // must not be repeated by them.
    act(() => view.holders.auth.notifyListeners());
    act(() => view.holders.auth.notifyListeners());
    expect(getTheme).toHaveBeenCalledTimes(1);
  });

  it('opened by a reload, before any home load, goes to the start route', async () => {
    // No record is prepared here, which is the state after a reload, and the shell has nothing to
    // show.
    const view = await renderWithApp(<HomeState />);
    await waitFor(() => expect(view.currentScreen()).toBe('Splash'));
  });
});
