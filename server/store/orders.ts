/*
 * Reads and writes the orders and order_details tables. The readers turn rows into text with
 * allAsText or pick out a single id, while createOrder works out the totals, inserts the order
 * row, derives the order number from the new row id and then inserts one detail row per line.
 * Detail rows depend on both the id and the number, so they come last.
 */
import { orderDate, stamp } from '../clock';
import { sql, type Db } from '../db/statements';
import { effectivePrice, fromPaise, toPaise } from '../money';
import { allAsText, attributeColumns, attributeJoins, productColumns, variantColumns, type TextRow } from './columns';

const orderColumns =
  'order_id, order_status, order_no, order_total, order_discount, order_grandtotal, order_userid, order_addressid, ' +
  'order_pay_status, order_pay_method, order_active_status, created_at, updated_at, order_date';

const detailColumns =
  'd.o_detail_id, d.o_detail_status, d.o_detail_orderno, d.o_detail_pid, d.o_detail_vid, d.o_detail_qty, ' +
  'd.o_detail_orderid, d.created_at, d.updated_at';

/** The customer's orders, newest first. */
export function orderList(db: Db, customerId: number): TextRow[] {
  return allAsText(
    sql(db, `SELECT ${orderColumns} FROM orders WHERE order_userid = ? ORDER BY order_id DESC`).all(customerId),
  );
}

/** The customer who placed the order. */
export function orderCustomerId(db: Db, orderId: number): number | undefined {
  // An unknown order gives no row, so the result is undefined, not an error; the cast covers that
  // case.
  const row = sql(db, 'SELECT order_userid FROM orders WHERE order_id = ?').get(orderId) as { order_userid: number } | undefined;
  return row?.order_userid;
}

/** The id of the address an order was sent to. */
export function orderAddressId(db: Db, orderId: number): number | undefined {
  const row = sql(db, 'SELECT order_addressid FROM orders WHERE order_id = ?').get(orderId) as
    | { order_addressid: number }
    | undefined;
  return row?.order_addressid;
}

/** The lines of one order, each joined with its variant, product and attribute value. */
export function orderLines(db: Db, orderId: number): TextRow[] {
  // These are inner joins, so a line whose variant or product row is gone drops out of the result.
  // Ordering by detail id keeps the lines in the order they were inserted.
  return allAsText(
    sql(
      db,
      `SELECT ${detailColumns}, ${variantColumns('v')}, ${productColumns('p')}, ${attributeColumns}
         FROM order_details d
         JOIN variants v ON v.varient_id = d.o_detail_vid
         JOIN products p ON p.product_id = d.o_detail_pid
         ${attributeJoins}
        WHERE d.o_detail_orderid = ?
        ORDER BY d.o_detail_id`,
    ).all(orderId),
  );
}

export interface OrderLineInput {
  productId: number;
  variantId: number;
  quantity: number;
  /**
   * Both prices are text; effectivePrice picks the amount to charge from the pair.
   */
  offer: string;
  special: string;
}

export interface NewOrder {
  customerId: number;
  addressId: number;
  deliveryCharge: string;
  payMethod: string;
  status: string;
  lines: OrderLineInput[];
  at: Date;
}

/**
 * Inserts the order with its lines and returns the new id. Prices are used for the total only: the
 * detail rows keep product, variant and quantity.
 */
export function createOrder(db: Db, order: NewOrder): number {
  // Summed in paise, so fractions of a rupee cannot build up rounding errors. A line of 3 at 1250
  // paise adds 3750; an order without lines totals 0.
  const itemTotal = order.lines.reduce(
    (sum, line) => sum + line.quantity * toPaise(effectivePrice(line.offer, line.special)),
    0,
  );
  const grandTotal = itemTotal + toPaise(order.deliveryCharge);
  const now = stamp(order.at);
  const { lastInsertRowid } = sql(
    db,
    `INSERT INTO orders (order_status, order_total, order_grandtotal, order_userid, order_addressid, order_pay_method,
                         created_at, updated_at, order_date, delivery_charge)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    order.status,
    fromPaise(itemTotal),
    fromPaise(grandTotal),
    order.customerId,
    order.addressId,
    order.payMethod,
    now,
    now,
    orderDate(order.at),
    order.deliveryCharge,
  );
  const orderId = Number(lastInsertRowid);
  // The number needs the row id, hence the update after the insert. Id 42 gives QVO000042; ids
  // longer than six digits are kept whole.
  const orderNo = `QVO${String(orderId).padStart(6, '0')}`;
  sql(db, 'UPDATE orders SET order_no = ? WHERE order_id = ?').run(orderNo, orderId);
  const insertLine = sql(
    db,
    `INSERT INTO order_details (o_detail_orderno, o_detail_pid, o_detail_vid, o_detail_qty, o_detail_orderid, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const line of order.lines) {
    insertLine.run(orderNo, line.productId, line.variantId, line.quantity, orderId, now, now);
  }
  return orderId;
}
