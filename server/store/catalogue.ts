import { sql, type Db } from '../db/statements';
import {
  allAsText,
  asText,
  attributeColumns,
  attributeJoins,
  categoryColumns,
  productColumns,
  stampColumns,
  subcategoryColumns,
  variantColumns,
  type Row,
  type TextRow,
} from './columns';

const listed = "p.product_status = '1' AND v.varient_status = '1'";

export function categoryExists(db: Db, categoryId: number): boolean {
  return sql(db, "SELECT 1 FROM categories WHERE category_id = ? AND category_status = '1'").get(categoryId) !== undefined;
}

/** One row per variant of the category's products, grouped by subcategory. */
export function categoryProducts(db: Db, categoryId: number): TextRow[] {
  const rows = sql(
    db,
    `SELECT ${productColumns('p')}, ${stampColumns('p')}, ${categoryColumns('c')}, ${subcategoryColumns('s')},
            ${variantColumns('v')}, ${attributeColumns}
       FROM products p
       JOIN categories c ON c.category_id = p.product_cat
       JOIN subcategories s ON s.subcat_id = p.product_subcat
       JOIN variants v ON v.varient_pid = p.product_id
       ${attributeJoins}
      WHERE p.product_cat = ? AND ${listed}
      ORDER BY s.subcat_id, p.product_id, v.varient_id`,
  ).all(categoryId);
  return allAsText(rows);
}

export interface ProductDetail {
  product: TextRow;
  varient: TextRow[];
}

export function productDetail(db: Db, productId: number): ProductDetail | undefined {
  const variants = allAsText(
    sql(
      db,
      `SELECT ${variantColumns('v')}, ${attributeColumns}
         FROM products p JOIN variants v ON v.varient_pid = p.product_id ${attributeJoins}
        WHERE p.product_id = ? AND ${listed}
        ORDER BY v.varient_id`,
    ).all(productId),
  );
  if (variants.length === 0) return undefined;
  const product = sql(
    db,
    `SELECT ${productColumns('p')}, ${stampColumns('p')}, ${variantColumns('v')}
       FROM products p JOIN variants v ON v.varient_pid = p.product_id
      WHERE p.product_id = ? AND ${listed}
      ORDER BY v.varient_id LIMIT 1`,
  ).get(productId) as Row;
  return { product: asText(product), varient: variants };
}

/** Every variant of every listed product: the app filters this list itself. */
export function searchList(db: Db): TextRow[] {
  const rows = sql(
    db,
    `SELECT ${productColumns('p')}, ${stampColumns('p')}, ${variantColumns('v')}, ${attributeColumns}
       FROM products p JOIN variants v ON v.varient_pid = p.product_id ${attributeJoins}
      WHERE ${listed}
      ORDER BY p.product_id, v.varient_id`,
  ).all();
  return allAsText(rows);
}

/** The variant with its product, when both are listed. */
export function findVariant(db: Db, variantId: number): { productId: number; active: string } | undefined {
  const row = sql(
    db,
    `SELECT p.product_id AS productId, p.product_active_status AS active
       FROM variants v JOIN products p ON p.product_id = v.varient_pid
      WHERE v.varient_id = ? AND ${listed}`,
  ).get(variantId) as { productId: number; active: string } | undefined;
  return row;
}
