/*
 * Tests the checkout address choice by rendering it inside the app's holders and looking at what
 * the user sees, where navigation goes and what the order holds afterwards. Each test goes through
 * openSelect, which fills the holders first, opens the screen and waits until it is current. Tests
 * then press a control or change a holder through view.holders. The two retry tests replace the
 * address loads with spies, so they check that the loads are called and not what they fetch.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AppHolders } from '../../controller/AppHolders';
import { AddressResponse } from '../../model/profile/AddressResponse';
import type { ConnectionType } from '../../platform/ports';
import { Open } from '../../testing/Open';
import { addressEntry, homeWith } from '../../testing/orderTestKit';
import { renderWithApp } from '../../testing/renderWithApp';
import { OverviewAddressSelect } from './OverviewAddressSelect';

afterEach(() => {
  // The offline test switches to fake timers; left on, they would stall the waits of whichever
  // test came next. The spies, among them the one on the loadFailure getter, are undone for the
  // same reason.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The areas match the two charges set in openSelect, and the types give the tags the first test
 * expects: '2' reads Office and '0' reads Default. Only the second entry sets a mobile; the first
 * takes the one addressEntry supplies.
 */
const book = AddressResponse.fromJson({
  status: true,
  address: [
    addressEntry({ address_id: '5', address_customer_name: 'Meera Nair', address_customer_area: 'Kakkanad', address_type: '2' }),
    addressEntry({ address_id: '7', address_customer_name: 'Arun Menon', address_customer_area: 'Edappally', address_type: '0', address_customer_mob: '9847000002' }),
  ],
});

/**
 * Renders nothing, because the add-card test checks only that this route is reached and with which
 * params.
 */
const formStandIn = { name: 'AddressDetail' as const, path: 'addresses/form', component: () => null };
const selectEntry = { name: 'OverviewAddressSelect' as const, path: 'checkout/address', component: OverviewAddressSelect };

/**
 * The network is an object and not a bare string because connectionType reads its type at each
 * call. A test can therefore change it after rendering, as the offline one does.
 */
async function openSelect(prepare: (app: AppHolders) => void, network = { type: 'wifi' as ConnectionType }) {
  const view = await renderWithApp(
    <Open
      name="OverviewAddressSelect"
      prepare={(app) => {
        // Without home data the screen renders null and leaves the choice to the start route, so
        // this has to be set before it opens.
        app.auth.homeResponse = homeWith('7', [
          { area: 'Kakkanad', charge: '30' },
          { area: 'Edappally', charge: '20' },
        ]);
        // Runs after the defaults, so a test can still replace them.
        prepare(app);
      }}
    />,
    { screens: [selectEntry, formStandIn], ports: { network: { connectionType: async () => network.type } } },
  );
  await waitFor(() => expect(view.currentScreen()).toBe('OverviewAddressSelect'));
  return view;
}

describe('OverviewAddressSelect', () => {
  it('lists the book in order with the chosen address checked, each row named by its text', async () => {
    await openSelect((app) => {
      app.address.addressResponse = book;
      app.order.orderAddressId = '7';
    });
    expect(screen.getByText('Select Address')).toBeOnTheScreen();
    const radios = screen.getAllByRole('radio');
    // Each label joins name, type, address line, landmark and mobile with commas, in the order of
    // the book. The chosen id '7' belongs to the second entry, hence false, then true below.
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual([
      'Meera Nair, Office, 14/220 Church Road, Kakkanad, Kochi, 682036, Landmark : Opposite the library, 9847000001',
      'Arun Menon, Default, 14/220 Church Road, Edappally, Kochi, 682036, Landmark : Opposite the library, 9847000002',
    ]);
    expect(radios.map((r) => r.props.accessibilityState?.checked)).toEqual([false, true]);
    expect(screen.getByText('Office')).toBeOnTheScreen();
    expect(screen.getByText('Default')).toBeOnTheScreen();
  });

  it('choosing a row takes its address and charge for the order and returns', async () => {
    const view = await openSelect((app) => {
      app.address.addressResponse = book;
    });
    fireEvent.press(screen.getByRole('radio', { name: /^Meera Nair/ }));
    await waitFor(() => expect(view.stack()).toEqual(['Test']));
    // Row '5' lies in Kakkanad, whose charge was given as '30'; the order shows it as '30.0'.
    // Edappally's 20 here would mean the wrong row was taken.
    expect([view.holders.order.orderAddressId, view.holders.order.deliveryChargeText]).toEqual(['5', '30.0']);
  });

  it('the add card opens the address form for a new address', async () => {
    const view = await openSelect((app) => {
      app.address.addressResponse = book;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
    await waitFor(() => expect(view.currentScreen()).toBe('AddressDetail'));
    expect(view.currentParams()).toEqual({ isEdit: false });
  });

  it('before any book has arrived shows the placeholder, then the rows', async () => {
    const view = await openSelect(() => undefined);
    expect(screen.getByTestId('address-shimmer')).toBeOnTheScreen();
    // The change and its notification run inside act, so the redraw is done before the immediate
    // checks that follow.
    act(() => {
      view.holders.address.addressResponse = book;
      view.holders.address.notifyListeners();
    });
    expect(screen.queryByTestId('address-shimmer')).toBeNull();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });

  it('a first load that failed offers a retry that loads the book again', async () => {
    const view = await openSelect((app) => {
      // Set before the screen opens and with no book prepared, which is the one combination that
      // leads to the failure view.
      jest.spyOn(app.address, 'loadFailure', 'get').mockReturnValue({ kind: 'unreachable', message: 'Failed to fetch' });
    });
    const getAddress = jest.spyOn(view.holders.address, 'getAddress').mockResolvedValue({ kind: 'loaded' });
    const addCity = jest.spyOn(view.holders.address, 'addCity').mockResolvedValue();
    expect(screen.getByText('Looks like you are offline. Check your Wi-Fi or mobile data and try again.')).toBeOnTheScreen();
    expect(screen.queryByText('Failed to fetch')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // The screen calls addCity only after getAddress has settled, so waiting for addCity makes the
    // count of getAddress final.
    await waitFor(() => expect(addCity).toHaveBeenCalledTimes(1));
    expect(getAddress).toHaveBeenCalledTimes(1);
  });

  it('offline, the retry once online loads the book and the cities', async () => {
    jest.useFakeTimers();
    const network = { type: 'none' as ConnectionType };
    const view = await openSelect((app) => {
      app.address.networkAvailable = false;
    }, network);
    const getAddress = jest.spyOn(view.holders.address, 'getAddress').mockResolvedValue({ kind: 'loaded' });
    const addCity = jest.spyOn(view.holders.address, 'addCity').mockResolvedValue();
    expect(screen.getByText('No Internet')).toBeOnTheScreen();
    network.type = 'wifi';
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    // Moves the fake clock on two seconds, so timers up to that length started by the retry fire;
    // the async act also lets pending promises settle.
    await act(async () => jest.advanceTimersByTime(2000));
    await waitFor(() => expect(addCity).toHaveBeenCalledTimes(1));
    expect(getAddress).toHaveBeenCalledTimes(1);
    // The test itself set this to false; the screen turns it back by passing the result of the
    // network check to setNetworkAvailable.
    expect(view.holders.address.networkAvailable).toBe(true);
  });
});
