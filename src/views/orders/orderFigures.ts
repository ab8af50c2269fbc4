// What the order screens show from the records: the line price, the order's own price rows and
// the address its shipping card draws.
import type { TranslationKey } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { amountText, parseAmount } from '../../helper/money';
import type { Orders as OrderLine } from '../../model/order/OrderDetailResponse';
import type { Orders as PastOrder } from '../../model/order/OrderResponse';
import type { Address } from '../../model/profile/AddressResponse';

/**
 * The price of an ordered line: its special price, else its offer price. The offer price may
 * arrive as any JSON value; only text or a number is shown.
 */
export function orderLinePrice(line: OrderLine): string {
  const special = line.varient_spcl_price;
  if (special !== undefined && special !== '') return special;
  const offer = line.varient_offer_price;
  return typeof offer === 'string' || typeof offer === 'number' ? String(offer) : '';
}

export interface PriceRow {
  /** Translation key of the label. */
  label: TranslationKey;
  amount: string;
  /** The closing row stands out. */
  emphasised?: boolean;
}

/**
 * The price card's rows from the order's own figures. The delivery charge is not sent, so it is
 * what the grand total holds beyond the total less the discount; it is left out when one of the
 * three does not read as a number. A figure the order lacks leaves its row out.
 */
export function priceRows(order: PastOrder | undefined): PriceRow[] {
  if (order === undefined) return [];
  const { order_total: total, order_discount: discount, order_grandtotal: grand } = order;
  const rows: PriceRow[] = [];
  if (total !== undefined) rows.push({ label: 'PRICE_LBL', amount: '₹ ' + total });
  const charge = deliveryCharge(total, discount, grand);
  if (charge !== undefined) rows.push({ label: 'DELIVERY_CHARGE', amount: '+ ₹ ' + charge });
  if (discount !== undefined) rows.push({ label: 'PROMO_CODE_DIS_LBL', amount: '- ₹ ' + discount });
  if (grand !== undefined) {
    rows.push({ label: 'PAYABLE', amount: '₹ ' + grand });
    rows.push({ label: 'TOTAL_PRICE', amount: '₹ ' + grand, emphasised: true });
  }
  return rows;
}

function deliveryCharge(total?: string, discount?: string, grand?: string): string | undefined {
  if (total === undefined || discount === undefined || grand === undefined) return undefined;
  try {
    return amountText(parseAmount(grand).minus(parseAmount(total)).plus(parseAmount(discount)));
  } catch (error) {
    debugLog(error);
    return undefined;
  }
}

/**
 * The address an order went to: the book's entry of that id, else the one the detail answer
 * carried (the book drops removed addresses); none when neither holds it.
 */
export function shippingAddress(
  addressId: string | undefined,
  book: readonly Address[] | undefined,
  carried: Address | undefined,
): Address | undefined {
  if (addressId === undefined) return undefined;
  return book?.find((entry) => entry.address_id === addressId) ?? (carried?.address_id === addressId ? carried : undefined);
}

/**
 * "ORDER_ID_LBL #number". In a right-to-left line the "#" would sit on the far side of a Latin
 * number, so there the number and its "#" are kept together as one left-to-right run.
 */
export function orderNumberText(label: string, orderNo: string | undefined, rtl: boolean): string {
  const number = `#${orderNo ?? ''}`;
  return `${label} ${rtl ? `\u2066${number}\u2069` : number}`;
}
