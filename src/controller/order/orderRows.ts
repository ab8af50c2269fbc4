// The rows checkout hands to its screens: the order line row (the cart row without its stock
// flag) and the address row of the chosen delivery address.
import type { Address } from '../../model/profile/AddressResponse';
import { type CartLine, cartRowOf, ACTIVE_STATUS } from '../cart/cartRow';

export {
  CART_ID,
  CART_PRODUCT_ID,
  PRODUCT_NAME,
  PRODUCT_IMAGE,
  CART_VARIANT_ID,
  ATTRIBUTE_NAME,
  ATTRIBUTE_VALUE,
  CART_QUANTITY,
  LIST_PRICE,
  SPECIAL_PRICE,
  OFFER_PRICE,
} from '../cart/cartRow';

/** One orderable cart line as 11 texts, positions as in the cart row; missing values stay undefined. */
export type OrderLineRow = (string | undefined)[];

export const ORDER_LINE_ROW_LENGTH = ACTIVE_STATUS;

export function orderLineRowOf(line: CartLine): OrderLineRow {
  return cartRowOf(line).slice(0, ORDER_LINE_ROW_LENGTH);
}

/** One saved address as 9 texts. */
export type AddressRow = (string | undefined)[];

export const ADDRESS_ID = 0;
export const ADDRESS_NAME = 1;
export const ADDRESS_HOUSE_NO = 2;
export const ADDRESS_AREA = 3;
export const ADDRESS_CITY = 4;
export const ADDRESS_PIN = 5;
export const ADDRESS_LANDMARK = 6;
export const ADDRESS_MOBILE = 7;
export const ADDRESS_TYPE = 8;

export const ADDRESS_ROW_LENGTH = 9;

export function addressRowOf(address: Address): AddressRow {
  const row: AddressRow = new Array<string | undefined>(ADDRESS_ROW_LENGTH);
  row[ADDRESS_ID] = address.address_id;
  row[ADDRESS_NAME] = address.address_customer_name;
  row[ADDRESS_HOUSE_NO] = address.address_customer_houseno;
  row[ADDRESS_AREA] = address.address_customer_area;
  row[ADDRESS_CITY] = address.address_customer_city;
  row[ADDRESS_PIN] = address.address_customer_pin;
  row[ADDRESS_LANDMARK] = address.address_customer_landmark;
  row[ADDRESS_MOBILE] = address.address_customer_mob;
  row[ADDRESS_TYPE] = address.address_type;
  return row;
}
