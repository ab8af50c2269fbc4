// Test support for the search holder: a holder on a given backend with recording peers, and
// search entries for fixed answers.
import type { SearchPeers, SearchProductPeer } from '../controller/search/SearchProvider';
import { SearchProvider } from '../controller/search/SearchProvider';
import type { Settings } from '../helper/settings';
import type { ConnectionType, Ports } from '../platform/ports';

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
    product_id: id,
    product_status: '1',
    product_no: 'P' + id,
    product_name: 'Product ' + id,
    product_cat: '1',
    product_subcat: '2',
    product_img: `images/product/${id}.svg`,
    product_gallery: '',
    product_desc: '<p>Fresh</p>',
    product_active_status: '0',
    created_at: '2026-01-01 10:00:00',
    updated_at: '2026-01-01 10:00:00',
    varient_id: '10' + id,
    varient_status: '1',
    varient_pid: id,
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

export function searchAnswer(entries: Record<string, unknown>[] | undefined): Record<string, unknown> {
  return entries === undefined ? { status: true, msg: 'Search list' } : { status: true, msg: 'Search list', data: entries };
}
