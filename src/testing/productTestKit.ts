// Test support for the product holder: a holder wired to a backend, and product answers for the
// fixed-answer server.
import { ProductProvider } from '../controller/product/ProductProvider';
import type { Settings } from '../helper/settings';
import type { Ports } from '../platform/ports';
import { productFields, timestamps, variantFields } from './shopRecords';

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
    ...variantFields(),
    ...fields,
  };
}

/** A "get_detail" answer: `product` overrides the product's keys; `variants` null leaves the list out. */
export function detailAnswer(product: Record<string, unknown>, variants: Record<string, unknown>[] | null = [detailVariant({})]) {
  const data: Record<string, unknown> = {
    product: {
      ...productFields(),
      ...timestamps,
      ...product,
    },
  };
  if (variants !== null) data.varient = variants;
  return { status: true, msg: 'Product detail', data };
}
