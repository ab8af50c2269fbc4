/*
 * Fills the category, subcategory, product, attribute and variant tables from the seed lists.
 * insertCatalogue drives the work: it writes the whole base catalogue, remembering each product as
 * a shelf, then adds renamed copies of those shelves until there are enough variants.
 * CatalogueWriter does the inserts and keeps the state that spans them, such as id caches and
 * running counts. Parents are written before children, because a child row needs the id its
 * parent's insert returned.
 */
import { sql, type Db } from '../db/statements';
import { categoryPicturePath, productPicturePath } from '../images/paths';
import { freshCategories } from './catalogue-fresh';
import { homeCategories } from './catalogue-home';
import { pantryCategories } from './catalogue-pantry';
import type { CategorySeed, ProductSeed } from './catalogue-types';
import { ladders } from './ladders';
import { seededRandom, variantPrices } from './prices';

export const catalogue: CategorySeed[] = [...freshCategories, ...pantryCategories, ...homeCategories];

/**
 * The ampersand is replaced first; done later, it would escape the ampersands of the entities just
 * made. Single quotes stay as they are, so the result does not fit inside a single-quoted
 * attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Bigger catalogues for benchmarks repeat the base products under these names. */
const ranges = ['Organic', 'Premium', 'Farm Fresh', 'Classic', 'Select', 'Value', 'Gold', 'Everyday'];

interface Inserted {
  variants: number;
}

class CatalogueWriter {
  /**
   * One generator with a constant seed serves the whole run, so what a variant draws depends on
   * the variants written before it.
   */
  private readonly random = seededRandom(20240601);
  /**
   * The two id caches know only rows inserted by this writer; rows already in the database are not
   * looked up.
   */
  private readonly attributeIds = new Map<string, number>();
  private readonly valueIds = new Map<string, number>();
  private productCount = 0;
  private readonly withGallery = new Set<number>();
  variantCount = 0;

  constructor(
    private readonly db: Db,
    private readonly now: string,
  ) {}

  attribute(name: string): number {
    let id = this.attributeIds.get(name);
    if (id === undefined) {
      id = Number(sql(this.db, 'INSERT INTO attributes (name) VALUES (?)').run(name).lastInsertRowid);
      this.attributeIds.set(name, id);
    }
    return id;
  }

  attributeValue(attributeId: number, value: string): number {
    // The attribute id is part of the key because equal text under two attributes needs two rows.
    // Within Weight, 500 g is stored once, though kg2 and herb both use it.
    const key = `${attributeId}:${value}`;
    let id = this.valueIds.get(key);
    if (id === undefined) {
      id = Number(
        sql(this.db, 'INSERT INTO attribute_values (attr_val_attrid, attr_value) VALUES (?, ?)').run(attributeId, value)
          .lastInsertRowid,
      );
      this.valueIds.set(key, id);
    }
    return id;
  }

  category(seed: CategorySeed): number {
    const id = Number(
      sql(this.db, "INSERT INTO categories (category_name, category_img, colour) VALUES (?, '', ?)").run(
        seed.name,
        seed.colour,
      ).lastInsertRowid,
    );
    // The path is built from the id, which exists only after the insert, hence the second
    // statement.
    sql(this.db, 'UPDATE categories SET category_img = ? WHERE category_id = ?').run(categoryPicturePath(id), id);
    return id;
  }

  subcategory(categoryId: number, name: string): number {
    return Number(
      sql(this.db, 'INSERT INTO subcategories (subcat_catid, subcat_name) VALUES (?, ?)').run(categoryId, name)
        .lastInsertRowid,
    );
  }

  /** Adds a product; a copy under another name (`pictureOf`, the base product) shows its pictures. */
  product(category: CategorySeed, categoryId: number, subcategoryId: number, seed: ProductSeed, name = seed[0], pictureOf?: number): number {
    const [, ladderName, base, stock] = seed;
    const index = this.productCount;
    this.productCount += 1;
    const id = Number(
      sql(
        this.db,
        `INSERT INTO products (product_no, product_name, product_cat, product_subcat, product_img, product_desc,
                               product_active_status, created_at, updated_at)
         VALUES ('', ?, ?, ?, '', ?, ?, ?, ?)`,
      ).run(
        name,
        categoryId,
        subcategoryId,
        // A third of the shelf has no description, as in a real shop.
        index % 3 === 2 ? '' : category.describe(escapeHtml(name)),
        stock === 'out' ? '1' : '0',
        this.now,
        this.now,
      ).lastInsertRowid,
    );
    // A base product gets a gallery when its index is a multiple of 4. A copy ignores its own
    // index and follows its base, whose pictures it shows.
    const pictures = pictureOf === undefined ? { id, gallery: index % 4 === 0 } : { id: pictureOf, gallery: this.withGallery.has(pictureOf) };
    if (pictures.gallery) this.withGallery.add(id);
    const gallery = pictures.gallery ? `${productPicturePath(pictures.id, 2)}|${productPicturePath(pictures.id, 3)}` : '';
    // Id 42 becomes QVP00042; padStart never cuts, so an id above 99999 just gives a longer
    // number.
    sql(this.db, 'UPDATE products SET product_no = ?, product_img = ?, product_gallery = ? WHERE product_id = ?').run(
      `QVP${String(id).padStart(5, '0')}`,
      productPicturePath(pictures.id),
      gallery,
      id,
    );
    const ladder = ladders[ladderName];
    const attributeId = this.attribute(ladder.attribute);
    for (const size of ladder.sizes) {
      const prices = variantPrices(base * size.factor, this.random);
      sql(
        this.db,
        `INSERT INTO variants (varient_pid, varient_attrsetid, varient_attrvalueid, varient_price, varient_spcl_price, varient_offer_price)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(id, attributeId, this.attributeValue(attributeId, size.value), prices.price, prices.special, prices.offer);
      this.variantCount += 1;
    }
    return id;
  }
}

/** Seeds categories, subcategories, products and variants; grows the shelf up to `minVariants`. */
export function insertCatalogue(db: Db, now: string, minVariants: number): Inserted {
  const writer = new CatalogueWriter(db, now);
  const shelves: { category: CategorySeed; categoryId: number; subcategoryId: number; product: ProductSeed; productId: number }[] = [];
  for (const category of catalogue) {
    const categoryId = writer.category(category);
    for (const subcategory of category.subcategories) {
      const subcategoryId = writer.subcategory(categoryId, subcategory.name);
      for (const product of subcategory.products) {
        const productId = writer.product(category, categoryId, subcategoryId, product);
        shelves.push({ category, categoryId, subcategoryId, product, productId });
      }
    }
  }
  // Does nothing when the base catalogue already reaches minVariants; the base is never trimmed.
  // The loop can end because each shelf adds at least one variant.
  for (let round = 0; writer.variantCount < minVariants; round += 1) {
    // Rounds 0 to 7 use the plain names. Round 8 starts over with floor(8 / 8) + 1 = 2, giving
    // "Organic 2", so copies of one product keep distinct names.
    const range = ranges[round % ranges.length] + (round >= ranges.length ? ` ${Math.floor(round / ranges.length) + 1}` : '');
    for (const shelf of shelves) {
      // Checked between products, so none is left with only part of its sizes. The total can pass
      // minVariants by up to two, as the longest ladders have three sizes.
      if (writer.variantCount >= minVariants) break;
      // The copies show their base product's pictures: a few hundred to draw, whatever the shelf's size.
      writer.product(shelf.category, shelf.categoryId, shelf.subcategoryId, shelf.product, `${range} ${shelf.product[0]}`, shelf.productId);
    }
  }
  return { variants: writer.variantCount };
}
