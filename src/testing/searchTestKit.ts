// Test support for the search holder: a holder on a given backend with recording peers, and
// search entries for fixed answers.
import type { SearchPeers, SearchProductPeer } from '../controller/search/SearchProvider';
import { SearchProvider } from '../controller/search/SearchProvider';
import type { Settings } from '../helper/settings';
import type { ConnectionType, Ports } from '../platform/ports';
import { productFields, timestamps, variantFields } from './shopRecords';

export interface SearchPeerCalls {
  checkedVariants: (string | undefined)[];
  loadedProducts: string[];
}

/** A search holder wired to `apiBaseUrl`; the peers record what they are asked. */
export function makeSearch(apiBaseUrl: string, options: { connection?: ConnectionType; withProduct?: boolean } = {}) {
  const calls: SearchPeerCalls = { checkedVariants: [], loadedProducts: [] };
  const product: SearchProductPeer = {
    networkAvailable: true,
    getProduct: (productId) => {
      calls.loadedProducts.push(productId);
      return Promise.resolve();
    },
  };
  const peers: SearchPeers = {
    cart: { checkIfExistInCart: (variantId) => void calls.checkedVariants.push(variantId) },
    product: options.withProduct === false ? undefined : product,
  };
  const ports = { network: { connectionType: () => Promise.resolve(options.connection ?? 'wifi') } } as Partial<Ports> as Ports;
  const search = new SearchProvider({ app: peers, ports, settings: { apiBaseUrl } as Settings });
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
