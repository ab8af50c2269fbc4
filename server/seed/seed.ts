import { stamp } from '../clock';
import { sql, type Db } from '../db/statements';
import { bannerPicturePath } from '../images/paths';
import { insertAddress } from '../store/addresses';
import { createCustomer, setDefaultAddress } from '../store/customers';
import { createOrder } from '../store/orders';
import { phoneUid } from '../uids';
import { demoAddresses, demoBanners, demoCustomer, demoOffers, demoOrders } from './demo';
import { insertCatalogue } from './insert-catalogue';
import { deliveryAreas } from './places';
import { promotedOfferPrice } from './prices';

/** The version of the app that the shop asks for at first. */
export const initialAppVersion = '1.0.0';

const dayMs = 24 * 60 * 60 * 1000;

function productIdByName(db: Db, name: string): number {
  const row = sql(db, 'SELECT product_id FROM products WHERE product_name = ?').get(name) as
    | { product_id: number }
    | undefined;
  if (!row) throw new Error(`The demo data names an unknown product: ${name}`);
  return row.product_id;
}

function variantsOf(db: Db, productId: number) {
  return sql(
    db,
    `SELECT varient_id AS variantId, varient_price AS price, varient_spcl_price AS special, varient_offer_price AS offer
       FROM variants WHERE varient_pid = ? ORDER BY varient_id`,
  ).all(productId) as { variantId: number; price: string; special: string; offer: string }[];
}

function categoryIdByName(db: Db, name: string): number {
  return (sql(db, 'SELECT category_id FROM categories WHERE category_name = ?').get(name) as { category_id: number })
    .category_id;
}

function insertPromotions(db: Db, now: string): void {
  for (const banner of demoBanners) {
    const target =
      banner.type === '1'
        ? String(categoryIdByName(db, banner.target))
        : banner.type === '2'
          ? String(productIdByName(db, banner.target))
          : banner.target;
    const id = Number(
      sql(
        db,
        `INSERT INTO banners (banner_img, banner_url_type, banner_url, title, subtitle, colour) VALUES ('', ?, ?, ?, ?, ?)`,
      ).run(banner.type, target, banner.title, banner.subtitle, banner.colour).lastInsertRowid,
    );
    sql(db, 'UPDATE banners SET banner_img = ? WHERE banner_id = ?').run(bannerPicturePath(id), id);
  }
  for (const name of demoOffers) {
    const productId = productIdByName(db, name);
    const variant = variantsOf(db, productId)[0];
    const offerPrice = promotedOfferPrice(variant.special);
    // The product's own page shows the same price as the offer card.
    sql(db, 'UPDATE variants SET varient_offer_price = ? WHERE varient_id = ?').run(offerPrice, variant.variantId);
    sql(
      db,
      `INSERT INTO offers (offer_product, offer_varient, offer_product_price, offer_product_spcl_price, offer_price, offer_created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(productId, variant.variantId, variant.price, variant.special, offerPrice, now);
  }
}

function insertPlaces(db: Db): void {
  for (const [city, areas] of Object.entries(deliveryAreas)) {
    sql(db, 'INSERT INTO cities (city_name) VALUES (?)').run(city);
    for (const [area, charge] of areas) {
      sql(db, 'INSERT INTO areas (area, charge, city) VALUES (?, ?, ?)').run(area, charge, city);
    }
  }
}

function insertDemoCustomer(db: Db, at: Date): void {
  const customerId = createCustomer(
    db,
    {
      name: demoCustomer.name,
      mobile: demoCustomer.mobile,
      email: demoCustomer.email,
      uid: phoneUid(`+91${demoCustomer.mobile}`),
      referredBy: '',
      fcm: '',
      reference: demoCustomer.reference,
      walletBalance: demoCustomer.walletBalance,
    },
    stamp(new Date(at.getTime() - 30 * dayMs)),
  );
  const addressIds = demoAddresses.map((address) => insertAddress(db, customerId, address));
  setDefaultAddress(db, customerId, addressIds[0]);
  const home = demoAddresses[0];
  const charge = deliveryAreas[home.city].find(([area]) => area === home.area)?.[1] ?? '0';
  for (const order of demoOrders) {
    createOrder(db, {
      customerId,
      addressId: addressIds[0],
      deliveryCharge: charge,
      payMethod: 'cod',
      status: order.status,
      at: new Date(at.getTime() - order.daysAgo * dayMs),
      lines: order.lines.map(([name, size, quantity]) => {
        const productId = productIdByName(db, name);
        const variant = variantsOf(db, productId)[size];
        return { productId, variantId: variant.variantId, quantity, offer: variant.offer, special: variant.special };
      }),
    });
  }
}

export function isSeeded(db: Db): boolean {
  return sql(db, 'SELECT 1 FROM settings WHERE id = 1').get() !== undefined;
}

/** Fills an empty database with the demo shop, in one transaction. */
export function seedShop(db: Db, options: { minVariants: number; at: Date }): void {
  db.transaction(() => {
    const now = stamp(options.at);
    sql(db, 'INSERT INTO settings (id, android_version, ios_version) VALUES (1, ?, ?)').run(
      initialAppVersion,
      initialAppVersion,
    );
    insertCatalogue(db, now, options.minVariants);
    insertPromotions(db, now);
    insertPlaces(db);
    insertDemoCustomer(db, options.at);
  })();
}
