// Texts of a cart or order line row: both keep the cart row's positions 0 to 10.
import { LIST_PRICE, OFFER_PRICE, SPECIAL_PRICE } from '../../controller/cart/cartRow';
import { sellingPrice } from '../../helper/money';

type LineRow = readonly (string | undefined)[];

/** "₹" and the price the shopper pays: the offer price unless absent or empty, else the special price. */
export function sellingPriceText(row: LineRow): string {
  return '₹' + (sellingPrice(row[OFFER_PRICE], row[SPECIAL_PRICE]) ?? '');
}

/** "₹" and the list price, or null when the line has none. */
export function listPriceText(row: LineRow): string | null {
  const price = row[LIST_PRICE];
  return price === undefined ? null : '₹' + price;
}
