// Test support for the order holder: a holder wired to one API base with its real peers (the
// account, the cart and the address book holder, which checkout fetches the book through).
import { readCall } from '../api/request';
import { AddressProvider } from '../controller/address/AddressProvider';
import { AuthProvider } from '../controller/auth/AuthProvider';
import { CartProvider } from '../controller/cart/CartProvider';
import { OrderProvider } from '../controller/order/OrderProvider';
import type { Settings } from '../helper/settings';
import { HomeResponse } from '../model/home/HomeResponse';
import type { Ports } from '../platform/ports';
import { MemoryPreferences } from './MemoryPreferences';

export { fakeScreen } from './authTestKit';

/**
 * An order holder on `apiBaseUrl`. The cart holder reads its own base (`cartBaseUrl`, the same
 * by default), so a test can give the cart fixed lines while checkout talks to the shop.
 */
export function makeOrder(apiBaseUrl: string, options: { userId?: string; cartBaseUrl?: string } = {}) {
  const preferences = new MemoryPreferences();
  if (options.userId !== undefined) preferences.values.set('id', options.userId);
  const services = (base: string) => ({ ports: { preferences } as Partial<Ports> as Ports, settings: { apiBaseUrl: base } as Settings });
  const auth = new AuthProvider(services(apiBaseUrl));
  const cart = new CartProvider({ ...services(options.cartBaseUrl ?? apiBaseUrl), app: { auth } });
  const address = new AddressProvider({ ...services(apiBaseUrl), app: { auth } });
  const order = new OrderProvider({ ...services(apiBaseUrl), app: { auth, cart, address } });
  let announcements = 0;
  order.addListener(() => {
    announcements += 1;
  });
  return { order, auth, cart, address, preferences, announcements: () => announcements };
}

/** The home record of a customer as the shop sends it. */
export async function homeRecordOf(apiBaseUrl: string, userId: string): Promise<HomeResponse> {
  return HomeResponse.fromJson((await readCall({ apiBaseUrl }, 'home?id=', userId)).json);
}

/** A home record with only what checkout reads: the default address and the delivery areas. */
export function homeWith(defaultAddressId: string | undefined, areas: { area: string; charge: string | null }[] | undefined): HomeResponse {
  const data: Record<string, unknown> = { user: { customer_id: '42', customer_def_address: defaultAddressId ?? null } };
  if (areas !== undefined) data.area = areas.map((a, i) => ({ id: String(i + 1), status: '1', area: a.area, charge: a.charge, city: 'Kochi' }));
  return HomeResponse.fromJson({ status: true, msg: 'Home', data });
}

/** A saved address with every key; `fields` override the defaults. */
export function addressEntry(fields: Record<string, string>): Record<string, string> {
  return {
    address_id: '1',
    address_status: '1',
    address_customer_name: 'Meera Nair',
    address_customer_mob: '9847000001',
    address_customer_pin: '682036',
    address_customer_houseno: '14/220 Church Road',
    address_customer_area: 'Edappally',
    address_customer_landmark: 'Opposite the library',
    address_customer_city: 'Kochi',
    address_type: '1',
    address_customer_id: '42',
    ...fields,
  };
}
