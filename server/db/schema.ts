// Column names are the protocol's own keys, so answers are plain SELECTs in key order.
export const schema = `
CREATE TABLE IF NOT EXISTS settings (
  id INTEGER PRIMARY KEY,
  android_version TEXT NOT NULL,
  ios_version TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (
  category_id INTEGER PRIMARY KEY,
  category_status TEXT NOT NULL DEFAULT '1',
  category_name TEXT NOT NULL,
  category_img TEXT NOT NULL,
  colour TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS subcategories (
  subcat_id INTEGER PRIMARY KEY,
  subcat_status TEXT NOT NULL DEFAULT '1',
  subcat_catid INTEGER NOT NULL REFERENCES categories(category_id),
  subcat_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS attributes (
  id INTEGER PRIMARY KEY,
  status TEXT NOT NULL DEFAULT '1',
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS attribute_values (
  attr_val_id INTEGER PRIMARY KEY,
  attr_val_status TEXT NOT NULL DEFAULT '1',
  attr_val_attrid INTEGER NOT NULL REFERENCES attributes(id),
  attr_value TEXT NOT NULL,
  UNIQUE (attr_val_attrid, attr_value)
);
CREATE TABLE IF NOT EXISTS products (
  product_id INTEGER PRIMARY KEY,
  product_status TEXT NOT NULL DEFAULT '1',
  product_no TEXT NOT NULL,
  product_name TEXT NOT NULL,
  product_cat INTEGER NOT NULL REFERENCES categories(category_id),
  product_subcat INTEGER NOT NULL REFERENCES subcategories(subcat_id),
  product_img TEXT NOT NULL,
  product_gallery TEXT NOT NULL DEFAULT '',
  product_desc TEXT NOT NULL DEFAULT '',
  product_active_status TEXT NOT NULL DEFAULT '0',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS products_by_category ON products (product_cat, product_subcat);
CREATE TABLE IF NOT EXISTS variants (
  varient_id INTEGER PRIMARY KEY,
  varient_status TEXT NOT NULL DEFAULT '1',
  varient_pid INTEGER NOT NULL REFERENCES products(product_id),
  varient_attrsetid INTEGER NOT NULL REFERENCES attributes(id),
  varient_attrvalueid INTEGER NOT NULL REFERENCES attribute_values(attr_val_id),
  varient_price TEXT NOT NULL,
  varient_spcl_price TEXT NOT NULL,
  varient_offer_price TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS variants_by_product ON variants (varient_pid);
CREATE TABLE IF NOT EXISTS banners (
  banner_id INTEGER PRIMARY KEY,
  banner_status TEXT NOT NULL DEFAULT '1',
  banner_img TEXT NOT NULL,
  banner_url_type TEXT NOT NULL,
  banner_url TEXT NOT NULL,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  colour TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS offers (
  offer_id INTEGER PRIMARY KEY,
  offer_status TEXT NOT NULL DEFAULT '1',
  offer_product INTEGER NOT NULL REFERENCES products(product_id),
  offer_varient INTEGER NOT NULL REFERENCES variants(varient_id),
  offer_product_price TEXT NOT NULL,
  offer_product_spcl_price TEXT NOT NULL,
  offer_price TEXT NOT NULL,
  offer_active_status TEXT NOT NULL DEFAULT '1',
  offer_created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cities (
  city_id INTEGER PRIMARY KEY,
  city_name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS areas (
  id INTEGER PRIMARY KEY,
  status TEXT NOT NULL DEFAULT '1',
  area TEXT NOT NULL,
  charge TEXT NOT NULL,
  city TEXT NOT NULL REFERENCES cities(city_name),
  UNIQUE (city, area)
);
CREATE TABLE IF NOT EXISTS customers (
  customer_id INTEGER PRIMARY KEY,
  customer_status TEXT NOT NULL DEFAULT '1',
  customer_no TEXT NOT NULL DEFAULT '',
  customer_name TEXT NOT NULL,
  customer_mobile TEXT NOT NULL UNIQUE,
  customer_email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  customer_uid TEXT NOT NULL DEFAULT '',
  customer_fcm TEXT NOT NULL DEFAULT '',
  customer_refferedby TEXT NOT NULL DEFAULT '',
  customer_reference TEXT NOT NULL UNIQUE,
  customer_ref_url TEXT NOT NULL DEFAULT '',
  customer_w_balance TEXT NOT NULL DEFAULT '0',
  customer_def_address TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS cart (
  cart_id INTEGER PRIMARY KEY,
  cart_status TEXT NOT NULL DEFAULT '1',
  cart_prod_id INTEGER NOT NULL REFERENCES products(product_id),
  cart_variant_id INTEGER NOT NULL REFERENCES variants(varient_id),
  cart_qty INTEGER NOT NULL CHECK (cart_qty >= 1),
  cart_user_id INTEGER NOT NULL REFERENCES customers(customer_id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS cart_by_user ON cart (cart_user_id);
-- Removed addresses keep address_status "0" so that past orders still point at them.
CREATE TABLE IF NOT EXISTS addresses (
  address_id INTEGER PRIMARY KEY,
  address_status TEXT NOT NULL DEFAULT '1',
  address_customer_name TEXT NOT NULL,
  address_customer_mob TEXT NOT NULL,
  address_customer_pin TEXT NOT NULL,
  address_customer_houseno TEXT NOT NULL,
  address_customer_area TEXT NOT NULL,
  address_customer_landmark TEXT NOT NULL,
  address_customer_city TEXT NOT NULL,
  address_type TEXT NOT NULL,
  address_customer_id INTEGER NOT NULL REFERENCES customers(customer_id)
);
CREATE INDEX IF NOT EXISTS addresses_by_customer ON addresses (address_customer_id);
CREATE TABLE IF NOT EXISTS orders (
  order_id INTEGER PRIMARY KEY,
  order_status TEXT NOT NULL DEFAULT '1',
  order_no TEXT NOT NULL DEFAULT '',
  order_total TEXT NOT NULL,
  order_discount TEXT NOT NULL DEFAULT '0',
  order_grandtotal TEXT NOT NULL,
  order_userid INTEGER NOT NULL REFERENCES customers(customer_id),
  order_addressid INTEGER NOT NULL REFERENCES addresses(address_id),
  order_pay_status TEXT NOT NULL DEFAULT '0',
  order_pay_method TEXT NOT NULL,
  order_active_status TEXT NOT NULL DEFAULT '1',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  order_date TEXT NOT NULL,
  delivery_charge TEXT NOT NULL DEFAULT '0'
);
CREATE INDEX IF NOT EXISTS orders_by_customer ON orders (order_userid);
CREATE TABLE IF NOT EXISTS order_details (
  o_detail_id INTEGER PRIMARY KEY,
  o_detail_status TEXT NOT NULL DEFAULT '1',
  o_detail_orderno TEXT NOT NULL,
  o_detail_pid INTEGER NOT NULL REFERENCES products(product_id),
  o_detail_vid INTEGER NOT NULL REFERENCES variants(varient_id),
  o_detail_qty INTEGER NOT NULL,
  o_detail_orderid INTEGER NOT NULL REFERENCES orders(order_id),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS details_by_order ON order_details (o_detail_orderid);
`;

/**
 * The tables whose changes raise the version. Each gets a trigger for INSERT, UPDATE and DELETE,
 * 18 in all, with names such as products_update_bumps_catalogue. A table that cached catalogue
 * answers come to depend on has to be added here, or its changes leave the version as it was. The
 * names go straight into the SQL and must match tables that `schema` creates, which has to run
 * first, since a trigger cannot be made on a table that does not exist. Taking a name out does not
 * drop the triggers an existing database already has.
 */
const catalogueTables = ['categories', 'subcategories', 'attributes', 'attribute_values', 'products', 'variants'];

/**
 * A counter that every change of a catalogue table raises, whoever makes it (an endpoint, the
 * seed, a hand edit through another connection), so cached catalogue answers know when they are stale.
 */
export const catalogueVersionSchema = [
  `CREATE TABLE IF NOT EXISTS catalogue_version (id INTEGER PRIMARY KEY CHECK (id = 1), version INTEGER NOT NULL);
INSERT OR IGNORE INTO catalogue_version (id, version) VALUES (1, 0);`,
  ...catalogueTables.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (change) => `CREATE TRIGGER IF NOT EXISTS ${table}_${change.toLowerCase()}_bumps_catalogue AFTER ${change} ON ${table}
BEGIN UPDATE catalogue_version SET version = version + 1 WHERE id = 1; END;`,
    ),
  ),
].join('\n');
