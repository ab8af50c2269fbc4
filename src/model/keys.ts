// The backend's keys, each group once, and the records that carry them. `npm run generate` writes
// the record modules from this table with every key spelled out, because readers that look keys up
// from a list measured far slower; the stand-in server selects its columns from the same groups.

/** How a key is read: text, any JSON value, a boolean, or one/many nested records by class name. */
export type Kind = 'text' | 'any' | 'bool' | { record: string } | { list: string };

/** Keys in the order the backend sends them, each with its kind. */
export type Group = Readonly<Record<string, Kind>>;

export type RecordSpec = {
  doc: string;
  /** The groups the record carries, in the order of its keys. */
  keys: readonly Group[];
  /** Read from the whole answer: `fromJson(json)` without a path. */
  root?: boolean;
};

export type ModuleSpec = {
  /** The module's opening comment. */
  about: string;
  /** "status", "msg" and the payload under "data", read by the shared envelope. */
  envelope?: { name: string; doc: string; data: { record: string } | { list: string } };
  /** Modules whose records this one nests; it re-exports them, so callers import one module. */
  imports?: readonly string[];
  /** Class name to record, in the order they stand in the module. */
  records: Readonly<Record<string, RecordSpec>>;
};

/** `group` with some keys read as another kind; each key keeps its place. */
function reading<G extends Group>(group: G, kinds: { [K in keyof G]?: Kind }): Group {
  return Object.fromEntries(Object.entries(group).map(([key, kind]) => [key, kinds[key] ?? kind]));
}

/** `group` without some of its keys. */
function without<G extends Group>(group: G, ...keys: (keyof G & string)[]): Group {
  return Object.fromEntries(Object.entries(group).filter(([key]) => !keys.includes(key)));
}

// The kinds here are the common case; a record that receives a key as another kind says so with `reading`.
const product = {
  product_id: 'text',
  product_status: 'text',
  product_no: 'text',
  product_name: 'text',
  product_cat: 'text',
  product_subcat: 'any',
  product_img: 'text',
  product_gallery: 'text',
  product_desc: 'any',
  product_active_status: 'text',
} as const satisfies Group;

const stamps = { created_at: 'text', updated_at: 'text' } as const satisfies Group;

const variant = {
  varient_id: 'text',
  varient_status: 'text',
  varient_pid: 'text',
  varient_attrsetid: 'text',
  varient_attrvalueid: 'text',
  varient_price: 'text',
  varient_spcl_price: 'text',
  varient_offer_price: 'any',
} as const satisfies Group;

const attribute = { id: 'text', status: 'text', name: 'text' } as const satisfies Group;

const attributeValue = {
  attr_val_id: 'text',
  attr_val_status: 'text',
  attr_val_attrid: 'text',
  attr_value: 'text',
} as const satisfies Group;

const category = {
  category_id: 'text',
  category_status: 'text',
  category_name: 'text',
  category_img: 'text',
} as const satisfies Group;

const subcategory = {
  subcat_id: 'text',
  subcat_status: 'text',
  subcat_catid: 'text',
  subcat_name: 'text',
} as const satisfies Group;

const cartLine = {
  cart_id: 'text',
  cart_status: 'text',
  cart_prod_id: 'text',
  cart_variant_id: 'text',
  cart_qty: 'text',
  cart_user_id: 'text',
} as const satisfies Group;

const order = {
  order_id: 'text',
  order_status: 'text',
  order_no: 'text',
  order_total: 'text',
  order_discount: 'text',
  order_grandtotal: 'text',
  order_userid: 'text',
  order_addressid: 'text',
  order_pay_status: 'text',
  order_pay_method: 'text',
  order_active_status: 'text',
} as const satisfies Group;

const orderLine = {
  o_detail_id: 'text',
  o_detail_status: 'text',
  o_detail_orderno: 'text',
  o_detail_pid: 'text',
  o_detail_vid: 'text',
  o_detail_qty: 'text',
  o_detail_orderid: 'text',
} as const satisfies Group;

const address = {
  address_id: 'text',
  address_status: 'text',
  address_customer_name: 'text',
  address_customer_mob: 'text',
  address_customer_pin: 'text',
  address_customer_houseno: 'text',
  address_customer_area: 'text',
  address_customer_landmark: 'text',
  address_customer_city: 'text',
  address_type: 'text',
  address_customer_id: 'text',
} as const satisfies Group;

const customer = {
  customer_id: 'text',
  customer_status: 'text',
  customer_no: 'text',
  customer_name: 'text',
  customer_mobile: 'text',
  customer_email: 'text',
  customer_uid: 'text',
  customer_fcm: 'text',
  customer_refferedby: 'text',
  customer_reference: 'text',
  customer_ref_url: 'any',
  customer_w_balance: 'text',
  customer_def_address: 'text',
} as const satisfies Group;

const offer = {
  offer_id: 'text',
  offer_status: 'text',
  offer_product: 'text',
  offer_varient: 'text',
  offer_product_price: 'text',
  offer_product_spcl_price: 'text',
  offer_price: 'text',
  offer_active_status: 'text',
  offer_created_at: 'text',
} as const satisfies Group;

const banner = {
  banner_id: 'text',
  banner_status: 'text',
  banner_img: 'text',
  banner_url_type: 'text',
  banner_url: 'text',
} as const satisfies Group;

const city = { city_id: 'text', city_name: 'text' } as const satisfies Group;
const area = { id: 'text', status: 'text', area: 'text', charge: 'text', city: 'text' } as const satisfies Group;
const settings = { id: 'text', android_version: 'text', ios_version: 'text' } as const satisfies Group;

export const groups = {
  product,
  stamps,
  variant,
  attribute,
  attributeValue,
  category,
  subcategory,
  cartLine,
  order,
  orderLine,
  address,
  customer,
  offer,
  banner,
  city,
  area,
  settings,
} as const;

/** The record modules under src/model, by path without ".ts". */
export const modules: Readonly<Record<string, ModuleSpec>> = {
  'cart/CartResponse': {
    about: 'Answer of every cart endpoint: the whole current cart.',
    envelope: { name: 'CartResponse', doc: 'Envelope of the cart.', data: { list: 'Data' } },
    records: {
      Data: {
        doc: 'One cart line, joined with its product, variant and attribute value.',
        keys: [cartLine, stamps, product, variant, attribute, attributeValue],
      },
    },
  },
  'category/CategoryResponse': {
    about:
      'Answer of "get_productby_cat": the variants of one category, each joined with its product and subcategory.',
    envelope: { name: 'CategoryResponse', doc: 'Envelope of the category product list.', data: { record: 'Data' } },
    records: {
      Data: { doc: 'Payload of the category product list.', keys: [{ products: { list: 'Products' } }] },
      Products: {
        doc: 'One product variant of the category, with its category, subcategory and attribute value.',
        keys: [
          reading(product, { product_subcat: 'text', product_desc: 'text' }),
          stamps,
          category,
          subcategory,
          variant,
          attribute,
          attributeValue,
        ],
      },
    },
  },
  'home/HomeAccount': {
    about: 'The customer, the delivery places and the app settings of the home data. Import these through HomeResponse.',
    records: {
      User: {
        doc: 'The signed-in customer ("customer_refferedby" is spelled so by the backend).',
        keys: [customer, stamps],
      },
      City: { doc: 'A city of the address form.', keys: [city] },
      Area: { doc: 'A delivery area with its charge.', keys: [area] },
      Settings: { doc: 'The lowest app versions the backend still serves.', keys: [settings] },
    },
  },
  'home/HomeGoods': {
    about:
      'What the home screen shows: banners, categories, offers, and the carried products. Import these through HomeResponse.',
    records: {
      Banners: { doc: 'One banner of the home carousel.', keys: [banner] },
      Category: { doc: 'One category of the home row.', keys: [without(category, 'category_status')] },
      Offers: {
        doc: 'One offered variant: offer, product and variant keys in one object; every price is text here.',
        keys: [offer, product, stamps, reading(variant, { varient_offer_price: 'text' })],
      },
      Products: { doc: 'A product without variant; carried, no screen shows it.', keys: [product, stamps] },
    },
  },
  'home/HomeResponse': {
    about: 'Answer of "home", "verify", "register" and "update_profile": the customer and the home content.',
    envelope: { name: 'HomeResponse', doc: 'Envelope of the home data.', data: { record: 'Data' } },
    imports: ['home/HomeAccount', 'home/HomeGoods'],
    records: {
      Data: {
        doc: 'Payload of the home data.',
        keys: [
          {
            user: { record: 'User' },
            banners: { list: 'Banners' },
            category: { list: 'Category' },
            offers: { list: 'Offers' },
            products: { list: 'Products' },
            city: { list: 'City' },
            area: { list: 'Area' },
            settings: { record: 'Settings' },
          },
        ],
      },
    },
  },
  'order/OrderResponse': {
    about: 'Answer of "get_orders" and "place_order": the shopper\'s orders.',
    envelope: { name: 'OrderResponse', doc: 'Envelope of the order list.', data: { record: 'Data' } },
    records: {
      Data: { doc: 'Payload of the order list.', keys: [{ orders: { list: 'Orders' } }] },
      Orders: { doc: 'One order.', keys: [order, stamps, { order_date: 'text' }] },
    },
  },
  'order/OrderDetailResponse': {
    about: 'Answer of "get_order_detail": the lines of one order.',
    envelope: { name: 'OrderDetailResponse', doc: 'Envelope of the order detail.', data: { record: 'Data' } },
    imports: ['profile/AddressResponse'],
    records: {
      Data: {
        doc: 'Payload of the order detail; "address" is where the order went, kept after the book drops it.',
        keys: [{ orders: { list: 'Orders' }, address: { record: 'Address' } }],
      },
      Orders: {
        doc: 'One order line, joined with its variant, product and attribute value.',
        keys: [
          orderLine,
          stamps,
          variant,
          reading(product, { product_subcat: 'text', product_desc: 'text' }),
          attribute,
          attributeValue,
        ],
      },
    },
  },
  'product/ProductResponse': {
    about: 'Answer of "get_detail": one product and its variants.',
    envelope: { name: 'ProductResponse', doc: 'Envelope of the product detail.', data: { record: 'Data' } },
    records: {
      Data: {
        doc: 'Payload of the product detail.',
        keys: [{ product: { record: 'Product' }, varient: { list: 'Varient' } }],
      },
      Product: {
        doc: 'The product, joined with one of its variants (carried; the screen takes variants from the list).',
        keys: [reading(product, { product_subcat: 'text', product_gallery: 'any' }), stamps, variant],
      },
      Varient: { doc: 'One variant of the product, with its attribute value.', keys: [variant, attribute, attributeValue] },
    },
  },
  'profile/AddressResponse': {
    about: "Answer of every address endpoint: the shopper's whole address book.",
    records: {
      AddressResponse: {
        doc: 'Envelope of the address book; the list travels under "address", not "data".',
        keys: [{ status: 'bool', msg: 'text', address: { list: 'Address' } }],
        root: true,
      },
      Address: {
        doc: 'One saved delivery address; "address_type" is "0" default, "1" home, else office.',
        keys: [address],
      },
    },
  },
  'search/SearchResponse': {
    about: 'Answer of "search": every searchable product variant.',
    envelope: { name: 'SearchResponse', doc: 'Envelope of the search list.', data: { list: 'Data' } },
    records: {
      Data: {
        doc: 'One product variant, with its attribute value.',
        keys: [product, stamps, variant, attribute, attributeValue],
      },
    },
  },
};
