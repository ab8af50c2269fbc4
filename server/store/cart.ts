import { sql, type Db } from '../db/statements';
import { allAsText, attributeColumns, attributeJoins, productColumns, variantColumns, type TextRow } from './columns';

const lineColumns =
  'ct.cart_id, ct.cart_status, ct.cart_prod_id, ct.cart_variant_id, ct.cart_qty, ct.cart_user_id, ct.created_at, ct.updated_at';

/** The customer's whole cart, one line per row, oldest line first. */
export function cartLines(db: Db, customerId: number): TextRow[] {
  return allAsText(
    sql(
      db,
      `SELECT ${lineColumns}, ${productColumns('p')}, ${variantColumns('v')}, ${attributeColumns}
         FROM cart ct
         JOIN products p ON p.product_id = ct.cart_prod_id
         JOIN variants v ON v.varient_id = ct.cart_variant_id
         ${attributeJoins}
        WHERE ct.cart_user_id = ?
        ORDER BY ct.cart_id`,
    ).all(customerId),
  );
}

export interface CartLine {
  cartId: number;
  productId: number;
  variantId: number;
  quantity: number;
}

export function findLine(db: Db, customerId: number, cartId: number): CartLine | undefined {
  return sql(
    db,
    `SELECT cart_id AS cartId, cart_prod_id AS productId, cart_variant_id AS variantId, cart_qty AS quantity
       FROM cart WHERE cart_id = ? AND cart_user_id = ?`,
  ).get(cartId, customerId) as CartLine | undefined;
}

export function lineOfVariant(db: Db, customerId: number, variantId: number): CartLine | undefined {
  return sql(
    db,
    `SELECT cart_id AS cartId, cart_prod_id AS productId, cart_variant_id AS variantId, cart_qty AS quantity
       FROM cart WHERE cart_variant_id = ? AND cart_user_id = ? ORDER BY cart_id LIMIT 1`,
  ).get(variantId, customerId) as CartLine | undefined;
}

export function insertLine(db: Db, customerId: number, productId: number, variantId: number, quantity: number, now: string) {
  sql(
    db,
    `INSERT INTO cart (cart_prod_id, cart_variant_id, cart_qty, cart_user_id, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(productId, variantId, quantity, customerId, now, now);
}

export function setQuantity(db: Db, cartId: number, quantity: number, now: string): void {
  sql(db, 'UPDATE cart SET cart_qty = ?, updated_at = ? WHERE cart_id = ?').run(quantity, now, cartId);
}

export function deleteLine(db: Db, cartId: number): void {
  sql(db, 'DELETE FROM cart WHERE cart_id = ?').run(cartId);
}

export interface OrderableLine {
  cartId: number;
  productId: number;
  variantId: number;
  quantity: number;
  offer: string;
  special: string;
}

/** The lines whose product can be ordered now ("product_active_status" "0"). */
export function orderableLines(db: Db, customerId: number): OrderableLine[] {
  return sql(
    db,
    `SELECT ct.cart_id AS cartId, ct.cart_prod_id AS productId, ct.cart_variant_id AS variantId,
            ct.cart_qty AS quantity, v.varient_offer_price AS offer, v.varient_spcl_price AS special
       FROM cart ct
       JOIN products p ON p.product_id = ct.cart_prod_id
       JOIN variants v ON v.varient_id = ct.cart_variant_id
      WHERE ct.cart_user_id = ? AND p.product_active_status = '0'
      ORDER BY ct.cart_id`,
  ).all(customerId) as OrderableLine[];
}
