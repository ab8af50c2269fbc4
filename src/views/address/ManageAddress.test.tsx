// The address book list over a fixed-answer server: its cards, its placeholder and failure
// views, the edit path and the delete dialog.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppHolders } from '../../controller/AppHolders';
import { setLogSink } from '../../helper/log';
import { addressRecord, bookAnswer, FixedAnswerServer, gate } from '../../testing/addressTestKit';
import { Open } from '../../testing/Open';
import { renderWithApp } from '../../testing/renderWithApp';
import { AddressDetail } from './AddressDetail';
import { ManageAddress } from './ManageAddress';

// Applies to each test and hook in this file, and leaves room for the 4-second waits used inside
// some tests.
jest.setTimeout(30_000);

/**
 * Made anew for each test, so the request lists compared below start out empty.
 */
let server: FixedAnswerServer;
let apiBaseUrl: string;
beforeEach(async () => {
  // Swallows log lines while a test runs, since some tests provoke failures on purpose;
  // `afterEach` takes this sink away again.
  setLogSink(() => undefined);
  server = new FixedAnswerServer();
  // The address is known only once the server has started, and each render needs it in its
  // settings.
  apiBaseUrl = await server.start();
});
afterEach(async () => {
  setLogSink(null);
  await server.stop();
});

/**
 * The form is registered beside the list because adding and editing both navigate to it.
 */
const screens = [
  { name: 'ManageAddress' as const, path: 'addresses', component: ManageAddress },
  { name: 'AddressDetail' as const, path: 'addresses/form', component: AddressDetail },
];

/** Opens the list, its book answered by the server (the screen loads it itself). */
async function openList(book: Record<string, unknown>, options: { prepare?(app: AppHolders): void; connection?: 'wifi' | 'none' } = {}) {
  // Set before rendering, because the screen asks for the book as soon as it opens.
  server.answer(book);
  const connection = options.connection ?? 'wifi';
  const view = await renderWithApp(<Open name="ManageAddress" prepare={options.prepare} />, {
    settings: { apiBaseUrl },
    screens,
    ports: { network: { connectionType: async () => connection } },
  });
  // The screen's own load runs to its end inside act, so its renders are seen.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 100)));
  return view;
}

/**
 * Ids run from 1 while card test ids count from 0, so card 2 holds address "3". The third type is
 * "7", which the first test expects to carry the Office badge.
 */
const threeTypes = [
  addressRecord({ address_id: '1', address_type: '0', address_customer_name: 'Default Person' }),
  addressRecord({ address_id: '2', address_type: '1', address_customer_name: 'Home Person' }),
  addressRecord({ address_id: '3', address_type: '7', address_customer_name: 'Office Person' }),
];

describe('the list', () => {
  it('shows one card per address in the book order with its type badge, lines and landmark', async () => {
    await openList(bookAnswer(threeTypes));
    expect(await screen.findByText('Default Person')).toBeOnTheScreen();
    // Compares the whole request log, so a second load on opening would fail here as well as a
    // wrong body.
    expect(server.requests.map((r) => [r.endpoint, r.body])).toEqual([['get_address_all', 'user_id=null']]);
    for (const [index, badge] of [[0, 'Default'], [1, 'Home'], [2, 'Office']] as const) {
      // The cards share the same address, landmark and phone number, so a search of the whole
      // screen would find three matches and throw.
      const card = screen.getByTestId(`address-card-${index}`);
      expect(within(card).getByTestId(`address-type-${index}`)).toHaveTextContent(badge);
      expect(within(card).getByText('14, Church Lane, Kaloor, Kochi, 682017')).toBeOnTheScreen();
      expect(within(card).getByText('Landmark : Behind the stadium')).toBeOnTheScreen();
      expect(within(card).getByText('9111111111')).toBeOnTheScreen();
      expect(within(card).getByRole('button', { name: 'Edit address' })).toBeOnTheScreen();
      expect(within(card).getByRole('button', { name: 'Delete address' })).toBeOnTheScreen();
    }
    expect(screen.getByTestId('address-line-0').props.numberOfLines).toBe(2);
    // `getByRole` throws on more than one match, so this also proves that the page has a single
    // header.
    expect(screen.getByRole('header')).toHaveTextContent('Manage Addresses');
  });

  it('an empty book shows only the add card, which opens a new-address form', async () => {
    const view = await openList(bookAnswer([]));
    expect(await screen.findByRole('button', { name: 'Add New Address' })).toBeOnTheScreen();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('address-card-0')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Add New Address' }));
    await waitFor(() => expect(view.currentScreen()).toBe('AddressDetail'));
    expect(view.currentParams()).toEqual({ isEdit: false });
  });

  it('shows the placeholder while the book is on its way', async () => {
    // Holds the answer back until `open` is called, so the placeholder is sure to be there when it
    // is looked for.
    const held = gate();
    server.answer(bookAnswer([addressRecord()]), held.promise);
    // Rendered directly because `openList` sets an answer of its own and has no way to hold it
    // back.
    await renderWithApp(<Open name="ManageAddress" />, { settings: { apiBaseUrl }, screens });
    expect(await screen.findByTestId('address-shimmer')).toBeOnTheScreen();
    await act(async () => held.open());
    expect(await screen.findByText('Meera Nair')).toBeOnTheScreen();
    expect(screen.queryByTestId('address-shimmer')).toBeNull();
  });

  it('a fetch that fails gives way to what went wrong and a retry that loads again', async () => {
    // A reply does arrive, but one of this shape, with the text "yes" as its status, has to count
    // as a failed load. The reply with `status: false` further down counts as an answer without a
    // book instead.
    await openList({ status: 'yes', address: [] });
    expect(await screen.findByTestId('address-load-failed')).toBeOnTheScreen();
    // The good answer must be in place before the press, which sends the second request.
    server.answer(bookAnswer([addressRecord()]));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Meera Nair')).toBeOnTheScreen();
    expect(server.requests.map((r) => r.endpoint)).toEqual(['get_address_all', 'get_address_all']);
  });

  it('without a network shows the no-internet view and sends nothing', async () => {
    await openList(bookAnswer([]), { connection: 'none' });
    expect(await screen.findByTestId('no-internet')).toBeOnTheScreen();
    // The no-internet view replaces the whole page, app bar included, so the title must be gone
    // too.
    expect(screen.queryByRole('header', { name: 'Manage Addresses' })).toBeNull();
    expect(server.requests).toEqual([]);
  });
});

describe('the no-internet view', () => {
  it('its retry tells the shopper while the network is still off, and loads the book once it is back', async () => {
    // An object rather than a plain value: the port reads `type` at each check, so changing it in
    // mid-test switches the network on for the next retry.
    const connection = { type: 'none' as 'none' | 'wifi' };
    const view = await renderWithApp(<Open name="ManageAddress" />, {
      settings: { apiBaseUrl },
      screens,
      ports: { network: { connectionType: async () => connection.type } },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
    // Waits up to 4 seconds, longer than the library's default, for the retry to report back.
    expect(await screen.findByText('Still no internet connection. Please try again.', {}, { timeout: 4000 })).toBeOnTheScreen();
    expect(server.requests).toEqual([]);

    connection.type = 'wifi';
    server.answer(bookAnswer([addressRecord()]));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Meera Nair', {}, { timeout: 4000 })).toBeOnTheScreen();
    // The retry stores its network result in the holder, and that flag is what lets the screen
    // leave the no-internet view.
    expect(view.holders.address.networkAvailable).toBe(true);
    // One entry only: neither the opening nor the first retry reached the server while the network
    // was off.
    expect(server.requests.map((r) => r.endpoint)).toEqual(['get_address_all']);
  });
});

it('an answer without a book shows the add card and says why', async () => {
  // With no address list in the reply, the screen shows `msg` as a note under the add card rather
  // than the load failure view.
  await openList({ status: false, msg: 'We could not find your account. Please sign in again.' });
  expect(await screen.findByText('We could not find your account. Please sign in again.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Add New Address' })).toBeOnTheScreen();
  expect(screen.queryByTestId('address-card-0')).toBeNull();
});

describe('edit', () => {
  it('loads the address into the form, then opens it in edit mode', async () => {
    const view = await openList(bookAnswer(threeTypes));
    // Index 1 is the second card, hence address "2" and "Home Person" below.
    fireEvent.press(await screen.findByTestId('edit-address-1'));
    await waitFor(() => expect(view.currentScreen()).toBe('AddressDetail'));
    expect(view.currentParams()).toEqual({ isEdit: true });
    // The form reads its values from the shared holder, as the route carries only `isEdit`; so the
    // holder must have been filled with this address.
    expect(view.holders.address.addressId).toBe('2');
    expect(view.holders.address.nameField.text).toBe('Home Person');
    expect(await screen.findByRole('button', { name: 'Update' })).toBeOnTheScreen();
  });

  it('opens nothing when the address lacks a value', async () => {
    const view = await openList(bookAnswer([addressRecord({ address_customer_pin: null })]));
    fireEvent.press(await screen.findByTestId('edit-address-0'));
    // There is no event to wait for when nothing should happen, so a short pause gives a wrong
    // navigation time to show itself.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(view.currentScreen()).toBe('ManageAddress');
  });
});

describe('delete', () => {
  it('"Cancel" closes the dialog and sends nothing', async () => {
    await openList(bookAnswer(threeTypes));
    fireEvent.press(await screen.findByTestId('delete-address-0'));
    const dialog = screen.getByTestId('delete-address-dialog');
    expect(within(dialog).getByText('Delete Address')).toBeOnTheScreen();
    expect(within(dialog).getByText('Are you sure you want to delete this address?')).toBeOnTheScreen();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('delete-address-dialog')).toBeNull();
    // The one request is the load on opening; Cancel added none.
    expect(server.requests).toHaveLength(1);
  });

  it('"Delete" sends one request however often it is tapped, then closes with the message and the new book', async () => {
    await openList(bookAnswer(threeTypes));
    fireEvent.press(await screen.findByTestId('delete-address-2'));
    // Keeps the first removal under way while the other two taps arrive; an instant answer could
    // end it early and let a later tap through.
    const held = gate();
    server.answer(bookAnswer(threeTypes.slice(0, 2), true, 'Address removed successfully'), held.promise);
    const remove = within(screen.getByTestId('delete-address-dialog')).getByRole('button', { name: 'Delete' });
    fireEvent.press(remove);
    fireEvent.press(remove);
    fireEvent.press(remove);
    await act(async () => held.open());
    expect(await screen.findByText('Address removed successfully')).toBeOnTheScreen();
    expect(screen.queryByTestId('delete-address-dialog')).toBeNull();
    expect(screen.queryByText('Office Person')).toBeNull();
    // `slice(1)` skips the load on opening. Three taps leave one removal, for address "3", the
    // card at index 2.
    expect(server.requests.slice(1).map((r) => [r.endpoint, r.body])).toEqual([['remove_address', 'address_id=3&user_id=null']]);
  });

  it('a refusal keeps the dialog open and shows nothing, while the list follows the answer', async () => {
    await openList(bookAnswer(threeTypes));
    fireEvent.press(await screen.findByTestId('delete-address-0'));
    // The refusal still carries a book, one without address "1". The list takes it over although
    // the removal itself counts as refused.
    server.answer(bookAnswer(threeTypes.slice(1), false, 'Not yours'));
    fireEvent.press(within(screen.getByTestId('delete-address-dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByText('Default Person')).toBeNull());
    // The dialog keeps the id it was opened with, so it stays up even though the card behind it
    // has gone.
    expect(screen.getByTestId('delete-address-dialog')).toBeOnTheScreen();
    expect(screen.queryByText('Not yours')).toBeNull();
    // The dialog takes a second tap once the first request has ended.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // This time the answer reports success, so the same dialog closes and its message is shown.
    server.answer(bookAnswer([], true, 'Removed'));
    fireEvent.press(within(screen.getByTestId('delete-address-dialog')).getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Removed')).toBeOnTheScreen();
    expect(screen.queryByTestId('delete-address-dialog')).toBeNull();
  });
});
