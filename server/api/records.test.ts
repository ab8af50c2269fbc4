// Every answer must decode with the app's own records, and write back to exactly what was sent:
// a key the app does not know, or one it expects and does not get, shows up as a difference.
import { CartResponse } from '../../src/model/cart/CartResponse';
import { CategoryResponse } from '../../src/model/category/CategoryResponse';
import { HomeResponse } from '../../src/model/home/HomeResponse';
import { OrderDetailResponse } from '../../src/model/order/OrderDetailResponse';
import { OrderResponse } from '../../src/model/order/OrderResponse';
import { ProductResponse } from '../../src/model/product/ProductResponse';
import { AddressResponse } from '../../src/model/profile/AddressResponse';
import { SearchResponse } from '../../src/model/search/SearchResponse';
import { present } from '../../src/testing/present';
import { startHarness, type Harness } from '../testkit';

type Decoder = { fromJson(json: unknown): { toJson(): unknown } };

const recordOf: Record<string, Decoder> = {
  home: HomeResponse,
  verify: HomeResponse,
  register: HomeResponse,
  update_profile: HomeResponse,
  get_productby_cat: CategoryResponse,
  get_detail: ProductResponse,
  search: SearchResponse,
  get_cart: CartResponse,
  add_to_cart: CartResponse,
  update_cart: CartResponse,
  remove_from_cart: CartResponse,
  get_address_all: AddressResponse,
  add_address: AddressResponse,
  update_address: AddressResponse,
  remove_address: AddressResponse,
  place_order: OrderResponse,
  get_orders: OrderResponse,
  get_order_detail: OrderDetailResponse,
};

let shop: Harness;
const answers: [string, Record<string, unknown>][] = [];

const call = async (endpoint: string, fields?: Record<string, string>) => {
  const answer = fields ? await shop.post(endpoint, fields) : await shop.get(endpoint);
  answers.push([endpoint, answer]);
  return answer;
};

const address = {
  full_name: 'Ananya', mobile: '9000000001', pincode: '682036', houseno: '3, MG Road', area: 'Panampilly Nagar',
  landmark: '', city: 'Kochi', address_type: '2', user_id: '1',
};

beforeAll(async () => {
  shop = await startHarness();
  // A shopper's day, with a refusal after each kind of call.
  await call('home?id=1');
  await call('home?id=404');
  await call('verify', { mobile: '9000000001', fcm: 't' });
  await call('verify', { email: 'nobody@example.com', fcm: 't' });
  await call('register', { name: 'Dev', mobile: '9777777777', email: 'dev@example.com', uid: 'u', reffered_by: 'ANANYA25', fcm: 't' });
  await call('register', { name: 'Dev', mobile: '9777777777', email: 'dev@example.com', uid: 'u', reffered_by: '', fcm: 't' });
  await call('update_profile', { name: 'Ananya Rao', mobile: '9000000001', email: 'demo.shopper@example.com', userId: '1' });
  await call('update_profile', { name: '', mobile: '9000000001', email: 'demo.shopper@example.com', userId: '1' });
  for (let category = 1; category <= 9; category += 1) await call(`get_productby_cat?cat_id=${category}`);
  await call('get_productby_cat?cat_id=99');
  await call('get_detail?prod_id=1');
  await call('get_detail?prod_id=3');
  await call('get_detail?prod_id=0');
  await call('search');
  await call('get_cart?user_id=1');
  const added = await call('add_to_cart', { prod_id: '1', variant_id: '1', qty: '2', user_id: '1' });
  await call('add_to_cart', { prod_id: '2', variant_id: '3', qty: '1', user_id: '1' });
  await call('add_to_cart', { prod_id: '1', variant_id: '1', qty: 'x', user_id: '1' });
  const cartId = (added.data as { cart_id: string }[])[0].cart_id;
  await call('update_cart', { cart_id: cartId, qty: '4', user_id: '1' });
  await call('update_cart', { cart_id: cartId, qty: '0', user_id: '1' });
  await call('get_cart?user_id=nobody');
  await call('get_address_all', { user_id: '1' });
  const book = await call('add_address', address);
  await call('add_address', { ...address, pincode: '' });
  const added2 = present((book.address as { address_id: string }[]).at(-1), 'address').address_id;
  await call('update_address', { ...address, address_id: added2, landmark: 'Near the park' });
  await call('remove_address', { address_id: added2, user_id: '1' });
  await call('remove_address', { address_id: added2, user_id: '1' });
  await call('place_order', { user_id: '1', pay_method: 'cod', address_id: '1' });
  await call('place_order', { user_id: '1', pay_method: 'cod', address_id: '1' });
  await call('remove_from_cart', { cart_id: cartId, user_id: '1' });
  await call('get_orders?user_id=1');
  await call('get_orders?user_id=x');
  await call('get_order_detail?order_id=3');
  await call('get_order_detail?order_id=404');
});
afterAll(() => shop.close());

it('calls every endpoint', () => {
  expect(new Set(answers.map(([endpoint]) => endpoint.split('?')[0]))).toEqual(new Set(Object.keys(recordOf)));
});

it('every answer decodes and writes back unchanged', () => {
  for (const [endpoint, answer] of answers) {
    const decoded = recordOf[endpoint.split('?')[0]].fromJson(answer);
    expect({ endpoint, json: decoded.toJson() }).toEqual({ endpoint, json: answer });
  }
});
