// The address form over a fixed-answer server: its fields bound to the holder, the city and
// area drop-downs, the home/office choice and the save in both modes.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { AppHolders } from '../../controller/AppHolders';
import { setLogSink } from '../../helper/log';
import { lightTheme } from '../../helper/theme';
import { addressRecord, bookAnswer, FixedAnswerServer, gate, homeWith } from '../../testing/addressTestKit';
import { Open } from '../../testing/Open';
import { renderWithApp } from '../../testing/renderWithApp';
import { AddressDetail, editModeOf } from './AddressDetail';

jest.setTimeout(30_000);

let server: FixedAnswerServer;
let apiBaseUrl: string;
beforeEach(async () => {
  setLogSink(() => undefined);
  server = new FixedAnswerServer();
  apiBaseUrl = await server.start();
});
afterEach(async () => {
  setLogSink(null);
  await server.stop();
});

const home = homeWith({
  city: [{ city_id: '1', city_name: 'Kochi' }, { city_id: '2', city_name: 'Chennai' }],
  area: [
    { id: '1', area: 'Kaloor', charge: '30', city: 'Kochi' },
    { id: '2', area: 'Adyar', charge: '25', city: 'Chennai' },
    { id: '3', area: 'Edappally', charge: '20', city: 'Kochi' },
    { id: '4', area: 'Vyttila', charge: '20', city: 'kochi' },
  ],
});

async function openForm(isEdit: unknown, options: { prepare?(app: AppHolders): void; connection?: 'wifi' | 'none' } = {}) {
  const connection = { type: options.connection ?? 'wifi' };
  const view = await renderWithApp(
    <Open
      name="AddressDetail"
      params={{ isEdit }}
      prepare={(app) => {
        app.auth.homeResponse = home;
        options.prepare?.(app);
      }}
    />,
    { settings: { apiBaseUrl }, screens: [{ name: 'AddressDetail', path: 'addresses/form', component: AddressDetail }], ports: { network: { connectionType: async () => connection.type } } },
  );
  await screen.findByTestId('address-form');
  return { ...view, connection };
}

async function choose(dropdown: string, option: string) {
  fireEvent.press(screen.getByTestId(dropdown));
  const list = await screen.findByTestId(`${dropdown}-list`);
  fireEvent.press(within(list).getByRole('button', { name: option }));
  await waitFor(() => expect(screen.queryByTestId(`${dropdown}-list`)).toBeNull());
}

it.each([
  [false, 'Save'],
  [true, 'Update'],
  ['true', 'Update'],
  ['false', 'Save'],
  [undefined, 'Save'],
])('opened with isEdit %p shows "%s"', async (isEdit, label) => {
  await openForm(isEdit);
  expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Address', 'Contact Details', 'Delivery Address']);
});

it.each([
  [true, true],
  ['true', true],
  ['1', true],
  [false, false],
  ['false', false],
  ['yes', false],
  [undefined, false],
])('reads isEdit %p as %p', (param, edit) => expect(editModeOf(param)).toBe(edit));

it('shows the values the holder keeps and types into them', async () => {
  const view = await openForm(false, {
    prepare: (app) => {
      app.address.nameField.text = 'Kept Name';
      app.address.cityField.text = 'Kochi';
    },
  });
  expect(screen.getByTestId('address-name').props.value).toBe('Kept Name');
  expect(screen.getByRole('combobox', { name: 'City' })).toHaveTextContent('Kochi');
  fireEvent.changeText(screen.getByTestId('address-landmark'), 'Near the well');
  expect(view.holders.address.landmarkField.text).toBe('Near the well');
});

it('offers the cities, then only the chosen city’s areas; the same city keeps the area, another empties it', async () => {
  const view = await openForm(false);
  const address = view.holders.address;
  fireEvent.press(screen.getByTestId('address-city'));
  const cities = await screen.findByTestId('address-city-list');
  expect(within(cities).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close', 'Kochi', 'Chennai']);
  fireEvent.changeText(within(cities).getByTestId('address-city-search'), 'chen');
  expect(within(cities).queryByRole('button', { name: 'Kochi' })).toBeNull();
  fireEvent.press(within(cities).getByRole('button', { name: 'Chennai' }));
  await waitFor(() => expect(address.cityField.text).toBe('Chennai'));

  await choose('address-area', 'Adyar');
  expect(screen.getByRole('combobox', { name: 'Area' })).toHaveTextContent('Adyar');
  await choose('address-city', 'Chennai');
  expect(address.areaField.text).toBe('Adyar');

  await choose('address-city', 'Kochi');
  expect(address.areaField.text).toBe('');
  fireEvent.press(screen.getByTestId('address-area'));
  const areas = await screen.findByTestId('address-area-list');
  expect(within(areas).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Close', 'Kaloor', 'Edappally']);
  fireEvent.press(within(areas).getByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByTestId('address-area-list')).toBeNull());
  expect(address.areaField.text).toBe('');
});

it('an address of type "0" shows neither choice and saves "0" until one is tapped', async () => {
  const view = await openForm(true, {
    prepare: (app) => {
      app.address.addressResponse = undefined;
      app.address.addressType = '0';
      app.address.addressId = '7';
    },
  });
  const home = screen.getByRole('radio', { name: 'Home' });
  const office = screen.getByRole('radio', { name: 'Office' });
  expect(home).not.toBeChecked();
  expect(office).not.toBeChecked();
  server.answer(bookAnswer([addressRecord()], false, 'Refused'));
  fireEvent.press(screen.getByRole('button', { name: 'Update' }));
  expect(await screen.findByText('Refused')).toBeOnTheScreen();
  expect(server.requests[0].body).toContain('&address_type=0&address_id=7&');

  fireEvent.press(office);
  expect(screen.getByRole('radio', { name: 'Office' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Home' })).not.toBeChecked();
  expect(view.holders.address.addressType).toBe('2');
});

it('a saved new address closes the form with the message and leaves the form empty', async () => {
  const view = await openForm(false, {
    prepare: (app) => {
      app.address.nameField.text = 'Meera';
    },
  });
  server.answer(bookAnswer([addressRecord()], true, 'Address added successfully'));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Address added successfully')).toBeOnTheScreen();
  expect(view.currentScreen()).toBe('Test');
  expect(server.requests.map((r) => r.endpoint)).toEqual(['add_address']);
  expect(view.holders.address.nameField.text).toBe('');
});

it('a refusal shows its message and keeps the form as typed', async () => {
  const view = await openForm(false);
  fireEvent.changeText(screen.getByTestId('address-name'), 'Meera');
  fireEvent.changeText(screen.getByTestId('address-pin'), '123');
  server.answer(bookAnswer([], false, 'Please enter a valid 6-digit PIN code'));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByText('Please enter a valid 6-digit PIN code')).toBeOnTheScreen();
  expect(view.currentScreen()).toBe('AddressDetail');
  expect(screen.getByTestId('address-pin').props.value).toBe('123');
  expect(server.requests[0].body).toBe('full_name=Meera&mobile=&pincode=123&houseno=&area=&landmark=&city=&address_type=1&user_id=null');
});

it('a second tap on Save while the first is on its way sends nothing more', async () => {
  await openForm(false);
  const held = gate();
  server.answer(bookAnswer([], false, 'No'), held.promise);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(server.requests).toHaveLength(1));
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await act(async () => held.open());
  expect(await screen.findByText('No')).toBeOnTheScreen();
  expect(server.requests).toHaveLength(1);
});

it('Save without a network sends nothing and shows the no-internet view', async () => {
  const view = await openForm(false);
  view.connection.type = 'none';
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  expect(await screen.findByTestId('no-internet')).toBeOnTheScreen();
  expect(server.requests).toEqual([]);
  expect(view.holders.address.networkAvailable).toBe(false);
});

it('its no-internet retry brings the form back once the network is back, sending nothing', async () => {
  const view = await openForm(false, {
    prepare: (app) => {
      app.address.nameField.text = 'Still here';
    },
  });
  view.connection.type = 'none';
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Try Again' }));
  expect(await screen.findByText('Still no internet connection. Please try again.', {}, { timeout: 4000 })).toBeOnTheScreen();
  view.connection.type = 'wifi';
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  expect(await screen.findByTestId('address-form', {}, { timeout: 4000 })).toBeOnTheScreen();
  expect(screen.getByTestId('address-name').props.value).toBe('Still here');
  expect(server.requests).toEqual([]);
});

it('draws the save button filled in the brand colour, not as text on the page', async () => {
  await openForm(false);
  const face = StyleSheet.flatten(screen.getByTestId('address-save').props.style);
  expect(face.backgroundColor).toBe(lightTheme.colors.brand);
  expect(face.backgroundColor).not.toBe(lightTheme.colors.canvas);
});
