/*
 * Tests the checkout overview in a rendered app whose order holder is filled by hand instead of by
 * a real checkout build. The opening helper fills it before the screen mounts, waits for the
 * amounts and returns the view, the order holder and a network object the test can change. Tests
 * then write holder fields or spy on holder methods, and announce the change so that the screen
 * follows. The last two suites cover text alignment on the web and which announcements cause a new
 * drawing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform } from 'react-native';
import type { CartLine } from '../../controller/cart/cartRow';
import type { OrderProvider } from '../../controller/order/OrderProvider';
import { addressRowOf, orderLineRowOf } from '../../controller/order/orderRows';
import { parseAmount } from '../../helper/money';
import { CartResponse } from '../../model/cart/CartResponse';
import { Address } from '../../model/profile/AddressResponse';
import type { ConnectionType } from '../../platform/ports';
import { cartAnswer, cartLine, gate } from '../../testing/cartTestKit';
import { Open } from '../../testing/Open';
import { addressEntry } from '../../testing/orderTestKit';
import { present } from '../../testing/present';
import { renderWithApp } from '../../testing/renderWithApp';
import { fullHome } from '../home/homeFixtures';
import { Overview } from './Overview';

// Restoring the mocks also puts back replaced properties, such as the platform set to web further
// down. Real timers return here even when a test with fake ones fails halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes through the real response parser, so the keys must be spelt as the parser reads them. The
 * offer price of 45 is below the list price of 50, and 2 × 45 gives the 90 used as the item total.
 */
function milkLine(): CartLine {
  const lines = CartResponse.fromJson(
    cartAnswer([cartLine({ product_name: 'Toned Milk', cart_qty: '2', varient_price: '50', varient_offer_price: '45', product_active_status: '0' })]),
  ).data;
  return present(lines?.[0]);
}

/** The checkout of 2 × 45 to an address with a charge of 30, as "BUY_NOW" leaves it. */
function builtCheckout(order: OrderProvider, withAddress = true) {
  // The fields are written without an announcement, so this belongs before the screen mounts, or a
  // notifyListeners call has to follow.
  order.orderItems = [orderLineRowOf(milkLine())];
  order.itemTotal = parseAmount('90');
  // Without an address, the address fields and the charge keep whatever the holder started with.
  if (withAddress) {
    order.orderAddress = [addressRowOf(Address.fromJson(addressEntry({ address_id: '7', address_type: '0' })))];
    order.orderAddressId = '7';
    order.deliveryCharge = parseAmount('30');
  }
  // Computed last because it needs the charge set just above: 90 + 30 = 120.
  order.grandTotal = order.itemTotal.plus(order.deliveryCharge);
}

/**
 * Gives the change button a screen to open without drawing the real address choice.
 */
const selectStandIn = { name: 'OverviewAddressSelect' as const, path: 'checkout/address', component: () => null };
const overviewEntry = { name: 'Overview' as const, path: 'checkout', component: Overview };

async function openOverview(options: { withAddress?: boolean; dark?: boolean; language?: 'en' | 'ar' } = {}) {
  // The port reads this object at each call, so a test can go offline after the screen has opened.
  const network = { type: 'wifi' as ConnectionType };
  const view = await renderWithApp(
    <Open
      name="Overview"
      prepare={(app) => {
        // Without the home record the overview hands over to the start route, as the first test
        // shows.
        app.auth.homeResponse = fullHome;
        builtCheckout(app.order, options.withAddress ?? true);
      }}
    />,
    { dark: options.dark, language: options.language, ports: { network: { connectionType: async () => network.type } }, screens: [overviewEntry, selectStandIn] },
  );
  // The amounts come in the body's second drawing.
  expect(await screen.findByTestId('overview-prices')).toBeOnTheScreen();
  return { view, order: view.holders.order, network };
}

describe('Overview', () => {
  it('opened from a web address without the home data, hands over to the start route', async () => {
    // No prepare step here, so nothing fills the home record. Splash must be the only entry left
    // in the stack.
    const view = await renderWithApp(<Open name="Overview" />, { screens: [overviewEntry] });
    await waitFor(() => expect(view.stack()).toEqual(['Splash']));
  });

  it('shows the amounts with a space after the sign: 90.0 + 30 = 120.0', async () => {
    await openOverview();
    // The search is limited to the price box because the total also stands in the bottom bar, and
    // getByText fails on two matches.
    const prices = within(screen.getByTestId('overview-prices'));
    expect(prices.getByText('PRICE DETAILS')).toBeOnTheScreen();
    expect(prices.getByText('₹ 90.0')).toBeOnTheScreen();
    expect(prices.getByText('₹ 30.0')).toBeOnTheScreen();
    expect(prices.getByText('₹ 120.0')).toBeOnTheScreen();
    for (const label of ['Price', 'Delivery Charge', 'Total Amount']) expect(prices.getByText(label)).toBeOnTheScreen();
    expect(screen.getByTestId('overview-bottom-total')).toHaveTextContent('₹ 120.0');
  });

  it('shows the address, the payment and the lines', async () => {
    await openOverview();
    const address = within(screen.getByTestId('overview-address'));
    expect(address.getByText('Meera Nair')).toBeOnTheScreen();
    expect(address.getByText('Default')).toBeOnTheScreen();
    expect(address.getByText('14/220 Church Road, Edappally, Kochi, 682036')).toBeOnTheScreen();
    expect(address.getByText('Landmark : Opposite the library')).toBeOnTheScreen();
    expect(address.getByText('9847000001')).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: 'Cash on Delivery' })).toBeChecked();
    // The line shows both prices, 45 to pay and 50 from the list, with no space after the sign,
    // unlike the amounts.
    const line = within(screen.getByTestId('overview-line-0'));
    expect(line.getByText('QTY : 2')).toBeOnTheScreen();
    expect(line.getByText('₹45')).toBeOnTheScreen();
    expect(line.getByText('₹50')).toBeOnTheScreen();
  });

  it('draws the address, the payment and the first two lines first, then every line and the amounts', async () => {
    // One entry for each commit the Profiler reports, in order. Commits before the address box
    // exists are skipped, so the first entry is the body's first drawing.
    const drawings: { lines: number; prices: boolean }[] = [];
    const record = () => {
      if (screen.queryByTestId('overview-address') === null) return;
      // The pattern ends after the digits, so longer ids that start the same way are not counted
      // as lines.
      drawings.push({ lines: screen.queryAllByTestId(/^overview-line-\d+$/).length, prices: screen.queryByTestId('overview-prices') !== null });
    };
    // More than two names are needed, or the first drawing would already hold all the lines.
    const names = ['Toned Milk', 'Brown Bread', 'Basmati Rice', 'Green Tea'];
    const counted = {
      ...overviewEntry,
      component: () => (
        <Profiler id="overview" onRender={record}>
          <Overview />
        </Profiler>
      ),
    };
    await renderWithApp(
      <Open
        name="Overview"
        prepare={(app) => {
          app.auth.homeResponse = fullHome;
          builtCheckout(app.order);
          const lines = CartResponse.fromJson(cartAnswer(names.map((name) => cartLine({ product_name: name, cart_qty: '1', product_active_status: '0' })))).data ?? [];
          // Replaces the single milk line. The amounts stay those of the 90 + 30 checkout, which
          // does not matter here: the test asks whether they are drawn, not what they say.
          app.order.orderItems = lines.map(orderLineRowOf);
        }}
      />,
      { screens: [counted, selectStandIn] },
    );
    expect(await screen.findByTestId('overview-prices')).toBeOnTheScreen();
    // Only the first and last drawings are fixed; the number of commits between them is left open.
    expect(drawings[0]).toEqual({ lines: 2, prices: false });
    expect(drawings.at(-1)).toEqual({ lines: 4, prices: true });
    names.forEach((name, i) => expect(within(screen.getByTestId(`overview-line-${i}`)).getByText(name)).toBeOnTheScreen());
  });

  it('without an address shows only the change button, and "Place Order" asks for an address', async () => {
    const { view, order } = await openOverview({ withAddress: false });
    const place = jest.spyOn(order, 'order');
    expect(within(screen.getByTestId('overview-address')).queryByText('Meera Nair')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change or Add Address' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    expect(view.snackBars.current?.text).toBe('Please select a delivery address');
    expect(place).not.toHaveBeenCalled();
  });

  // The last column is the number of calls expected of each of the two loads.
  it.each([
    ['online, loads the book and the cities', 'wifi' as ConnectionType, 1],
    ['offline, loads nothing', 'none' as ConnectionType, 0],
  ])('"Change or Add Address" %s and opens the address choice', async (_, connection, loads) => {
    const { view, network } = await openOverview();
    const getAddress = jest.spyOn(view.holders.address, 'getAddress').mockResolvedValue({ kind: 'loaded' });
    const addCity = jest.spyOn(view.holders.address, 'addCity').mockResolvedValue();
    // Changed after opening and before the press, so the check made on the tap is what sees it.
    network.type = connection;
    fireEvent.press(screen.getByRole('button', { name: 'Change or Add Address' }));
    await waitFor(() => expect(view.currentScreen()).toBe('OverviewAddressSelect'));
    // Comparing both counts at once shows in a failure which of the loads went wrong.
    expect([getAddress.mock.calls.length, addCity.mock.calls.length]).toEqual([loads, loads]);
    expect(view.holders.address.networkAvailable).toBe(connection === 'wifi');
  });

  it('places one order and ignores taps while it is being placed', async () => {
    const { order } = await openOverview();
    // Keeps the order unanswered until the test opens it, which leaves time for a second tap.
    const answer = gate();
    // Imitates what the screen follows: the flag is raised and announced before the wait, then
    // lowered and announced after it. Without the announcements the overlay would neither appear
    // nor go.
    const place = jest.spyOn(order, 'order').mockImplementation(async () => {
      order.placingOrder = true;
      order.notifyListeners();
      await answer.promise;
      order.placingOrder = false;
      order.notifyListeners();
      return { kind: 'refused' };
    });
    fireEvent.press(screen.getByRole('button', { name: 'Place Order' }));
    expect(await screen.findByTestId('progress-overlay')).toBeOnTheScreen();
    // The overlay may hide the button from accessibility queries, so the lookup has to include
    // hidden elements for the second tap to reach it.
    fireEvent.press(screen.getByTestId('place-order', { includeHiddenElements: true }));
    await act(async () => answer.open());
    await waitFor(() => expect(screen.queryByTestId('progress-overlay')).toBeNull());
    expect(place).toHaveBeenCalledTimes(1);
  });

  it('shows the placeholder while the address book loads and a retry after it failed, with no total or "Place Order" over either', async () => {
    const { order } = await openOverview();
    // Replaced before the failure is staged, so "Try Again" is counted without starting a real
    // rebuild.
    const rebuild = jest.spyOn(order, 'rebuildCheckout').mockResolvedValue({ kind: 'loaded' });
    // Spied as a getter so that the test can switch the same property from loading to loaded
    // below.
    const loaded = jest.spyOn(order, 'addressesLoaded', 'get').mockReturnValue(false);
    // What a failed book leaves behind: no address, nothing charged.
    order.orderAddress = [];
    order.deliveryCharge = parseAmount('0');
    order.grandTotal = parseAmount('0');
    // The fields and getters changed above reach the screen through this announcement.
    act(() => order.notifyListeners());
    expect(screen.getByTestId('overview-shimmer')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    expect(screen.queryByTestId('overview-bottom-total')).toBeNull();
    loaded.mockReturnValue(true);
    // Loaded and failed hold together here: the read is over, but it brought an error.
    jest.spyOn(order, 'addressesFailure', 'get').mockReturnValue({ kind: 'notJson', message: 'The answer of get_address is not JSON' });
    act(() => order.notifyListeners());
    expect(screen.queryByTestId('overview-shimmer')).toBeNull();
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The failure's own message is internal; the shopper gets the general text instead.
    expect(screen.queryByText(/not JSON/)).toBeNull();
    // The zero amounts set above must not appear anywhere, as they would read like an order that
    // costs nothing.
    expect(screen.queryByText(/₹/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(rebuild).toHaveBeenCalledTimes(1);
  });

  it('opened offline, the retry once online rebuilds checkout', async () => {
    // Fake timers let the test pass the 2000 ms after the retry without really waiting.
    jest.useFakeTimers();
    const { order, network } = await openOverview();
    const rebuild = jest.spyOn(order, 'rebuildCheckout').mockResolvedValue({ kind: 'loaded' });
    // Two separate things: the port's type is what the next check will find, while the holder's
    // flag is what makes the screen show "No Internet" now.
    network.type = 'none';
    act(() => order.setNetworkAvailable(false));
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Place Order' })).toBeNull();
    network.type = 'wifi';
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => jest.advanceTimersByTime(2000));
    await waitFor(() => expect(rebuild).toHaveBeenCalledTimes(1));
    // The button returns without a new checkout, since the rebuild is mocked and the filled fields
    // are still there.
    expect(screen.getByRole('button', { name: 'Place Order' })).toBeOnTheScreen();
  });

  it('a retry still offline keeps the view and says so', async () => {
    jest.useFakeTimers();
    const { view, order, network } = await openOverview();
    // Left without a mocked answer, because a check that finds no network must not get as far as
    // rebuilding.
    const rebuild = jest.spyOn(order, 'rebuildCheckout');
    network.type = 'none';
    act(() => order.setNetworkAvailable(false));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await act(async () => jest.advanceTimersByTime(2000));
    await waitFor(() => expect(view.snackBars.current?.text).toBe('Still no internet connection. Please try again.'));
    expect(rebuild).not.toHaveBeenCalled();
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
  });
});

describe('a Latin address and order line on the web', () => {
  // Set before each render, since the alignment depends on the platform as well as the language.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  // The web gives each text the direction of its own letters: in Arabic these would sit at the left.
  it.each([
    ['Arabic', 'ar' as const, true],
    ['English', 'en' as const, false],
  ])('in %s keeps to the reading side', async (_, language, right) => {
    await openOverview({ language });
    const address = within(screen.getByTestId('overview-address'));
    const line = within(screen.getByTestId('overview-line-0'));
    const texts = [
      address.getByText('Meera Nair'),
      address.getByText('14/220 Church Road, Edappally, Kochi, 682036'),
      address.getByText(/Opposite the library/),
      address.getByText('9847000001'),
      line.getByText('Toned Milk'),
      line.getByText(/QTY : /),
      // The attribute row: "name : value".
      line.getByText(/^(?!QTY).* : /),
    ];
    // Arabic needs an explicit right alignment. For English it is enough that none is set, so the
    // default side may stay unstated.
    for (const text of texts) {
      if (right) expect(text).toHaveStyle({ textAlign: 'right' });
      else expect(text).not.toHaveStyle({ textAlign: 'right' });
    }
  });
});

describe('what the overview follows', () => {
  it('renders again for a change of what it shows, not for announcements of the account, the address book or an unchanged checkout', async () => {
    // Counts commits of the overview's whole subtree, so a new drawing of a child part counts too.
    let renders = 0;
    const counted = {
      ...overviewEntry,
      component: () => (
        <Profiler id="overview" onRender={() => (renders += 1)}>
          <Overview />
        </Profiler>
      ),
    };
    const view = await renderWithApp(
      <Open
        name="Overview"
        prepare={(app) => {
          app.auth.homeResponse = fullHome;
          builtCheckout(app.order);
        }}
      />,
      { screens: [counted, selectStandIn] },
    );
    expect(await screen.findByTestId('overview-prices')).toBeOnTheScreen();
    const { auth, address, order } = view.holders;
    // Taken after the amounts are there, so the second drawing of the opening is not mistaken for
    // a reaction.
    const settled = renders;
    await act(async () => {
      auth.changeLoading(true);
      auth.changeLoading(false);
      await address.clearAddressField();
      // The network already counts as available, so this call changes nothing the screen shows.
      order.setNetworkAvailable(true);
    });
    expect(renders).toBe(settled);
    act(() => order.setNetworkAvailable(false));
    // The counterpart that proves the counter works: a real change must raise it. The exact number
    // of commits is left open.
    expect(renders).toBeGreaterThan(settled);
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
  });
});
