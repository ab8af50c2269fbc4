// Test support for the search holder: a holder on a given backend whose product holder is real
// but records what it is asked, and search entries for fixed answers.
import { ProductProvider } from '../controller/product/ProductProvider';
import { SearchProvider } from '../controller/search/SearchProvider';
import type { Settings } from '../helper/settings';
import type { ConnectionType, Ports } from '../platform/ports';
import { productFields, timestamps, variantFields } from './shopRecords';

export interface SearchPeerCalls {
  checkedVariants: (string | undefined)[];
  loadedProducts: string[];
}

/** A search holder wired to `apiBaseUrl`; the cart and the product loads record what they are asked. */
export function makeSearch(apiBaseUrl: string, options: { connection?: ConnectionType } = {}) {
  const calls: SearchPeerCalls = { checkedVariants: [], loadedProducts: [] };
  const ports = { network: { connectionType: () => Promise.resolve(options.connection ?? 'wifi') } } as Partial<Ports> as Ports;
  const settings = { apiBaseUrl } as Settings;
  const cart = { checkIfExistInCart: (variantId: string | undefined) => void calls.checkedVariants.push(variantId) };
  const product = new ProductProvider({ ports, settings, app: { cart } });
  product.getProduct = (productId) => {
    calls.loadedProducts.push(productId);
    return Promise.resolve({ kind: 'loaded' });
  };
  const search = new SearchProvider({ app: { product }, ports, settings });
  let announcements = 0;
  search.addListener(() => {
    announcements += 1;
  });
  return { search, product, calls, announcements: () => announcements };
}

let nextId = 1;

/** A searchable variant with every key; `fields` override the defaults. */
export function searchEntry(fields: Record<string, unknown>): Record<string, unknown> {
  const id = String(nextId++);
  return {
    ...productFields(id, 'Product ' + id, '<p>Fresh</p>'),
    ...timestamps,
    ...variantFields('10' + id, id),
    ...fields,
  };
}

export function searchAnswer(entries: Record<string, unknown>[] | undefined): Record<string, unknown> {
  return entries === undefined ? { status: true, msg: 'Search list' } : { status: true, msg: 'Search list', data: entries };
}
