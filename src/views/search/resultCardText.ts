import { isOutOfStock } from '../../controller/cart/cartRow';
import {
  SEARCH_ATTRIBUTE_NAME,
  SEARCH_ATTRIBUTE_VALUE,
  SEARCH_LIST_PRICE,
  SEARCH_PRODUCT_IMAGE,
  SEARCH_PRODUCT_NAME,
  SEARCH_STOCK_STATUS,
  type SearchRow,
  sellingPrice,
} from '../../controller/search/searchRow';

export const RESULT_CARD_HEIGHT = 120;
export const CARD_MARGIN = 5;
/** The card's height with the space around it: every row of the result list is this tall. */
export const RESULT_ROW_HEIGHT = RESULT_CARD_HEIGHT + 2 * CARD_MARGIN;
/** What the picture and the card's margins leave for the texts, beside the column's width. */
export const RESULT_TEXT_INSET = 140;

/** The texts of one result card, the same on every platform. */
export interface ResultCardText {
  name: string;
  attribute: string;
  /** The price paid, with its sign; absent when the variant has none. */
  price?: string;
  /** The list price, struck through, with its sign. */
  listPrice?: string;
  /** The card's name for screen readers: what it shows, in its order. */
  label: string;
  /** The picture's path below the image base. */
  picture: string;
  /** The product is out of stock: the card says so over its picture. */
  outOfStock: boolean;
}

/** `outOfStockLabel` is the shopper's text for "OUT_OF_STOCK_LBL"; screen readers hear it first, as the band stands on the picture. */
export function resultCardText(row: SearchRow, outOfStockLabel = ''): ResultCardText {
  const name = row[SEARCH_PRODUCT_NAME] ?? '';
  const attribute = `${row[SEARCH_ATTRIBUTE_NAME] ?? ''} : ${row[SEARCH_ATTRIBUTE_VALUE] ?? ''}`;
  const paid = sellingPrice(row);
  const list = row[SEARCH_LIST_PRICE];
  const price = paid === undefined ? undefined : '₹' + paid;
  const listPrice = list === undefined ? undefined : '₹' + list;
  const outOfStock = isOutOfStock(row[SEARCH_STOCK_STATUS]);
  return {
    name,
    attribute,
    price,
    listPrice,
    label: [outOfStock ? outOfStockLabel : '', name, attribute, price ?? '', listPrice ?? ''].filter((part) => part !== '').join(' '),
    picture: row[SEARCH_PRODUCT_IMAGE] ?? '',
    outOfStock,
  };
}
