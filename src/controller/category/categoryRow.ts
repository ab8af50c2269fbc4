// The category product row: the values of one variant of a category list, read by position.
import { sellingPrice } from '../../helper/money';
import type { Products } from '../../model/category/CategoryResponse';
import { isOutOfStock, textForm } from '../cart/cartRow';

/** One variant of a category as a list of 12 texts; a value the record lacks stays undefined. Never changed once built. */
export type CategoryRow = readonly (string | undefined)[];

export const ROW_PRODUCT_ID = 0;
export const ROW_PRODUCT_NAME = 1;
export const ROW_PRODUCT_IMAGE = 2;
export const ROW_VARIANT_ID = 3;
export const ROW_ATTRIBUTE_NAME = 4;
export const ROW_ATTRIBUTE_VALUE = 5;
export const ROW_LIST_PRICE = 6;
export const ROW_SPECIAL_PRICE = 7;
export const ROW_OFFER_PRICE = 8;
/** The cart id of the variant's line: "" while the variant is not in the cart. */
export const ROW_CART_ID = 9;
/** The quantity in the cart as decimal text: "0" while the variant is not in the cart. */
export const ROW_CART_QUANTITY = 10;
/** "product_active_status": "1" while the product is out of stock. */
export const ROW_STOCK_STATUS = 11;

export const CATEGORY_ROW_LENGTH = 12;

export const NOT_IN_CART_ID = '';
export const NOT_IN_CART_QUANTITY = '0';

export function categoryRowOf(product: Products): CategoryRow {
  const row = new Array<string | undefined>(CATEGORY_ROW_LENGTH);
  row[ROW_PRODUCT_ID] = product.product_id;
  row[ROW_PRODUCT_NAME] = product.product_name;
  row[ROW_PRODUCT_IMAGE] = product.product_img;
  row[ROW_VARIANT_ID] = product.varient_id;
  row[ROW_ATTRIBUTE_NAME] = product.name;
  row[ROW_ATTRIBUTE_VALUE] = product.attr_value;
  row[ROW_LIST_PRICE] = product.varient_price;
  row[ROW_SPECIAL_PRICE] = product.varient_spcl_price;
  // The offer price may come as any JSON kind; the card shows its text.
  row[ROW_OFFER_PRICE] = textForm(product.varient_offer_price);
  row[ROW_CART_ID] = NOT_IN_CART_ID;
  row[ROW_CART_QUANTITY] = NOT_IN_CART_QUANTITY;
  row[ROW_STOCK_STATUS] = product.product_active_status;
  return row;
}

/** The row with another cart id and quantity: a new row, the given one left as it was. */
export function withCartCount(row: CategoryRow, cartId: string | undefined, quantity: string | undefined): CategoryRow {
  const next = [...row];
  next[ROW_CART_ID] = cartId;
  next[ROW_CART_QUANTITY] = quantity;
  return next;
}

/** The subcategory a product is listed under; an absent name reads "null". */
export function subcategoryOf(product: Products): string {
  return product.subcat_name ?? 'null';
}

/** "₹" and the offer price when it is present and not empty, else "₹" and the special price. */
export function sellingPriceText(row: CategoryRow): string {
  return '₹' + (sellingPrice(row[ROW_OFFER_PRICE], row[ROW_SPECIAL_PRICE]) ?? '');
}

/** "₹" and the list price, or null when the row has none. */
export function listPriceText(row: CategoryRow): string | null {
  const price = row[ROW_LIST_PRICE];
  return price === undefined ? null : '₹' + price;
}

/** The quantity shown on the card read as a whole number; 0 when it is not one. */
export function rowQuantity(row: CategoryRow): number {
  const quantity = Number.parseInt(row[ROW_CART_QUANTITY] ?? '', 10);
  return Number.isFinite(quantity) ? quantity : 0;
}

/** The product is out of stock: the card shows so and cannot add it. */
export function rowOutOfStock(row: CategoryRow): boolean {
  return isOutOfStock(row[ROW_STOCK_STATUS]);
}
