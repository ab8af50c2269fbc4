import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { openShopDatabase } from '../db/open';
import type { Db } from '../db/statements';
import { toPaise } from '../money';

let db: Db;
beforeAll(() => {
  db = openShopDatabase({ path: ':memory:' });
});
afterAll(() => db.close());

const count = (query: string, ...args: unknown[]) => (db.prepare(query).get(...args) as { n: number }).n;

describe('the demo shop', () => {
  it('has at least 8 categories of 2 to 5 subcategories, 120 products and 250 variants', () => {
    const perCategory = db.prepare('SELECT count(*) AS n FROM subcategories GROUP BY subcat_catid').all() as { n: number }[];
    expect(perCategory.length).toBeGreaterThanOrEqual(8);
    expect(perCategory.every(({ n }) => n >= 2 && n <= 5)).toBe(true);
    expect(count('SELECT count(*) AS n FROM products')).toBeGreaterThanOrEqual(120);
    expect(count('SELECT count(*) AS n FROM variants')).toBeGreaterThanOrEqual(250);
    expect(count('SELECT count(DISTINCT product_name) AS n FROM products')).toBe(count('SELECT count(*) AS n FROM products'));
  });

  it('prices every variant sensibly: special at most the list price, an offer below the special price', () => {
    const variants = db.prepare('SELECT varient_price AS price, varient_spcl_price AS special, varient_offer_price AS offer FROM variants').all() as {
      price: string;
      special: string;
      offer: string;
    }[];
    for (const v of variants) {
      expect(toPaise(v.special)).toBeLessThanOrEqual(toPaise(v.price));
      if (v.offer !== '') expect(toPaise(v.offer)).toBeLessThan(toPaise(v.special));
    }
    expect(variants.filter((v) => v.offer !== '').length).toBeGreaterThan(10);
  });

  it('mixes products with and without galleries and descriptions, and a few out of stock', () => {
    expect(count("SELECT count(*) AS n FROM products WHERE product_gallery != ''")).toBeGreaterThan(10);
    expect(count("SELECT count(*) AS n FROM products WHERE product_gallery = ''")).toBeGreaterThan(10);
    expect(count("SELECT count(*) AS n FROM products WHERE product_desc LIKE '<p>%'")).toBeGreaterThan(10);
    expect(count("SELECT count(*) AS n FROM products WHERE product_desc = ''")).toBeGreaterThan(10);
    expect(count("SELECT count(*) AS n FROM products WHERE product_active_status = '1'")).toBeGreaterThanOrEqual(3);
  });

  it('has 4 banners pointing at a real category and product, and 8 offers priced like their variants', () => {
    const banners = db.prepare('SELECT banner_url_type AS type, banner_url AS url FROM banners').all() as { type: string; url: string }[];
    expect(banners.map((b) => b.type)).toEqual(['1', '2', '1', '3']);
    expect(count('SELECT count(*) AS n FROM categories WHERE category_id = ?', Number(banners[0].url))).toBe(1);
    expect(count('SELECT count(*) AS n FROM products WHERE product_id = ?', Number(banners[1].url))).toBe(1);
    expect(count('SELECT count(*) AS n FROM offers o JOIN variants v ON v.varient_id = o.offer_varient AND v.varient_pid = o.offer_product AND v.varient_offer_price = o.offer_price')).toBe(8);
  });

  it('delivers to areas of 3 cities, each with a charge', () => {
    const cities = db.prepare('SELECT c.city_name AS city, count(a.id) AS n FROM cities c JOIN areas a ON a.city = c.city_name GROUP BY c.city_id').all() as { n: number }[];
    expect(cities).toHaveLength(3);
    expect(cities.every(({ n }) => n >= 2)).toBe(true);
    expect(count("SELECT count(*) AS n FROM areas WHERE charge NOT GLOB '[0-9]*'")).toBe(0);
  });

  it('registers the demo shopper with a default address and two past orders', () => {
    const shopper = db.prepare("SELECT customer_id AS id, customer_def_address AS def FROM customers WHERE customer_mobile = '9000000001' AND customer_email = 'demo.shopper@example.com'").get() as { id: number; def: string };
    expect(count('SELECT count(*) AS n FROM addresses WHERE address_id = ? AND address_customer_id = ?', Number(shopper.def), shopper.id)).toBe(1);
    expect(count('SELECT count(*) AS n FROM orders WHERE order_userid = ?', shopper.id)).toBe(2);
  });
});

describe('seeding', () => {
  it('grows the shelf to the asked number of variants', () => {
    const big = openShopDatabase({ path: ':memory:', minVariants: 2000 });
    try {
      expect((big.prepare('SELECT count(*) AS n FROM variants').get() as { n: number }).n).toBeGreaterThanOrEqual(2000);
      expect((big.prepare('SELECT count(DISTINCT product_name) AS n FROM products').get() as { n: number }).n).toBe(
        (big.prepare('SELECT count(*) AS n FROM products').get() as { n: number }).n,
      );
    } finally {
      big.close();
    }
  });

  it('happens once: a database file keeps its changes across a restart', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvanto-db-'));
    const file = path.join(dir, 'nested', 'shop.sqlite');
    try {
      const first = openShopDatabase({ path: file });
      first.prepare("UPDATE customers SET customer_name = 'Changed' WHERE customer_id = 1").run();
      first.close();
      const second = openShopDatabase({ path: file });
      expect(second.prepare('SELECT customer_name AS name FROM customers').all()).toEqual([{ name: 'Changed' }]);
      expect((second.prepare('SELECT count(*) AS n FROM banners').get() as { n: number }).n).toBe(4);
      second.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
