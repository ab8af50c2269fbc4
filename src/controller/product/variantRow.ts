// The variant row: the values of one product variant that the detail screen reads by position.
import { sellingPrice } from '../../helper/money';
import type { Varient } from '../../model/product/ProductResponse';
import { textForm } from '../cart/cartRow';

/** One variant as a list of 6 texts; a value the variant lacks stays undefined. */
export type VariantRow = (string | undefined)[];

export const VARIANT_ID = 0;
export const VARIANT_ATTRIBUTE_NAME = 1;
export const VARIANT_ATTRIBUTE_VALUE = 2;
export const VARIANT_LIST_PRICE = 3;
export const VARIANT_SPECIAL_PRICE = 4;
export const VARIANT_OFFER_PRICE = 5;

export const VARIANT_ROW_LENGTH = 6;

export function variantRowOf(variant: Varient): VariantRow {
  const row: VariantRow = new Array<string | undefined>(VARIANT_ROW_LENGTH);
  row[VARIANT_ID] = variant.varient_id;
  row[VARIANT_ATTRIBUTE_NAME] = variant.name;
  row[VARIANT_ATTRIBUTE_VALUE] = variant.attr_value;
  row[VARIANT_LIST_PRICE] = variant.varient_price;
  row[VARIANT_SPECIAL_PRICE] = variant.varient_spcl_price;
  // The backend may send the offer price as a number or null; the row keeps its text.
  row[VARIANT_OFFER_PRICE] = textForm(variant.varient_offer_price);
  return row;
}

/** "₹" and the offer price when it is there and not empty, else "₹" and the special price; "" without either. */
export function sellingPriceText(row: VariantRow | undefined): string {
  const price = sellingPrice(row?.[VARIANT_OFFER_PRICE], row?.[VARIANT_SPECIAL_PRICE]);
  return price === undefined ? '' : `₹${price}`;
}

/** "₹" and the list price, or "" when the variant has none. */
export function listPriceText(row: VariantRow | undefined): string {
  const price = row?.[VARIANT_LIST_PRICE];
  return price === undefined ? '' : `₹${price}`;
}

/** Where the detail opens: at the variant the shopper tapped, else (none given, or not this product's) the first. */
export function openingVariantIndex(variants: readonly VariantRow[], variantId: string | undefined): number {
  if (variantId === undefined) return 0;
  const index = variants.findIndex((row) => row[VARIANT_ID] === variantId);
  return index < 0 ? 0 : index;
}
