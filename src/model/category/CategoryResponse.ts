// Generated from src/model/keys.ts by `npm run generate`: change the table, not this file.
// Answer of "get_productby_cat": the variants of one category, each joined with its product and subcategory.
import { any, type Fields, type JsonObject, list, obj, orNull, record, text } from '../decode';
import { Envelope } from '../envelope';

/** Envelope of the category product list. */
export class CategoryResponse extends Envelope<Data> {
  private constructor(j: JsonObject) {
    super(j, (json) => record(json.data, 'data', '', Data.fromJson));
  }

  static fromJson(json: unknown): CategoryResponse {
    return new CategoryResponse(obj(json, ''));
  }
}

/** Payload of the category product list. */
export class Data {
  readonly products?: Products[];

  private constructor(j: JsonObject, path: string) {
    this.products = list(j.products, 'products', path, Products.fromJson);
  }

  static fromJson(json: unknown, path = ''): Data {
    return new Data(obj(json, path), path);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.products !== undefined) out.products = this.products.map((e) => e.toJson());
    return out;
  }
}

/** One product variant of the category, with its category, subcategory and attribute value. */
export class Products {
  readonly product_id?: string;
  readonly product_status?: string;
  readonly product_no?: string;
  readonly product_name?: string;
  readonly product_cat?: string;
  readonly product_subcat?: string;
  readonly product_img?: string;
  readonly product_gallery?: string;
  readonly product_desc?: string;
  readonly product_active_status?: string;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly category_id?: string;
  readonly category_status?: string;
  readonly category_name?: string;
  readonly category_img?: string;
  readonly subcat_id?: string;
  readonly subcat_status?: string;
  readonly subcat_catid?: string;
  readonly subcat_name?: string;
  readonly varient_id?: string;
  readonly varient_status?: string;
  readonly varient_pid?: string;
  readonly varient_attrsetid?: string;
  readonly varient_attrvalueid?: string;
  readonly varient_price?: string;
  readonly varient_spcl_price?: string;
  readonly varient_offer_price?: unknown;
  readonly id?: string;
  readonly status?: string;
  readonly name?: string;
  readonly attr_val_id?: string;
  readonly attr_val_status?: string;
  readonly attr_val_attrid?: string;
  readonly attr_value?: string;

  private constructor(j: JsonObject, path: string) {
    this.product_id = text(j.product_id, 'product_id', path);
    this.product_status = text(j.product_status, 'product_status', path);
    this.product_no = text(j.product_no, 'product_no', path);
    this.product_name = text(j.product_name, 'product_name', path);
    this.product_cat = text(j.product_cat, 'product_cat', path);
    this.product_subcat = text(j.product_subcat, 'product_subcat', path);
    this.product_img = text(j.product_img, 'product_img', path);
    this.product_gallery = text(j.product_gallery, 'product_gallery', path);
    this.product_desc = text(j.product_desc, 'product_desc', path);
    this.product_active_status = text(j.product_active_status, 'product_active_status', path);
    this.created_at = text(j.created_at, 'created_at', path);
    this.updated_at = text(j.updated_at, 'updated_at', path);
    this.category_id = text(j.category_id, 'category_id', path);
    this.category_status = text(j.category_status, 'category_status', path);
    this.category_name = text(j.category_name, 'category_name', path);
    this.category_img = text(j.category_img, 'category_img', path);
    this.subcat_id = text(j.subcat_id, 'subcat_id', path);
    this.subcat_status = text(j.subcat_status, 'subcat_status', path);
    this.subcat_catid = text(j.subcat_catid, 'subcat_catid', path);
    this.subcat_name = text(j.subcat_name, 'subcat_name', path);
    this.varient_id = text(j.varient_id, 'varient_id', path);
    this.varient_status = text(j.varient_status, 'varient_status', path);
    this.varient_pid = text(j.varient_pid, 'varient_pid', path);
    this.varient_attrsetid = text(j.varient_attrsetid, 'varient_attrsetid', path);
    this.varient_attrvalueid = text(j.varient_attrvalueid, 'varient_attrvalueid', path);
    this.varient_price = text(j.varient_price, 'varient_price', path);
    this.varient_spcl_price = text(j.varient_spcl_price, 'varient_spcl_price', path);
    this.varient_offer_price = any(j.varient_offer_price);
    this.id = text(j.id, 'id', path);
    this.status = text(j.status, 'status', path);
    this.name = text(j.name, 'name', path);
    this.attr_val_id = text(j.attr_val_id, 'attr_val_id', path);
    this.attr_val_status = text(j.attr_val_status, 'attr_val_status', path);
    this.attr_val_attrid = text(j.attr_val_attrid, 'attr_val_attrid', path);
    this.attr_value = text(j.attr_value, 'attr_value', path);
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
      category_id: orNull(this.category_id),
      category_status: orNull(this.category_status),
      category_name: orNull(this.category_name),
      category_img: orNull(this.category_img),
      subcat_id: orNull(this.subcat_id),
      subcat_status: orNull(this.subcat_status),
      subcat_catid: orNull(this.subcat_catid),
      subcat_name: orNull(this.subcat_name),
      varient_id: orNull(this.varient_id),
      varient_status: orNull(this.varient_status),
      varient_pid: orNull(this.varient_pid),
      varient_attrsetid: orNull(this.varient_attrsetid),
      varient_attrvalueid: orNull(this.varient_attrvalueid),
      varient_price: orNull(this.varient_price),
      varient_spcl_price: orNull(this.varient_spcl_price),
      varient_offer_price: orNull(this.varient_offer_price),
      id: orNull(this.id),
      status: orNull(this.status),
      name: orNull(this.name),
      attr_val_id: orNull(this.attr_val_id),
      attr_val_status: orNull(this.attr_val_status),
      attr_val_attrid: orNull(this.attr_val_attrid),
      attr_value: orNull(this.attr_value),
    };
  }
}

export type CategoryResponseFields = Fields<CategoryResponse>;
export type DataFields = Fields<Data>;
export type ProductsFields = Fields<Products>;
