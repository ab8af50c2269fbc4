/*
 * Tests the shop's pictures at two levels: over HTTP against one harness shop shared by the whole
 * file, and directly through the drawing and cache functions with in-memory databases. The first
 * HTTP test starts from the paths in the API's own records, so records and drawn pictures have to
 * agree. Tests of drawn pictures get a fresh temporary folder each, which keeps them off the
 * default cache.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { openShopDatabase } from '../db/open';
import { startHarness, type Harness } from '../testkit';
import { drawingsOf, pictureKey, pictureSizes, preparePictures } from './raster';
import { tileSvg, wrapLabel } from './svg';

let shop: Harness;
beforeAll(async () => {
  shop = await startHarness();
});
afterAll(() => shop.close());

/**
 * The parameter hides the path module inside this helper. The body is read as bytes because most
 * callers expect an encoded picture.
 */
const picture = async (path: string) => {
  const response = await fetch(`${shop.origin}/supermarket/${path}`);
  return { code: response.status, type: response.headers.get('content-type'), body: Buffer.from(await response.arrayBuffer()) };
};

describe('pictures', () => {
  it('serves every picture that the records name as WebP in its kind’s size', async () => {
    const home = (await shop.get('home?id=1')).data as Record<string, Record<string, string>[]>;
    const detail = (await shop.get('get_detail?prod_id=1')).data as { product: Record<string, string> };
    // Pairs each path with the kind whose pixel size it must have. A gallery is one text with its
    // paths joined by a bar.
    const paths: (readonly [string, keyof typeof pictureSizes])[] = [
      ...home.banners.map((b) => [b.banner_img, 'banner'] as const),
      ...home.category.map((c) => [c.category_img, 'category'] as const),
      ...home.offers.map((o) => [o.product_img, 'product'] as const),
      [detail.product.product_img, 'product'],
      ...detail.product.product_gallery.split('|').map((p) => [p, 'product'] as const),
    ];
    // Makes sure that gallery pictures are in the list; without one, the loop below would pass and
    // say nothing about them.
    expect(paths.map(([p]) => p)).toContain('images/product/1-2.webp');
    for (const [path, kind] of paths) {
      const { code, type, body } = await picture(path);
      // The path stands on both sides so that a failure names the picture.
      expect({ path, code, type }).toEqual({ path, code: 200, type: 'image/webp' });
      // Format and size are read from the bytes themselves, so a wrong picture under the right
      // content type still fails.
      const { format, width, height } = await sharp(body).metadata();
      expect({ path, format, width, height }).toEqual({ path, format: 'webp', ...pictureSizes[kind] });
    }
  });

  it('draws the default avatar as SVG', async () => {
    const { code, type, body } = await picture('images/avatar.svg');
    expect({ code, type }).toEqual({ code: 200, type: 'image/svg+xml; charset=utf-8' });
    expect(body.toString()).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
  });

  it('writes labels as escaped text', () => {
    const fruits = drawingsOf(shop.db).find((d) => d.path === 'images/category/1.webp');
    // tileSvg wraps at 14 characters and escapes each line afterwards, so the first line can end
    // in a whole &amp; entity.
    expect(fruits?.svg).toContain('>Fruits &amp;</text>');
    // The script element has 27 characters and no space, so wrapLabel leaves it whole on a line of
    // its own, and the rest makes a second line. The caption covers the other text that goes into
    // the tile.
    const hostile = tileSvg(`<script>alert("x")</script> & 'y'`, '#336699', 'a<b');
    expect(hostile).not.toMatch(/<script|<b/);
    expect(hostile).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
  });

  // The paths miss by number, gallery index, kind or extension. The one with %2F decodes to
  // slashes inside the file parameter and is then only a key that the picture map does not hold.
  it.each([
    'images/product/99999.webp',
    'images/product/1-9.webp',
    'images/product/3-2.webp',
    'images/product/..%2F..%2Fpackage.json',
    'images/banner/1-2.webp',
    'images/other/1.webp',
    'images/product/1.svg',
    'images/product/1.png',
  ])('answers 404 for %s', async (path) => {
    expect((await picture(path)).code).toBe(404);
  });
});

describe('drawn pictures', () => {
  let cache: string;
  beforeEach(() => {
    cache = fs.mkdtempSync(path.join(os.tmpdir(), 'quelvanto-pictures-'));
  });
  afterEach(() => fs.rmSync(cache, { recursive: true, force: true }));

  it('keeps each picture on disk by its content and reads it back on the next start', async () => {
    const db = openShopDatabase({ path: ':memory:' });
    try {
      const drawing = drawingsOf(db).find((d) => d.path === 'images/banner/1.webp');
      if (!drawing) throw new Error('The shop has no first banner');
      const first = await preparePictures(db, cache);
      // The name is computed, not written out, because the key includes the version of the image
      // library.
      const file = path.join(cache, `${pictureKey(drawing)}.webp`);
      expect(fs.readFileSync(file).equals(first.get(drawing.path) ?? Buffer.alloc(0))).toBe(true);
      // A later shop takes the kept file as it is, without drawing it again.
      fs.writeFileSync(file, 'kept');
      expect((await preparePictures(db, cache)).get(drawing.path)?.toString()).toBe('kept');
    } finally {
      db.close();
    }
  });

  // The second pair shares one SVG and differs only in kind: the key contains the target size,
  // 480x480 against 320x320, so the two never share a cache file.
  it.each([
    ['another label', { kind: 'product', svg: tileSvg('Onion', '#336699', 'Vegetables') }, { kind: 'product', svg: tileSvg('Garlic', '#336699', 'Vegetables') }],
    ['another size for the same drawing', { kind: 'product', svg: tileSvg('Onion', '#336699', 'x') }, { kind: 'category', svg: tileSvg('Onion', '#336699', 'x') }],
  ] as const)('keys %s apart', (_, a, b) => expect(pictureKey(a)).not.toBe(pictureKey(b)));

  it('draws the base shelf only, however many variants a shop seeds', () => {
    const small = openShopDatabase({ path: ':memory:' });
    const big = openShopDatabase({ path: ':memory:', minVariants: 2_000 });
    try {
      const copy = big.prepare("SELECT product_img AS img, product_gallery AS gallery, product_name AS name FROM products WHERE product_name LIKE 'Organic %' ORDER BY product_id LIMIT 1").get() as Record<string, string>;
      const base = big.prepare('SELECT product_img AS img, product_gallery AS gallery FROM products WHERE product_name = ?').get(copy.name.replace('Organic ', ''));
      // The copy names its base product's pictures, not paths made from its own id, and drawingsOf
      // skips such rows. That is why both shops give the same list below.
      expect(base).toEqual({ img: copy.img, gallery: copy.gallery });
      expect(drawingsOf(big).map((d) => d.path)).toEqual(drawingsOf(small).map((d) => d.path));
    } finally {
      small.close();
      big.close();
    }
  });
});

// In the last case the words fill four lines. The fourth, "Nine Ten", is dropped, and the third
// gets the ellipsis to show the cut.
describe('wrapLabel', () => {
  it.each([
    ['Onion', ['Onion']],
    ['Kashmiri Red Chilli Powder', ['Kashmiri Red', 'Chilli Powder']],
    ['One Two Three Four Five Six Seven Eight Nine Ten', ['One Two Three', 'Four Five Six', 'Seven Eight…']],
  ])('%s', (label, lines) => expect(wrapLabel(label, 14, 3)).toEqual(lines));
});
