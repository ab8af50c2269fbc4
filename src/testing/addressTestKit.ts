// Test support for the address book holder: a holder over an in-memory preference store and a
// chosen network state, home data from the server or from a small table, and a dialog that
// records whether it was closed.
import { readCall, writeCall } from '../api/request';
import { AddressProvider } from '../controller/address/AddressProvider';
import { AuthProvider } from '../controller/auth/AuthProvider';
import type { ConnectionType } from '../helper/network';
import type { Settings } from '../helper/settings';
import { HomeResponse } from '../model/home/HomeResponse';
import type { Ports } from '../platform/ports';
import { MemoryPreferences } from './MemoryPreferences';

export { fakeScreen } from './authTestKit';
export { FixedAnswerServer, gate } from './cartTestKit';

export interface AddressWorld {
  address: AddressProvider;
  auth: AuthProvider;
  preferences: MemoryPreferences;
  /** The connection type the network port answers with; change it to go offline. */
  connection: { type: ConnectionType };
  announcements(): number;
}

export function makeAddressBook(apiBaseUrl: string, options: { userId?: string } = {}): AddressWorld {
  const preferences = new MemoryPreferences();
  if (options.userId !== undefined) preferences.values.set('id', options.userId);
  const connection: { type: ConnectionType } = { type: 'wifi' };
  const ports = { preferences, network: { connectionType: async () => connection.type } } as Partial<Ports> as Ports;
  const services = { ports, settings: { apiBaseUrl } as Settings };
  const auth = new AuthProvider(services);
  const address = new AddressProvider({ ...services, app: { auth } });
  let announcements = 0;
  address.addListener(() => {
    announcements += 1;
  });
  return { address, auth, preferences, connection, announcements: () => announcements };
}

/** Home data with only the given city and area lists (either may be left out). */
export function homeWith(places: { city?: Record<string, unknown>[]; area?: Record<string, unknown>[] }): HomeResponse {
  return HomeResponse.fromJson({ status: true, msg: '', data: places });
}

/** The home data the stand-in server sends a customer. */
export async function homeFromServer(apiBaseUrl: string, userId: string): Promise<HomeResponse> {
  return HomeResponse.fromJson((await readCall({ apiBaseUrl }, 'home?id=', userId)).json);
}

/** Registers a new shopper on the stand-in server and answers with the customer id. */
export async function registerShopper(apiBaseUrl: string, n: number): Promise<string> {
  const answer = await writeCall({ apiBaseUrl }, 'register', [
    ['name', `Address Tester ${n}`],
    ['mobile', `97654${String(n).padStart(5, '0')}`],
    ['email', `address.tester.${n}@example.com`],
    ['uid', `address-tester-${n}`],
    ['reffered_by', ''],
    ['fcm', 'test-token'],
  ]);
  const id = (answer.json as { data?: { user?: { customer_id?: string } } }).data?.user?.customer_id;
  if (!id) throw new Error(`Registration failed: ${answer.body}`);
  return id;
}

/** The book the server holds for a customer, straight from "get_address_all". */
export async function serverBook(apiBaseUrl: string, userId: string): Promise<Record<string, string>[]> {
  const answer = await writeCall({ apiBaseUrl }, 'get_address_all', [['user_id', userId]]);
  return (answer.json as { address?: Record<string, string>[] }).address ?? [];
}

export function recordingDialog(): { close(): void; closed: number } {
  const dialog = {
    closed: 0,
    close() {
      dialog.closed += 1;
    },
  };
  return dialog;
}

/** An address record with every key; `fields` override the defaults. */
export function addressRecord(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    address_id: '7',
    address_status: '1',
    address_customer_name: 'Meera Nair',
    address_customer_mob: '9111111111',
    address_customer_pin: '682017',
    address_customer_houseno: '14, Church Lane',
    address_customer_area: 'Kaloor',
    address_customer_landmark: 'Behind the stadium',
    address_customer_city: 'Kochi',
    address_type: '1',
    address_customer_id: '42',
    ...fields,
  };
}

export function bookAnswer(addresses: Record<string, unknown>[] | undefined, status: boolean | undefined = true, msg = 'Your addresses') {
  const answer: Record<string, unknown> = { msg };
  if (status !== undefined) answer.status = status;
  if (addresses !== undefined) answer.address = addresses;
  return answer;
}
