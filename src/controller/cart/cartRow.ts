// The cart row: the values of one cart line that screens read by position.
import { type Amount, lineAmount, sellingPrice } from '../../helper/money';
import type { Data as CartLine } from '../../model/cart/CartResponse';

export type { CartLine };

/** One cart line as a list of 12 texts; a value the line lacks stays undefined. Never changed once built. */
export type CartRow = readonly (string | undefined)[];

export const CART_ID = 0;
export const CART_PRODUCT_ID = 1;
export const PRODUCT_NAME = 2;
export const PRODUCT_IMAGE = 3;
export const CART_VARIANT_ID = 4;
export const ATTRIBUTE_NAME = 5;
export const ATTRIBUTE_VALUE = 6;
export const CART_QUANTITY = 7;
export const LIST_PRICE = 8;
export const SPECIAL_PRICE = 9;
export const OFFER_PRICE = 10;
export const ACTIVE_STATUS = 11;

export const CART_ROW_LENGTH = 12;

export function cartRowOf(line: CartLine): CartRow {
  const row = new Array<string | undefined>(CART_ROW_LENGTH);
  row[CART_ID] = line.cart_id;
  row[CART_PRODUCT_ID] = line.cart_prod_id;
  row[PRODUCT_NAME] = line.product_name;
  row[PRODUCT_IMAGE] = line.product_img;
  row[CART_VARIANT_ID] = line.cart_variant_id;
  row[ATTRIBUTE_NAME] = line.name;
  row[ATTRIBUTE_VALUE] = line.attr_value;
  row[CART_QUANTITY] = line.cart_qty;
  row[LIST_PRICE] = line.varient_price;
  row[SPECIAL_PRICE] = line.varient_spcl_price;
  row[OFFER_PRICE] = textForm(line.varient_offer_price);
  row[ACTIVE_STATUS] = line.product_active_status;
  return row;
}

/** The text of a value of any JSON kind: strings as they are, numbers and booleans printed. */
export function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The price the shopper pays: the offer price unless it is absent or empty, else the special
 * price. An absent special price reads "null", which fails as a number later.
 */
export function effectivePrice(line: CartLine): string {
  return sellingPrice(textForm(line.varient_offer_price), line.varient_spcl_price) ?? 'null';
}

/** Quantity times effective price; throws `NumberFormatError` when either is not a number. */
export function lineTotal(line: CartLine): Amount {
  return lineAmount(line.cart_qty ?? 'null', effectivePrice(line));
}

/** Equal rows by position: an unchanged line keeps its row, so the cards of other lines stay put. */
export function sameRow(a: readonly (string | undefined)[], b: readonly (string | undefined)[]): boolean {
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** Stock flag "1": the product cannot be added now; the cart marks its lines with a band. */
export function isOutOfStock(flag: string | undefined): boolean {
  return flag === '1';
}

/** Only a line whose stock flag is "0" is ordered (and counted in the totals); any other value is not. */
export function isOrderable(flag: string | undefined): boolean {
  return flag === '0';
}
