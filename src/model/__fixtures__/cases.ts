// The eight responses with a full body each, and where each of their records sits in that body.
import { CartResponse } from '../cart/CartResponse';
import { CategoryResponse } from '../category/CategoryResponse';
import { type JsonObject } from '../decode';
import { HomeResponse } from '../home/HomeResponse';
import { OrderDetailResponse } from '../order/OrderDetailResponse';
import { OrderResponse } from '../order/OrderResponse';
import { ProductResponse } from '../product/ProductResponse';
import { AddressResponse } from '../profile/AddressResponse';
import { SearchResponse } from '../search/SearchResponse';
import {
  addressBody,
  cartBody,
  categoryBody,
  homeBody,
  orderBody,
  orderDetailBody,
  productBody,
  searchBody,
} from './bodies';

export type Decode = (json: unknown) => { toJson(): JsonObject };

export const responses: [string, Decode, object][] = [
  ['CategoryResponse', CategoryResponse.fromJson, categoryBody],
  ['ProductResponse', ProductResponse.fromJson, productBody],
  ['SearchResponse', SearchResponse.fromJson, searchBody],
  ['HomeResponse', HomeResponse.fromJson, homeBody],
  ['CartResponse', CartResponse.fromJson, cartBody],
  ['OrderResponse', OrderResponse.fromJson, orderBody],
  ['OrderDetailResponse', OrderDetailResponse.fromJson, orderDetailBody],
  ['AddressResponse', AddressResponse.fromJson, addressBody],
];

/** A record inside a full body: its key path and the keys it reads as any (all others are text). */
export type Place = { record: string; decode: Decode; body: object; path: string; anyKeys: string[] };

export const places: Place[] = [
  {
    record: 'Products of CategoryResponse',
    decode: CategoryResponse.fromJson,
    body: categoryBody,
    path: 'data.products[0]',
    anyKeys: ['varient_offer_price'],
  },
  {
    record: 'Product of ProductResponse',
    decode: ProductResponse.fromJson,
    body: productBody,
    path: 'data.product',
    anyKeys: ['product_gallery', 'product_desc', 'varient_offer_price'],
  },
  {
    record: 'Varient of ProductResponse',
    decode: ProductResponse.fromJson,
    body: productBody,
    path: 'data.varient[0]',
    anyKeys: ['varient_offer_price'],
  },
  {
    record: 'Data of SearchResponse',
    decode: SearchResponse.fromJson,
    body: searchBody,
    path: 'data[0]',
    anyKeys: ['product_subcat', 'product_desc', 'varient_offer_price'],
  },
  { record: 'User', decode: HomeResponse.fromJson, body: homeBody, path: 'data.user', anyKeys: ['customer_ref_url'] },
  { record: 'Banners', decode: HomeResponse.fromJson, body: homeBody, path: 'data.banners[0]', anyKeys: [] },
  { record: 'Category', decode: HomeResponse.fromJson, body: homeBody, path: 'data.category[0]', anyKeys: [] },
  {
    record: 'Offers',
    decode: HomeResponse.fromJson,
    body: homeBody,
    path: 'data.offers[0]',
    anyKeys: ['product_subcat', 'product_desc'],
  },
  {
    record: 'Products of HomeResponse',
    decode: HomeResponse.fromJson,
    body: homeBody,
    path: 'data.products[0]',
    anyKeys: ['product_subcat', 'product_desc'],
  },
  { record: 'City', decode: HomeResponse.fromJson, body: homeBody, path: 'data.city[0]', anyKeys: [] },
  { record: 'Area', decode: HomeResponse.fromJson, body: homeBody, path: 'data.area[0]', anyKeys: [] },
  { record: 'Settings', decode: HomeResponse.fromJson, body: homeBody, path: 'data.settings', anyKeys: [] },
  {
    record: 'Data of CartResponse',
    decode: CartResponse.fromJson,
    body: cartBody,
    path: 'data[0]',
    anyKeys: ['product_subcat', 'product_desc', 'varient_offer_price'],
  },
  { record: 'Orders of OrderResponse', decode: OrderResponse.fromJson, body: orderBody, path: 'data.orders[0]', anyKeys: [] },
  {
    record: 'Orders of OrderDetailResponse',
    decode: OrderDetailResponse.fromJson,
    body: orderDetailBody,
    path: 'data.orders[0]',
    anyKeys: ['varient_offer_price'],
  },
  { record: 'Address', decode: AddressResponse.fromJson, body: addressBody, path: 'address[0]', anyKeys: [] },
  { record: 'Address of OrderDetailResponse', decode: OrderDetailResponse.fromJson, body: orderDetailBody, path: 'data.address', anyKeys: [] },
];

export function copy<T>(body: T): T {
  return JSON.parse(JSON.stringify(body)) as T;
}

/** The object at a key path such as `data.offers[0]`. */
export function objectAt(root: unknown, path: string): JsonObject {
  let node = root;
  for (const step of path.split(/\.|\[|\]/).filter(Boolean)) {
    node = (node as JsonObject)[step];
  }
  return node as JsonObject;
}

/** The DecodeError that `run` throws; fails the test when it throws none. */
export function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('expected the decode to fail');
}
