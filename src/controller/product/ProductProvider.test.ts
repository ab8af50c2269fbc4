// The product holder against the stand-in shop server (products found through the catalogue,
// not assumed from the seed) and, for answers the shop never sends, a fixed-answer server.
import { startTestServer, type TestServer } from '../../../server/testing';
import { readCall } from '../../api/request';
import { SearchResponse } from '../../model/search/SearchResponse';
import { fakeScreen, FixedAnswerServer } from '../../testing/cartTestKit';
import { present } from '../../testing/present';
import { detailAnswer, detailVariant, makeProduct } from '../../testing/productTestKit';
import { listPriceText, openingVariantIndex, sellingPriceText, VARIANT_ID, VARIANT_OFFER_PRICE, VARIANT_ROW_LENGTH } from './variantRow';

jest.setTimeout(60_000);

describe('against the shop server', () => {
  let server: TestServer;
  /** Every searchable variant, grouped by product id in catalogue order. */
  let byProduct: Map<string, { gallery: unknown; variantIds: string[]; stock?: string }>;

  beforeAll(async () => {
    server = await startTestServer();
    const answer = await readCall({ apiBaseUrl: server.apiBase }, 'search');
    byProduct = new Map();
    for (const v of SearchResponse.fromJson(answer.json).data ?? []) {
      const id = present(v.product_id, 'product id');
      const entry = byProduct.get(id) ?? { gallery: v.product_gallery, variantIds: [], stock: v.product_active_status };
      entry.variantIds.push(present(v.varient_id, 'variant id'));
      byProduct.set(id, entry);
    }
  });

  afterAll(async () => {
    await server?.stop();
  });

  function productWhere(test: (entry: { gallery: unknown; variantIds: string[]; stock?: string }) => boolean): [string, string[]] {
    for (const [id, entry] of byProduct) if (test(entry)) return [id, entry.variantIds];
    throw new Error('The demo catalogue has no such product');
  }

  it('gives the main picture, then each gallery picture, behind the image base URL', async () => {
    const [id] = productWhere((e) => typeof e.gallery === 'string' && e.gallery.split('|').length === 2);
    const { product, announcements } = makeProduct(server.apiBase, server.imageBase);
    await expect(product.getProduct(id)).resolves.toEqual({ kind: 'loaded' });
    const answer = present(product.product, 'product');
    const [first, second] = String(answer.product_gallery).split('|');
    expect(product.images).toEqual([
      server.imageBase + answer.product_img,
      server.imageBase + first,
      server.imageBase + second,
    ]);
    expect(product.loaded).toBe(true);
    expect(product.productName).toBe(answer.product_name);
    expect(announcements()).toBe(1);
  });

  it('gives only the main picture for an empty gallery, and one row per variant in answer order', async () => {
    const [id, variantIds] = productWhere((e) => e.gallery === '' && e.variantIds.length >= 2);
    const { product } = makeProduct(server.apiBase, server.imageBase);
    await product.getProduct(id);
    expect(product.images).toHaveLength(1);
    expect(product.variants.map((row) => row[VARIANT_ID])).toEqual(variantIds);
    for (const row of product.variants) expect(row).toHaveLength(VARIANT_ROW_LENGTH);
  });

  it('opens at the tapped variant, or the first when none or another product\'s is given', async () => {
    const [id, variantIds] = productWhere((e) => e.variantIds.length >= 2);
    const [, otherIds] = productWhere((e) => !e.variantIds.includes(variantIds[0]));
    const { product } = makeProduct(server.apiBase, server.imageBase);
    await product.getProduct(id);
    const last = variantIds.length - 1;
    expect(openingVariantIndex(product.variants, variantIds[last])).toBe(last);
    expect(openingVariantIndex(product.variants, undefined)).toBe(0);
    expect(openingVariantIndex(product.variants, otherIds[0])).toBe(0);
  });

  it.each([
    ['out of stock', '1', true],
    ['in stock', '0', false],
  ])('tells a product %s by its stock flag', async (_, flag, outOfStock) => {
    const [id] = productWhere((e) => e.stock === flag);
    const { product } = makeProduct(server.apiBase, server.imageBase);
    expect(product.outOfStock).toBe(false);
    await product.getProduct(id);
    expect(product.outOfStock).toBe(outOfStock);
  });

  it('ends with the reason when the shop refuses the product, and the next load clears it', async () => {
    const { product, announcements } = makeProduct(server.apiBase, server.imageBase);
    const outcome = await product.getProduct('999999');
    expect(outcome).toEqual({ kind: 'failed', message: 'This product was not found' });
    expect(product.loaded).toBe(false);
    expect(product.loadError).not.toBeNull();
    expect(announcements()).toBe(1);
    const [id] = productWhere(() => true);
    await expect(product.getProduct(id)).resolves.toEqual({ kind: 'loaded' });
    expect(product.loadError).toBeNull();
  });

  describe('opening a product', () => {
    it.each([
      // [case, opening, how it navigates, the variant checked]
      ['a card or an offer opens above, at the variant tapped, with its cart state', { variantId: 'V' }, 'push', ['V']],
      ['a search result opens in place of the search', { variantId: 'V', replace: true }, 'replace', ['V']],
      ['a banner names no variant: no cart state is looked up', {}, 'push', []],
    ] as const)('%s', async (_, opening, kind, checked) => {
      const [id, variantIds] = productWhere(() => true);
      const variantId = 'variantId' in opening ? variantIds[0] : undefined;
      const { product, checkedVariants } = makeProduct(server.apiBase, server.imageBase);
      const screen = fakeScreen();
      await product.openProduct(screen, id, variantId === undefined ? opening : { ...opening, variantId });
      expect(screen.navigations).toEqual([{ kind, screen: 'ProductDetail', params: variantId === undefined ? { productId: id } : { productId: id, variantId } }]);
      expect(checkedVariants).toEqual(checked.map(() => variantId));
      // The load is on its way when the detail opens: the detail shows its placeholder, not a second load.
      expect([product.productId, product.loaded, product.networkAvailable]).toEqual([id, false, true]);
    });

    it('offline, tells the detail so and loads nothing, yet still opens it', async () => {
      const { product, checkedVariants } = makeProduct(server.apiBase, server.imageBase, 'none');
      const screen = fakeScreen();
      await product.openProduct(screen, '1', { variantId: '2' });
      expect([product.networkAvailable, product.productId, checkedVariants]).toEqual([false, null, []]);
      expect(screen.navigations).toHaveLength(1);
    });

    it('opens nothing once the calling screen is gone', async () => {
      const { product } = makeProduct(server.apiBase, server.imageBase);
      const screen = { ...fakeScreen(), mounted: () => false };
      await product.openProduct(screen, '1');
      expect(screen.navigations).toEqual([]);
    });
  });
});

describe('against fixed answers', () => {
  let server: FixedAnswerServer;
  let apiBase: string;
  const images = 'http://images.test/shop/';

  beforeEach(async () => {
    server = new FixedAnswerServer();
    apiBase = await server.start();
  });
  afterEach(() => server.stop());

  it.each([
    ['two paths', 'a.svg|b.svg', ['main.svg', 'a.svg', 'b.svg']],
    ['a trailing bar adds the base URL alone', 'a.svg|', ['main.svg', 'a.svg', '']],
    ['an empty gallery', '', ['main.svg']],
    ['no gallery', null, ['main.svg']],
  ])('gallery: %s', async (_, gallery, pictures) => {
    server.answer(detailAnswer({ product_img: 'main.svg', product_gallery: gallery }));
    const { product } = makeProduct(apiBase, images);
    await product.getProduct('10');
    expect(product.images).toEqual(pictures.map((p) => images + p));
    expect(server.requests[0].endpoint).toBe('get_detail?prod_id=10');
  });

  it.each([
    ['empty offer falls back to the special price', { varient_offer_price: '', varient_spcl_price: '99' }, '₹99'],
    ['offer price wins', { varient_offer_price: '89', varient_spcl_price: '99' }, '₹89'],
    ['null offer falls back', { varient_offer_price: null, varient_spcl_price: '99' }, '₹99'],
    ['a number offer is printed', { varient_offer_price: 79.5, varient_spcl_price: '99' }, '₹79.5'],
    ['no price at all shows nothing', { varient_offer_price: null, varient_spcl_price: null }, ''],
  ])('price: %s', async (_, prices, shown) => {
    server.answer(detailAnswer({}, [detailVariant({ varient_price: '120', ...prices })]));
    const { product } = makeProduct(apiBase, images);
    await product.getProduct('10');
    expect(sellingPriceText(product.variants[0])).toBe(shown);
    expect(listPriceText(product.variants[0])).toBe('₹120');
  });

  it('shows no list price when the variant has none', async () => {
    server.answer(detailAnswer({}, [detailVariant({ varient_price: null, varient_offer_price: 5 })]));
    const { product } = makeProduct(apiBase, images);
    await product.getProduct('10');
    expect(listPriceText(product.variants[0])).toBe('');
    expect(product.variants[0][VARIANT_OFFER_PRICE]).toBe('5');
  });

  it.each([
    ['a body that is not JSON', 'Service Unavailable', /JSON/i],
    ['a product without a name', JSON.stringify(detailAnswer({ product_name: null })), /product_name/],
    ['a product without a picture', JSON.stringify(detailAnswer({ product_img: null })), /product_img/],
    ['a gallery that is not text', JSON.stringify(detailAnswer({ product_gallery: ['a.svg'] })), /gallery/],
    ['no variant list', JSON.stringify(detailAnswer({}, null)), /varient/],
    ['an empty variant list', JSON.stringify(detailAnswer({}, [])), /variants/],
    ['a refusal without data', JSON.stringify({ status: false, msg: 'No product' }), /^No product$/],
    ['an answer without data', JSON.stringify({ status: true, msg: 'Product detail' }), /product_name/],
  ])('fails with its reason on %s, leaving the placeholder down', async (_, body, reason) => {
    server.answerText(body);
    const { product, announcements } = makeProduct(apiBase, images);
    const outcome = await product.getProduct('10');
    expect(outcome).toEqual({ kind: 'failed', message: expect.stringMatching(reason) });
    expect(product.loaded).toBe(false);
    expect(product.loadError).toBe(outcome.kind === 'failed' ? outcome.message : 'none');
    expect(announcements()).toBe(1);
  });

  it('fails when the backend cannot be reached', async () => {
    const { product } = makeProduct('http://127.0.0.1:9/api/', images);
    await expect(product.getProduct('10')).resolves.toMatchObject({ kind: 'failed' });
    expect(product.loadError).not.toBeNull();
  });

  it('keeps the answer of the product opened last when an earlier answer arrives after it', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.answer(detailAnswer({ product_name: 'First' }), held);
    server.answer(detailAnswer({ product_name: 'Second' }));
    const { product } = makeProduct(apiBase, images);
    const first = product.getProduct('1');
    await product.getProduct('2');
    release();
    await expect(first).resolves.toEqual({ kind: 'superseded' });
    expect(product.productName).toBe('Second');
    expect(product.loaded).toBe(true);
  });
});
