// The address book holder against the stand-in shop server: a fresh database, a fresh shopper
// per case, and the server's own book read back after every change.
import { startTestServer, type TestServer } from '../../../server/testing';
import { setLogEnabled, setLogSink } from '../../helper/log';
import {
  fakeScreen,
  homeFromServer,
  makeAddressBook,
  recordingDialog,
  registerShopper,
  serverBook,
  type AddressWorld,
} from '../../testing/addressTestKit';
import type { AddressProvider } from './AddressProvider';

jest.setTimeout(60_000);

let server: TestServer;
let shoppers = 0;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(async () => {
  await server?.stop();
});

beforeEach(() => {
  setLogEnabled(true);
  setLogSink(() => undefined);
});
afterEach(() => setLogSink(null));

async function shopperWorld(): Promise<AddressWorld & { userId: string }> {
  shoppers += 1;
  const userId = await registerShopper(server.apiBase, shoppers);
  const world = makeAddressBook(server.apiBase, { userId });
  world.auth.homeResponse = await homeFromServer(server.apiBase, userId);
  return { ...world, userId };
}

function fillForm(address: AddressProvider, values: Partial<Record<'name' | 'mobile' | 'house' | 'landmark' | 'area' | 'city' | 'pin', string>> = {}): void {
  address.nameField.text = values.name ?? 'Kiran Kumar';
  address.mobileField.text = values.mobile ?? '9222222222';
  address.houseNoField.text = values.house ?? '7, Beach Road';
  address.landmarkField.text = values.landmark ?? 'Near the bridge';
  address.areaField.text = values.area ?? 'Adyar';
  address.cityField.text = values.city ?? 'Chennai';
  address.pinCodeField.text = values.pin ?? '600020';
}

function formValues(address: AddressProvider): string[] {
  return [
    address.nameField.text,
    address.mobileField.text,
    address.houseNoField.text,
    address.landmarkField.text,
    address.areaField.text,
    address.cityField.text,
    address.pinCodeField.text,
    address.addressType,
  ];
}

describe('getAddress', () => {
  it("holds the server's book and lowers the loading flag with one announcement", async () => {
    const { address, userId, announcements } = await shopperWorld();
    fillForm(address);
    await address.addAddress(fakeScreen());
    const before = announcements();
    const load = address.getAddress();
    expect(address.isLoading).toBe(true);
    expect(await load).toEqual({ kind: 'loaded' });
    expect(address.isLoading).toBe(false);
    expect(announcements()).toBe(before + 1);
    expect(address.userId).toBe(userId);
    expect(address.addresses?.map((a) => a.address_id)).toEqual((await serverBook(server.apiBase, userId)).map((a) => a.address_id));
  });

  it('sends the text "null" without a stored user id and holds an answer without a book', async () => {
    const { address } = makeAddressBook(server.apiBase);
    expect(await address.getAddress()).toEqual({ kind: 'loaded' });
    // The holder keeps "no customer"; the request writes it as the text "null".
    expect(address.userId).toBeNull();
    expect(address.addressResponse?.status).toBe(false);
    expect(address.addresses).toBeUndefined();
  });
});

describe('addAddress', () => {
  it('adds the address, closes the form with the message and empties the form', async () => {
    const { address, userId } = await shopperWorld();
    const screen = fakeScreen();
    fillForm(address);
    address.chooseAddressType('2');
    const loadingAtAnnouncements: boolean[] = [];
    address.addListener(() => loadingAtAnnouncements.push(address.isLoading));
    expect(await address.addAddress(screen)).toEqual({ kind: 'done' });
    expect(loadingAtAnnouncements).toEqual([false, false]);
    expect(screen.navigations).toEqual([{ kind: 'pop' }]);
    expect(screen.snackBars).toEqual(['Address added successfully']);
    expect(formValues(address)).toEqual(['', '', '', '', '', '', '', '1']);
    expect(address.addressId).toBe('');
    const [saved] = await serverBook(server.apiBase, userId);
    expect(saved).toMatchObject({
      address_customer_name: 'Kiran Kumar',
      address_customer_mob: '9222222222',
      address_customer_houseno: '7, Beach Road',
      address_customer_landmark: 'Near the bridge',
      address_customer_area: 'Adyar',
      address_customer_city: 'Chennai',
      address_customer_pin: '600020',
      address_type: '2',
    });
    expect(address.addresses?.map((a) => a.address_id)).toEqual([saved.address_id]);
  });

  it.each([
    ['a PIN code of five digits', { pin: '60002' }, 'Please enter a valid 6-digit PIN code'],
    ['an area of another city', { area: 'Indiranagar' }, 'Please choose an area of Chennai'],
  ])('a refusal for %s shows its message and keeps the form as typed', async (_, change, msg) => {
    const { address } = await shopperWorld();
    const screen = fakeScreen();
    fillForm(address, change);
    const typed = formValues(address);
    expect(await address.addAddress(screen)).toEqual({ kind: 'refused', message: msg });
    expect(screen.snackBars).toEqual([msg]);
    expect(screen.navigations).toEqual([]);
    expect(formValues(address)).toEqual(typed);
    expect(address.isLoading).toBe(false);
    // The refusal's book still replaces the held one.
    expect(address.addresses).toEqual([]);
  });

  it('creates a new address from the values of an abandoned edit, leaving the edited one as it was', async () => {
    const { address, userId } = await shopperWorld();
    fillForm(address);
    await address.addAddress(fakeScreen());
    await address.getAddress();
    expect(await address.setAddress(0)).toBe(true);
    const first = address.addressId;
    address.landmarkField.text = 'Opposite the temple';
    expect(await address.addAddress(fakeScreen())).toEqual({ kind: 'done' });
    const book = await serverBook(server.apiBase, userId);
    expect(book.map((a) => [a.address_id === first, a.address_customer_landmark])).toEqual([
      [true, 'Near the bridge'],
      [false, 'Opposite the temple'],
    ]);
  });
});

describe('updateAddress', () => {
  it('changes the address loaded by setAddress and no other', async () => {
    const { address, userId } = await shopperWorld();
    fillForm(address);
    await address.addAddress(fakeScreen());
    fillForm(address, { name: 'Office', area: 'Velachery' });
    await address.addAddress(fakeScreen());
    expect(await address.setAddress(1)).toBe(true);
    expect(formValues(address)).toEqual(['Office', '9222222222', '7, Beach Road', 'Near the bridge', 'Velachery', 'Chennai', '600020', '1']);
    address.landmarkField.text = 'Next to the lake';
    const screen = fakeScreen();
    expect(await address.updateAddress(screen)).toEqual({ kind: 'done' });
    expect(screen.snackBars).toEqual(['Address updated successfully']);
    expect(screen.navigations).toEqual([{ kind: 'pop' }]);
    const book = await serverBook(server.apiBase, userId);
    expect(book.map((a) => a.address_customer_landmark)).toEqual(['Near the bridge', 'Next to the lake']);
    expect(address.addresses?.map((a) => a.address_customer_landmark)).toEqual(['Near the bridge', 'Next to the lake']);
    expect(formValues(address)).toEqual(['', '', '', '', '', '', '', '1']);
  });
});

describe('deleteAddress', () => {
  it('removes the address, then closes the dialog and shows the message', async () => {
    const { address, userId } = await shopperWorld();
    fillForm(address);
    await address.addAddress(fakeScreen());
    fillForm(address, { name: 'Office' });
    await address.addAddress(fakeScreen());
    const [home, office] = await serverBook(server.apiBase, userId);
    const screen = fakeScreen();
    const dialog = recordingDialog();
    const loadingAtAnnouncements: boolean[] = [];
    address.addListener(() => loadingAtAnnouncements.push(address.isLoading));
    expect(await address.deleteAddress(screen, dialog, home.address_id)).toEqual({ kind: 'done' });
    // The list behind the dialog never shows its placeholder over the new book.
    expect(loadingAtAnnouncements).toEqual([false, false]);
    expect(dialog.closed).toBe(1);
    expect(screen.snackBars).toEqual(['Address removed successfully']);
    expect(address.addresses?.map((a) => a.address_id)).toEqual([office.address_id]);
    expect((await serverBook(server.apiBase, userId)).map((a) => a.address_id)).toEqual([office.address_id]);
  });

  it('a refusal keeps the dialog open, shows nothing and still replaces the book', async () => {
    const { address, userId } = await shopperWorld();
    fillForm(address);
    await address.addAddress(fakeScreen());
    const screen = fakeScreen();
    const dialog = recordingDialog();
    // The demo shopper's first address belongs to someone else.
    expect(await address.deleteAddress(screen, dialog, '1')).toEqual({ kind: 'refused', message: 'This address was not found' });
    expect(dialog.closed).toBe(0);
    expect(screen.snackBars).toEqual([]);
    expect(address.isLoading).toBe(false);
    expect(address.addresses?.map((a) => a.address_id)).toEqual((await serverBook(server.apiBase, userId)).map((a) => a.address_id));
  });
});

describe('cities and areas of the home data', () => {
  it('offers the cities, then the areas of the chosen city; the same city again keeps the area', async () => {
    const { address, auth } = await shopperWorld();
    const screen = fakeScreen();
    const cities = (auth.homeResponse?.data?.city ?? []).map((c) => c.city_name);
    const areasOf = (city: string) => (auth.homeResponse?.data?.area ?? []).filter((a) => a.city === city).map((a) => a.area);
    await address.addCity(screen);
    expect(address.cityList).toEqual(cities);
    expect(address.cityList).toEqual(expect.arrayContaining(['Chennai', 'Kochi']));
    expect(address.areaList).toEqual([]);

    await address.chooseCity(screen, 'Chennai');
    expect(address.areaList).toEqual(areasOf('Chennai'));
    address.chooseArea('Adyar');
    await address.chooseCity(screen, 'Chennai');
    expect([address.cityField.text, address.areaField.text]).toEqual(['Chennai', 'Adyar']);

    await address.chooseCity(screen, 'Kochi');
    expect([address.cityField.text, address.areaField.text]).toEqual(['Kochi', '']);
    expect(address.areaList).toEqual(areasOf('Kochi'));
    expect(address.areaList).not.toContain('Adyar');
  });

  it('openBook checks the network, then loads the book and the cities, fetching the home data when none is held', async () => {
    const { address, auth, connection, userId } = await shopperWorld();
    auth.homeResponse = null;
    connection.type = 'none';
    expect(await address.openBook(fakeScreen())).toEqual({ kind: 'offline' });
    expect(address.networkAvailable).toBe(false);
    expect(address.addressResponse).toBeUndefined();
    connection.type = 'wifi';
    expect(await address.openBook(fakeScreen())).toEqual({ kind: 'loaded' });
    expect(address.networkAvailable).toBe(true);
    expect(address.addresses).toEqual([]);
    const cities = (await homeFromServer(server.apiBase, userId)).data?.city?.map((c) => c.city_name);
    expect(address.cityList).toEqual(cities);
    expect(address.cityList.length).toBeGreaterThan(0);
  });
});
