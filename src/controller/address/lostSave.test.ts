// "add_address" / "update_address" whose answer is cut after the shop saved: the holder reads the
// book again and takes a saved entry with the form's fields as done, so a retry never saves twice.
import { startTestServer, type TestServer } from '../../../server/testing';
import { setLogSink } from '../../helper/log';
import { fakeScreen, homeFromServer, makeAddressBook, recordingDialog, registerShopper, serverBook } from '../../testing/addressTestKit';
import { CuttingProxy } from '../../testing/cuttingProxy';
import type { AddressProvider } from './AddressProvider';

jest.setTimeout(60_000);

let server: TestServer;
let proxy: CuttingProxy;
let proxyBase: string;
let shoppers = 700;

beforeAll(async () => {
  server = await startTestServer();
  proxy = new CuttingProxy();
  proxyBase = await proxy.start(server.apiBase);
});
afterAll(async () => {
  await proxy?.stop();
  await server?.stop();
});
beforeEach(() => setLogSink(() => undefined));
afterEach(() => setLogSink(null));

async function shopper() {
  shoppers += 1;
  const userId = await registerShopper(server.apiBase, shoppers);
  const world = makeAddressBook(proxyBase, { userId });
  world.auth.homeResponse = await homeFromServer(server.apiBase, userId);
  return { ...world, userId };
}

function fill(address: AddressProvider, house: string): void {
  address.nameField.text = 'Kiran Kumar';
  address.mobileField.text = '9222222222';
  address.houseNoField.text = house;
  address.landmarkField.text = 'Near the bridge';
  address.areaField.text = 'Adyar';
  address.cityField.text = 'Chennai';
  address.pinCodeField.text = '600020';
}

describe('a saved address whose answer is cut', () => {
  it('add_address: the new entry is found in the book read again; the form closes and nothing is sent again', async () => {
    const { address, userId } = await shopper();
    await address.getAddress();
    fill(address, '7, Beach Road');
    const sent = proxy.count('add_address');
    proxy.cutNextAnswer('add_address');
    const screen = fakeScreen();

    expect(await address.addAddress(screen)).toEqual({ kind: 'done' });

    expect(proxy.count('add_address') - sent).toBe(1);
    expect(screen.navigations).toEqual([{ kind: 'pop' }]);
    const saved = await serverBook(server.apiBase, userId);
    expect(saved.map((entry) => entry.address_customer_houseno)).toEqual(['7, Beach Road']);
    expect(address.addresses?.map((entry) => entry.address_customer_houseno)).toEqual(['7, Beach Road']);
    expect(address.nameField.text).toBe('');
  });

  it('update_address: the edited entry holds the form in the book read again: done', async () => {
    const { address, userId } = await shopper();
    fill(address, '7, Beach Road');
    expect(await address.addAddress(fakeScreen())).toMatchObject({ kind: 'done' });
    expect(await address.setAddress(0)).toBe(true);
    address.houseNoField.text = '9, Beach Road';
    proxy.cutNextAnswer('update_address');
    const screen = fakeScreen();

    expect(await address.updateAddress(screen)).toEqual({ kind: 'done' });

    expect(screen.navigations).toEqual([{ kind: 'pop' }]);
    expect((await serverBook(server.apiBase, userId)).map((entry) => entry.address_customer_houseno)).toEqual(['9, Beach Road']);
    expect(address.addresses?.map((entry) => entry.address_customer_houseno)).toEqual(['9, Beach Road']);
  });

  it.each([
    ['without the book', JSON.stringify({ status: true, msg: 'ok' })],
    ['with a string for its payload', JSON.stringify({ status: true, msg: 'ok', data: 'none' })],
  ])('add_address answered %s after the shop saved: the book read again shows the entry, saved once', async (_case, body) => {
    const { address, userId } = await shopper();
    await address.getAddress();
    fill(address, '11, River Road');
    const sent = proxy.count('add_address');
    proxy.replaceNextAnswer('add_address', body);
    const screen = fakeScreen();

    expect(await address.addAddress(screen)).toEqual({ kind: 'done' });

    expect(proxy.count('add_address') - sent).toBe(1);
    expect(screen.navigations).toEqual([{ kind: 'pop' }]);
    expect(screen.snackBars).toEqual([]);
    expect((await serverBook(server.apiBase, userId)).map((entry) => entry.address_customer_houseno)).toEqual(['11, River Road']);
    expect(address.addresses?.map((entry) => entry.address_customer_houseno)).toEqual(['11, River Road']);
  });

  it('update_address answered without the book, the shop not having saved: the form stays with a message and the book held before', async () => {
    const { address } = await shopper();
    fill(address, '7, Beach Road');
    expect(await address.addAddress(fakeScreen())).toMatchObject({ kind: 'done' });
    expect(await address.setAddress(0)).toBe(true);
    // The shop refuses the mobile number, but the answer that says so lost its book and status.
    address.mobileField.text = '12';
    proxy.replaceNextAnswer('update_address', JSON.stringify({ msg: 'ok' }));
    const screen = fakeScreen();

    expect((await address.updateAddress(screen)).kind).toBe('failed');

    expect(screen.navigations).toEqual([]);
    expect(screen.snackBars).toEqual(['Something went wrong. Please try again.']);
    expect(address.addresses?.map((entry) => entry.address_customer_mob)).toEqual(['9222222222']);
  });

  it('when the book cannot be read again either, nothing is taken as done: the form stays with a message', async () => {
    const { address } = await shopper();
    fill(address, '7, Beach Road');
    expect(await address.addAddress(fakeScreen())).toMatchObject({ kind: 'done' });
    fill(address, '7, Beach Road');
    // The book read is cut too: what the shop holds cannot be seen.
    proxy.cutNextAnswer('add_address');
    proxy.cutNextAnswer('get_address_all');
    const screen = fakeScreen();
    expect((await address.addAddress(screen)).kind).toBe('failed');
    expect(screen.navigations).toEqual([]);
    expect(screen.snackBars).toEqual(['Looks like you are offline. Check your Wi-Fi or mobile data and try again.']);
    expect(address.nameField.text).toBe('Kiran Kumar');
  });
});

describe('a removed address whose answer is lost', () => {
  async function withTwoAddresses() {
    const world = await shopper();
    fill(world.address, '7, Beach Road');
    expect(await world.address.addAddress(fakeScreen())).toMatchObject({ kind: 'done' });
    fill(world.address, '9, Hill Road');
    expect(await world.address.addAddress(fakeScreen())).toMatchObject({ kind: 'done' });
    const first = world.address.addresses?.[0]?.address_id;
    return { ...world, first };
  }

  it.each([
    ['cut', (proxy: CuttingProxy) => proxy.cutNextAnswer('remove_address')],
    ['answered without the book', (proxy: CuttingProxy) => proxy.replaceNextAnswer('remove_address', JSON.stringify({ status: true, msg: 'ok' }))],
  ])('%s after the shop removed it: the book read again lacks it, the dialog closes, sent once', async (_case, lose) => {
    const { address, userId, first } = await withTwoAddresses();
    const sent = proxy.count('remove_address');
    lose(proxy);
    const screen = fakeScreen();
    const dialog = recordingDialog();

    expect(await address.deleteAddress(screen, dialog, first)).toEqual({ kind: 'done' });

    expect(proxy.count('remove_address') - sent).toBe(1);
    expect(dialog.closed).toBe(1);
    expect((await serverBook(server.apiBase, userId)).map((entry) => entry.address_customer_houseno)).toEqual(['9, Hill Road']);
    expect(address.addresses?.map((entry) => entry.address_customer_houseno)).toEqual(['9, Hill Road']);
  });

});
