// The search row: the values of one searchable variant that the result cards read by position.
import { sellingPrice as paidPrice } from '../../helper/money';
import type { Data as SearchEntry } from '../../model/search/SearchResponse';
import { textForm } from '../cart/cartRow';

export type { SearchEntry };

/** One variant as a list of 10 texts; a value the variant lacks stays undefined. */
export type SearchRow = readonly (string | undefined)[];

export const SEARCH_PRODUCT_ID = 0;
export const SEARCH_PRODUCT_NAME = 1;
export const SEARCH_PRODUCT_IMAGE = 2;
export const SEARCH_VARIANT_ID = 3;
export const SEARCH_ATTRIBUTE_NAME = 4;
export const SEARCH_ATTRIBUTE_VALUE = 5;
export const SEARCH_LIST_PRICE = 6;
export const SEARCH_SPECIAL_PRICE = 7;
export const SEARCH_OFFER_PRICE = 8;
/** "product_active_status": "1" while the product is out of stock. */
export const SEARCH_STOCK_STATUS = 9;

export const SEARCH_ROW_LENGTH = 10;

export function searchRowOf(entry: SearchEntry): SearchRow {
  const row = new Array<string | undefined>(SEARCH_ROW_LENGTH);
  row[SEARCH_PRODUCT_ID] = entry.product_id;
  row[SEARCH_PRODUCT_NAME] = entry.product_name;
  row[SEARCH_PRODUCT_IMAGE] = entry.product_img;
  row[SEARCH_VARIANT_ID] = entry.varient_id;
  row[SEARCH_ATTRIBUTE_NAME] = entry.name;
  row[SEARCH_ATTRIBUTE_VALUE] = entry.attr_value;
  row[SEARCH_LIST_PRICE] = entry.varient_price;
  row[SEARCH_SPECIAL_PRICE] = entry.varient_spcl_price;
  row[SEARCH_OFFER_PRICE] = textForm(entry.varient_offer_price);
  row[SEARCH_STOCK_STATUS] = entry.product_active_status;
  return row;
}

/** The price paid: the offer price unless absent or empty, else the special price (may be absent). */
export function sellingPrice(row: SearchRow): string | undefined {
  return paidPrice(row[SEARCH_OFFER_PRICE], row[SEARCH_SPECIAL_PRICE]);
}

/** The name as the filter compares it: an absent name reads "null", as its text form does. */
export function foldedName(entry: SearchEntry): string {
  return String(entry.product_name ?? 'null').toLowerCase();
}
