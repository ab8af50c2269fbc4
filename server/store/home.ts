import { sql, type Db } from '../db/statements';
import { allAsText, asText, productColumns, stampColumns, variantColumns, type Row, type TextRow } from './columns';

const offerColumns =
  'o.offer_id, o.offer_status, o.offer_product, o.offer_varient, o.offer_product_price, ' +
  'o.offer_product_spcl_price, o.offer_price, o.offer_active_status, o.offer_created_at';

/** How many products the home record carries; no screen shows them. */
const homeProductCount = 12;

export function homePayload(db: Db, user: TextRow | undefined): Record<string, unknown> {
  const payload: Record<string, unknown> = {};
  if (user) payload.user = user;
  payload.banners = allAsText(
    sql(
      db,
      "SELECT banner_id, banner_status, banner_img, banner_url_type, banner_url FROM banners WHERE banner_status = '1' ORDER BY banner_id",
    ).all(),
  );
  payload.category = allAsText(
    sql(
      db,
      "SELECT category_id, category_name, category_img FROM categories WHERE category_status = '1' ORDER BY category_id",
    ).all(),
  );
  payload.offers = allAsText(
    sql(
      db,
      `SELECT ${offerColumns}, ${productColumns('p')}, ${stampColumns('p')}, ${variantColumns('v')}
         FROM offers o
         JOIN products p ON p.product_id = o.offer_product
         JOIN variants v ON v.varient_id = o.offer_varient
        WHERE o.offer_status = '1' AND p.product_status = '1'
        ORDER BY o.offer_id`,
    ).all(),
  );
  payload.products = allAsText(
    sql(
      db,
      `SELECT ${productColumns('p')}, ${stampColumns('p')} FROM products p
        WHERE p.product_status = '1' ORDER BY p.product_id LIMIT ${homeProductCount}`,
    ).all(),
  );
  payload.city = allAsText(sql(db, 'SELECT city_id, city_name FROM cities ORDER BY city_id').all());
  payload.area = allAsText(sql(db, 'SELECT id, status, area, charge, city FROM areas ORDER BY id').all());
  payload.settings = asText(sql(db, 'SELECT id, android_version, ios_version FROM settings WHERE id = 1').get() as Row);
  return payload;
}

export function setRequiredVersion(db: Db, androidVersion: string): void {
  sql(db, 'UPDATE settings SET android_version = ? WHERE id = 1').run(androidVersion);
}

/** The delivery charge of an area of a city, or undefined when the shop does not deliver there. */
export function deliveryCharge(db: Db, city: string, area: string): string | undefined {
  const row = sql(db, "SELECT charge FROM areas WHERE city = ? AND area = ? AND status = '1'").get(city, area) as
    | { charge: string }
    | undefined;
  return row?.charge;
}
