// Test support for the product holder: a holder wired to a backend, and product answers for the
// fixed-answer server.
import { ProductProvider } from '../controller/product/ProductProvider';
import type { Settings } from '../helper/settings';
import type { ConnectionType, Ports } from '../platform/ports';
import { productFields, timestamps, variantFields } from './shopRecords';

/** A product holder wired to `apiBaseUrl`; its cart records the variants it is asked to check. */
export function makeProduct(apiBaseUrl: string, imageBaseUrl = 'http://images.test/shop/', connection: ConnectionType = 'wifi') {
  const checkedVariants: (string | undefined)[] = [];
  const cart = { checkIfExistInCart: (variantId: string | undefined) => void checkedVariants.push(variantId) };
  const ports = { network: { connectionType: () => Promise.resolve(connection) } } as Partial<Ports> as Ports;
  const product = new ProductProvider({ ports, settings: { apiBaseUrl, imageBaseUrl } as Settings, app: { cart } });
  let announcements = 0;
  product.addListener(() => {
    announcements += 1;
  });
  return { product, checkedVariants, announcements: () => announcements };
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
