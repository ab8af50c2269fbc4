// Test support for the product holder: a holder wired to a backend, and product answers for the
// fixed-answer server.
import { ProductProvider } from '../controller/product/ProductProvider';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';

export function makeProduct(apiBaseUrl: string, imageBaseUrl = 'http://images.test/shop/') {
  const product = new ProductProvider({ ports: {} as Partial<Ports> as Ports, settings: { apiBaseUrl, imageBaseUrl } as Settings });
  let announcements = 0;
  product.addListener(() => {
    announcements += 1;
  });
  return { product, announcements: () => announcements };
}

/** A variant of the detail answer with every key; `fields` override the defaults. */
export function detailVariant(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    varient_id: '100',
    varient_status: '1',
    varient_pid: '10',
    varient_attrsetid: '1',
    varient_attrvalueid: '5',
    varient_price: '30',
    varient_spcl_price: '28',
    varient_offer_price: '',
    id: '1',
    status: '1',
    name: 'Volume',
    attr_val_id: '5',
    attr_val_status: '1',
    attr_val_attrid: '1',
    attr_value: '500 ml',
    ...fields,
  };
}

/** A "get_detail" answer: `product` overrides the product's keys; `variants` null leaves the list out. */
export function detailAnswer(product: Record<string, unknown>, variants: Record<string, unknown>[] | null = [detailVariant({})]) {
  const data: Record<string, unknown> = {
    product: {
      product_id: '10',
      product_status: '1',
      product_no: 'P10',
      product_name: 'Toned Milk',
      product_cat: '1',
      product_subcat: '2',
      product_img: 'images/product/10.svg',
      product_gallery: '',
      product_desc: '<p>Milk</p>',
      product_active_status: '0',
      created_at: '2026-01-01 10:00:00',
      updated_at: '2026-01-01 10:00:00',
      ...product,
    },
  };
  if (variants !== null) data.varient = variants;
  return { status: true, msg: 'Product detail', data };
}
