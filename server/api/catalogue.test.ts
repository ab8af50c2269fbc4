import { nonTextValues, startHarness, type Harness } from '../testkit';

let shop: Harness;
beforeAll(async () => {
  shop = await startHarness();
});
afterAll(() => shop.close());

type Rows = Record<string, string>[];

const variantKeys = ['varient_id', 'varient_status', 'varient_pid', 'varient_attrsetid', 'varient_attrvalueid', 'varient_price', 'varient_spcl_price', 'varient_offer_price'];
const attributeKeys = ['id', 'status', 'name', 'attr_val_id', 'attr_val_status', 'attr_val_attrid', 'attr_value'];
const productKeys = ['product_id', 'product_status', 'product_no', 'product_name', 'product_cat', 'product_subcat', 'product_img', 'product_gallery', 'product_desc', 'product_active_status', 'created_at', 'updated_at'];
const categoryKeys = ['category_id', 'category_status', 'category_name', 'category_img', 'subcat_id', 'subcat_status', 'subcat_catid', 'subcat_name'];

describe('get_productby_cat', () => {
  it('lists every variant of the category, grouped by subcategory, with the 35 keys in order', async () => {
    const answer = await shop.get('get_productby_cat?cat_id=1');
    const products = (answer.data as { products: Rows }).products;
    expect(answer.status).toBe(true);
    expect(Object.keys(products[0])).toEqual([...productKeys, ...categoryKeys, ...variantKeys, ...attributeKeys]);
    expect(new Set(products.map((p) => p.category_name))).toEqual(new Set(['Fruits & Vegetables']));
    // One tab per subcategory: the names come in runs, never interleaved.
    const runs = products.map((p) => p.subcat_name).filter((name, i, all) => name !== all[i - 1]);
    expect(runs).toEqual([...new Set(runs)]);
    expect(runs.length).toBeGreaterThanOrEqual(2);
    expect(nonTextValues(answer)).toEqual(['status: true']);
  });
});

describe('get_detail', () => {
  it('gives the product with one of its variants and the list of all its variants', async () => {
    const answer = await shop.get('get_detail?prod_id=1');
    const data = answer.data as { product: Record<string, string>; varient: Rows };
    expect(Object.keys(data.product)).toEqual([...productKeys, ...variantKeys]);
    expect(data.varient.length).toBeGreaterThanOrEqual(2);
    expect(Object.keys(data.varient[0])).toEqual([...variantKeys, ...attributeKeys]);
    expect(data.varient.every((v) => v.varient_pid === '1')).toBe(true);
    expect(data.product.product_gallery.split('|')).toEqual(['images/product/1-2.webp', 'images/product/1-3.webp']);
    expect(data.product.product_desc).toMatch(/^<p>/);
  });

  it('has products without gallery and description too', async () => {
    const data = (await shop.get('get_detail?prod_id=3')).data as { product: Record<string, string> };
    expect(data.product).toMatchObject({ product_gallery: '', product_desc: '' });
  });
});

describe('search', () => {
  it('lists every variant of the shop with the 27 keys in order', async () => {
    const answer = await shop.get('search');
    const rows = answer.data as Rows;
    const { n } = shop.db.prepare('SELECT count(*) AS n FROM variants').get() as { n: number };
    expect(rows).toHaveLength(n);
    expect(Object.keys(rows[0])).toEqual([...productKeys, ...variantKeys, ...attributeKeys]);
    expect(nonTextValues(answer)).toEqual(['status: true']);
  });
});
