// Generated from src/model/keys.ts by `npm run generate`: change the table, not this file.
// Answer of "search": every searchable product variant.
import { any, type Fields, type JsonObject, list, obj, orNull, text } from '../decode';
import { Envelope } from '../envelope';

/** Envelope of the search list. */
export class SearchResponse extends Envelope<Data[]> {
  private constructor(j: JsonObject) {
    super(j, (json) => list(json.data, 'data', '', Data.fromJson));
  }

  static fromJson(json: unknown): SearchResponse {
    return new SearchResponse(obj(json, ''));
  }
}

/** One product variant, with its attribute value. */
export class Data {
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
    this.varient_offer_price = any(j.varient_offer_price);
    this.id = text(j.id, 'id', path);
    this.status = text(j.status, 'status', path);
    this.name = text(j.name, 'name', path);
    this.attr_val_id = text(j.attr_val_id, 'attr_val_id', path);
    this.attr_val_status = text(j.attr_val_status, 'attr_val_status', path);
    this.attr_val_attrid = text(j.attr_val_attrid, 'attr_val_attrid', path);
    this.attr_value = text(j.attr_value, 'attr_value', path);
  }

  static fromJson(json: unknown, path = ''): Data {
    return new Data(obj(json, path), path);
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

export type SearchResponseFields = Fields<SearchResponse>;
export type DataFields = Fields<Data>;
