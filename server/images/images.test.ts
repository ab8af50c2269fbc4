import { startHarness, type Harness } from '../testkit';
import { tileSvg, wrapLabel } from './svg';

let shop: Harness;
beforeAll(async () => {
  shop = await startHarness();
});
afterAll(() => shop.close());

const picture = async (path: string) => {
  const response = await fetch(`${shop.origin}/supermarket/${path}`);
  return { code: response.status, type: response.headers.get('content-type'), body: await response.text() };
};

describe('pictures', () => {
  it('draws every picture that the records name', async () => {
    const home = (await shop.get('home?id=1')).data as Record<string, Record<string, string>[]>;
    const detail = (await shop.get('get_detail?prod_id=1')).data as { product: Record<string, string> };
    const paths = [
      ...home.banners.map((b) => b.banner_img),
      ...home.category.map((c) => c.category_img),
      ...home.offers.map((o) => o.product_img),
      detail.product.product_img,
      ...detail.product.product_gallery.split('|'),
      'images/avatar.svg',
    ];
    for (const path of paths) {
      const { code, type, body } = await picture(path);
      expect({ path, code, type }).toEqual({ path, code: 200, type: 'image/svg+xml; charset=utf-8' });
      expect(body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
    }
  });

  it('writes labels as escaped text', async () => {
    const { body } = await picture('images/category/1.svg');
    expect(body).toContain('>Fruits &amp;</text>');
    const hostile = tileSvg(`<script>alert("x")</script> & 'y'`, '#336699', 'a<b');
    expect(hostile).not.toMatch(/<script|<b/);
    expect(hostile).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
  });

  it.each([
    'images/product/99999.svg',
    'images/product/1-9.svg',
    'images/product/3-2.svg',
    'images/product/..%2F..%2Fpackage.json',
    'images/banner/1-2.svg',
    'images/other/1.svg',
    'images/product/1.png',
  ])('answers 404 for %s', async (path) => {
    expect((await picture(path)).code).toBe(404);
  });
});

describe('wrapLabel', () => {
  it.each([
    ['Onion', ['Onion']],
    ['Kashmiri Red Chilli Powder', ['Kashmiri Red', 'Chilli Powder']],
    ['One Two Three Four Five Six Seven Eight Nine Ten', ['One Two Three', 'Four Five Six', 'Seven Eight…']],
  ])('%s', (label, lines) => expect(wrapLabel(label, 14, 3)).toEqual(lines));
});
