import { home, register, updateProfile, verify } from './account';
import { addAddress, getAddressAll, removeAddress, updateAddress } from './addresses';
import { addToCart, getCart, removeFromCart, updateCart } from './cart';
import { detail, productsByCategory, search } from './catalogue';
import type { Handler } from './context';
import { getOrderDetail, getOrders, placeOrder } from './orders';

export interface Endpoint {
  method: 'GET' | 'POST';
  handler: Handler;
  /**
   * The answer depends on the catalogue and on these fields alone, so it is kept, one answer per
   * set of their values, until the catalogue changes.
   */
  catalogue?: readonly string[];
}

/** The shop's 18 endpoints under the API base path. */
export const endpoints: Record<string, Endpoint> = {
  home: { method: 'GET', handler: home },
  verify: { method: 'POST', handler: verify },
  register: { method: 'POST', handler: register },
  update_profile: { method: 'POST', handler: updateProfile },
  get_productby_cat: { method: 'GET', handler: productsByCategory, catalogue: ['cat_id'] },
  get_detail: { method: 'GET', handler: detail, catalogue: ['prod_id'] },
  search: { method: 'GET', handler: search, catalogue: [] },
  get_cart: { method: 'GET', handler: getCart },
  add_to_cart: { method: 'POST', handler: addToCart },
  update_cart: { method: 'POST', handler: updateCart },
  remove_from_cart: { method: 'POST', handler: removeFromCart },
  get_address_all: { method: 'POST', handler: getAddressAll },
  add_address: { method: 'POST', handler: addAddress },
  update_address: { method: 'POST', handler: updateAddress },
  remove_address: { method: 'POST', handler: removeAddress },
  place_order: { method: 'POST', handler: placeOrder },
  get_orders: { method: 'GET', handler: getOrders },
  get_order_detail: { method: 'GET', handler: getOrderDetail },
};
