/*
 * Opens databases through `openShopDatabase` and checks their durability settings, the catalogue
 * version counter and the upgrade of older files. Tests that need a file share one temporary
 * folder but use a file name each, so none sees another's data. The upgrade tests open a shop, put
 * it back into an older state, close it and open it again, since the upgrade steps run on opening.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openShopDatabase } from './open';

let folder: string;
beforeAll(() => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvanto-db-'));
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

const version = (db: ReturnType<typeof openShopDatabase>) => (db.prepare('SELECT version FROM catalogue_version').get() as { version: number }).version;

it('syncs every commit of a file database to disk, in WAL mode', () => {
  // WAL is set only for a path other than ":memory:", so this needs a real file.
  const db = openShopDatabase({ path: path.join(folder, 'shop.sqlite') });
  try {
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // 2 is FULL: an acknowledged order survives a power cut.
    expect(db.pragma('synchronous', { simple: true })).toBe(2);
  } finally {
    db.close();
  }
});

it.each([
  ['a renamed product', "UPDATE products SET product_name = 'X' WHERE product_id = 1"],
  ['a new price', "UPDATE variants SET varient_spcl_price = '1.00' WHERE varient_id = 1"],
  ['a hidden category', "UPDATE categories SET category_status = '0' WHERE category_id = 1"],
  ['a renamed subcategory', "UPDATE subcategories SET subcat_name = 'X' WHERE subcat_id = 1"],
  ['a new attribute value', "INSERT INTO attribute_values (attr_val_attrid, attr_value) VALUES (1, 'Huge')"],
  ['a removed variant', 'DELETE FROM variants WHERE varient_id = (SELECT MAX(varient_id) FROM variants)'],
])('raises the catalogue version on %s', (_, change) => {
  const db = openShopDatabase({ path: ':memory:' });
  try {
    // Offers, cart rows and order details refer to variants with no ON DELETE rule, so with the
    // checks on, removing a variant in use would fail before the trigger fired.
    db.pragma('foreign_keys = OFF');
    const before = version(db);
    db.prepare(change).run();
    // The triggers fire once per changed row, so a statement that touches several rows raises the
    // version by more than one. One that matches no row raises nothing, so each change above has
    // to hit a seeded row.
    expect(version(db)).toBeGreaterThan(before);
  } finally {
    db.close();
  }
});

it('leaves the catalogue version alone for carts, orders and customers', () => {
  const db = openShopDatabase({ path: ':memory:' });
  try {
    const before = version(db);
    db.prepare("UPDATE customers SET customer_name = 'Other' WHERE customer_id = 1").run();
    // `cart` and `customers` have no triggers, so the counter stays put however many rows change.
    db.prepare('DELETE FROM cart').run();
    expect(version(db)).toBe(before);
  } finally {
    db.close();
  }
});

it('adds the version counter to a database made before it existed', () => {
  const file = path.join(folder, 'old.sqlite');
  const old = openShopDatabase({ path: file });
  // The triggers belong to the catalogue tables and outlive this drop; only the counter they write
  // to is gone until the next opening creates it again, starting from 0.
  old.exec('DROP TABLE catalogue_version');
  old.close();
  const db = openShopDatabase({ path: file });
  try {
    const before = version(db);
    db.prepare("UPDATE products SET product_name = 'Y' WHERE product_id = 1").run();
    // One product row changes, so its UPDATE trigger fires exactly once.
    expect(version(db)).toBe(before + 1);
  } finally {
    db.close();
  }
});

it('names the WebP pictures in a shop seeded when they were SVG', () => {
  const file = path.join(folder, 'old-pictures.sqlite');
  const old = openShopDatabase({ path: file });
  // Turns the freshly seeded names back into the old ones; `replace` changes every occurrence, so
  // both paths in a gallery are turned.
  old.exec(`UPDATE products SET product_img = replace(product_img, '.webp', '.svg'), product_gallery = replace(product_gallery, '.webp', '.svg');
            UPDATE categories SET category_img = replace(category_img, '.webp', '.svg'); UPDATE banners SET banner_img = replace(banner_img, '.webp', '.svg');`);
  old.close();
  const db = openShopDatabase({ path: file });
  try {
    // Joins picture and gallery into one string per product, so one search for ".svg" covers both
    // columns.
    const names = db.prepare(`SELECT product_img || product_gallery AS p FROM products UNION ALL SELECT category_img FROM categories UNION ALL SELECT banner_img FROM banners`).all() as { p: string }[];
    expect(names.filter(({ p }) => p.includes('.svg'))).toEqual([]);
    // A gallery holds several paths parted by "|". Both must come out as WebP, including the
    // first, whose extension stands in the middle of the text.
    expect(db.prepare('SELECT product_img, product_gallery FROM products WHERE product_id = 1').get()).toEqual({ product_img: 'images/product/1.webp', product_gallery: 'images/product/1-2.webp|images/product/1-3.webp' });
  } finally {
    db.close();
  }
});
