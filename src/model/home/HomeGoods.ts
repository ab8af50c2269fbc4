// Generated from src/model/keys.ts by `npm run generate`: change the table, not this file.
// What the home screen shows: banners, categories, offers, and the carried products. Import these through HomeResponse.
import { any, type Fields, type JsonObject, obj, orNull, text } from '../decode';

/** One banner of the home carousel. */
export class Banners {
  readonly banner_id?: string;
  readonly banner_status?: string;
  readonly banner_img?: string;
  readonly banner_url_type?: string;
  readonly banner_url?: string;

  private constructor(j: JsonObject, path: string) {
    this.banner_id = text(j.banner_id, 'banner_id', path);
    this.banner_status = text(j.banner_status, 'banner_status', path);
    this.banner_img = text(j.banner_img, 'banner_img', path);
    this.banner_url_type = text(j.banner_url_type, 'banner_url_type', path);
    this.banner_url = text(j.banner_url, 'banner_url', path);
  }

  static fromJson(json: unknown, path = ''): Banners {
    return new Banners(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      banner_id: orNull(this.banner_id),
      banner_status: orNull(this.banner_status),
      banner_img: orNull(this.banner_img),
      banner_url_type: orNull(this.banner_url_type),
      banner_url: orNull(this.banner_url),
    };
  }
}

/** One category of the home row. */
export class Category {
  readonly category_id?: string;
  readonly category_name?: string;
  readonly category_img?: string;

  private constructor(j: JsonObject, path: string) {
    this.category_id = text(j.category_id, 'category_id', path);
    this.category_name = text(j.category_name, 'category_name', path);
    this.category_img = text(j.category_img, 'category_img', path);
  }

  static fromJson(json: unknown, path = ''): Category {
    return new Category(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      category_id: orNull(this.category_id),
      category_name: orNull(this.category_name),
      category_img: orNull(this.category_img),
    };
  }
}

/** One offered variant: offer, product and variant keys in one object; every price is text here. */
export class Offers {
  readonly offer_id?: string;
  readonly offer_status?: string;
  readonly offer_product?: string;
  readonly offer_varient?: string;
  readonly offer_product_price?: string;
  readonly offer_product_spcl_price?: string;
  readonly offer_price?: string;
  readonly offer_active_status?: string;
  readonly offer_created_at?: string;
  readonly product_id?: string;
  readonly product_status?: string;
  readonly product_no?: string;
  readonly product_name?: string;
  readonly product_cat?: string;
  readonly product_subcat?: unknown;
  readonly product_img?: string;
  readonly product_gallery?: string;
  readonly product_desc?: unknown;
  readonly product_active_status?: string;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly varient_id?: string;
  readonly varient_status?: string;
  readonly varient_pid?: string;
  readonly varient_attrsetid?: string;
  readonly varient_attrvalueid?: string;
  readonly varient_price?: string;
  readonly varient_spcl_price?: string;
  readonly varient_offer_price?: string;

  private constructor(j: JsonObject, path: string) {
    this.offer_id = text(j.offer_id, 'offer_id', path);
    this.offer_status = text(j.offer_status, 'offer_status', path);
    this.offer_product = text(j.offer_product, 'offer_product', path);
    this.offer_varient = text(j.offer_varient, 'offer_varient', path);
    this.offer_product_price = text(j.offer_product_price, 'offer_product_price', path);
    this.offer_product_spcl_price = text(j.offer_product_spcl_price, 'offer_product_spcl_price', path);
    this.offer_price = text(j.offer_price, 'offer_price', path);
    this.offer_active_status = text(j.offer_active_status, 'offer_active_status', path);
    this.offer_created_at = text(j.offer_created_at, 'offer_created_at', path);
    this.product_id = text(j.product_id, 'product_id', path);
    this.product_status = text(j.product_status, 'product_status', path);
    this.product_no = text(j.product_no, 'product_no', path);
    this.product_name = text(j.product_name, 'product_name', path);
    this.product_cat = text(j.product_cat, 'product_cat', path);
    this.product_subcat = any(j.product_subcat);
    this.product_img = text(j.product_img, 'product_img', path);
    this.product_gallery = text(j.product_gallery, 'product_gallery', path);
    this.product_desc = any(j.product_desc);
    this.product_active_status = text(j.product_active_status, 'product_active_status', path);
    this.created_at = text(j.created_at, 'created_at', path);
    this.updated_at = text(j.updated_at, 'updated_at', path);
    this.varient_id = text(j.varient_id, 'varient_id', path);
    this.varient_status = text(j.varient_status, 'varient_status', path);
    this.varient_pid = text(j.varient_pid, 'varient_pid', path);
    this.varient_attrsetid = text(j.varient_attrsetid, 'varient_attrsetid', path);
    this.varient_attrvalueid = text(j.varient_attrvalueid, 'varient_attrvalueid', path);
    this.varient_price = text(j.varient_price, 'varient_price', path);
    this.varient_spcl_price = text(j.varient_spcl_price, 'varient_spcl_price', path);
    this.varient_offer_price = text(j.varient_offer_price, 'varient_offer_price', path);
  }

  static fromJson(json: unknown, path = ''): Offers {
    return new Offers(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      offer_id: orNull(this.offer_id),
      offer_status: orNull(this.offer_status),
      offer_product: orNull(this.offer_product),
      offer_varient: orNull(this.offer_varient),
      offer_product_price: orNull(this.offer_product_price),
      offer_product_spcl_price: orNull(this.offer_product_spcl_price),
      offer_price: orNull(this.offer_price),
      offer_active_status: orNull(this.offer_active_status),
      offer_created_at: orNull(this.offer_created_at),
      product_id: orNull(this.product_id),
      product_status: orNull(this.product_status),
      product_no: orNull(this.product_no),
      product_name: orNull(this.product_name),
      product_cat: orNull(this.product_cat),
      product_subcat: orNull(this.product_subcat),
      product_img: orNull(this.product_img),
      product_gallery: orNull(this.product_gallery),
      product_desc: orNull(this.product_desc),
      product_active_status: orNull(this.product_active_status),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
      varient_id: orNull(this.varient_id),
      varient_status: orNull(this.varient_status),
      varient_pid: orNull(this.varient_pid),
      varient_attrsetid: orNull(this.varient_attrsetid),
      varient_attrvalueid: orNull(this.varient_attrvalueid),
      varient_price: orNull(this.varient_price),
      varient_spcl_price: orNull(this.varient_spcl_price),
      varient_offer_price: orNull(this.varient_offer_price),
    };
  }
}

/** A product without variant; carried, no screen shows it. */
export class Products {
  readonly product_id?: string;
  readonly product_status?: string;
  readonly product_no?: string;
  readonly product_name?: string;
  readonly product_cat?: string;
  readonly product_subcat?: unknown;
  readonly product_img?: string;
  readonly product_gallery?: string;
  readonly product_desc?: unknown;
  readonly product_active_status?: string;
  readonly created_at?: string;
  readonly updated_at?: string;

  private constructor(j: JsonObject, path: string) {
    this.product_id = text(j.product_id, 'product_id', path);
    this.product_status = text(j.product_status, 'product_status', path);
    this.product_no = text(j.product_no, 'product_no', path);
    this.product_name = text(j.product_name, 'product_name', path);
    this.product_cat = text(j.product_cat, 'product_cat', path);
    this.product_subcat = any(j.product_subcat);
    this.product_img = text(j.product_img, 'product_img', path);
    this.product_gallery = text(j.product_gallery, 'product_gallery', path);
    this.product_desc = any(j.product_desc);
    this.product_active_status = text(j.product_active_status, 'product_active_status', path);
    this.created_at = text(j.created_at, 'created_at', path);
    this.updated_at = text(j.updated_at, 'updated_at', path);
  }

  static fromJson(json: unknown, path = ''): Products {
    return new Products(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      product_id: orNull(this.product_id),
      product_status: orNull(this.product_status),
      product_no: orNull(this.product_no),
      product_name: orNull(this.product_name),
      product_cat: orNull(this.product_cat),
      product_subcat: orNull(this.product_subcat),
      product_img: orNull(this.product_img),
      product_gallery: orNull(this.product_gallery),
      product_desc: orNull(this.product_desc),
      product_active_status: orNull(this.product_active_status),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

export type BannersFields = Fields<Banners>;
export type CategoryFields = Fields<Category>;
export type OffersFields = Fields<Offers>;
export type ProductsFields = Fields<Products>;
