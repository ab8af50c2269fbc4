// Generated from src/model/keys.ts by `npm run generate`: change the table, not this file.
// Answer of "get_order_detail": the lines of one order.
import { any, type Fields, type JsonObject, list, obj, orNull, record, text } from '../decode';
import { Envelope } from '../envelope';
import { Address, AddressResponse } from '../profile/AddressResponse';

/** Envelope of the order detail. */
export class OrderDetailResponse extends Envelope<Data> {
  private constructor(j: JsonObject) {
    super(j, (json) => record(json.data, 'data', '', Data.fromJson));
  }

  static fromJson(json: unknown): OrderDetailResponse {
    return new OrderDetailResponse(obj(json, ''));
  }
}

/** Payload of the order detail; "address" is where the order went, kept after the book drops it. */
export class Data {
  readonly orders?: Orders[];
  readonly address?: Address;

  private constructor(j: JsonObject, path: string) {
    this.orders = list(j.orders, 'orders', path, Orders.fromJson);
    this.address = record(j.address, 'address', path, Address.fromJson);
  }

  static fromJson(json: unknown, path = ''): Data {
    return new Data(obj(json, path), path);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.orders !== undefined) out.orders = this.orders.map((e) => e.toJson());
    if (this.address !== undefined) out.address = this.address.toJson();
    return out;
  }
}

/** One order line, joined with its variant, product and attribute value. */
export class Orders {
  readonly o_detail_id?: string;
  readonly o_detail_status?: string;
  readonly o_detail_orderno?: string;
  readonly o_detail_pid?: string;
  readonly o_detail_vid?: string;
  readonly o_detail_qty?: string;
  readonly o_detail_orderid?: string;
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
  readonly id?: string;
  readonly status?: string;
  readonly name?: string;
  readonly attr_val_id?: string;
  readonly attr_val_status?: string;
  readonly attr_val_attrid?: string;
  readonly attr_value?: string;

  private constructor(j: JsonObject, path: string) {
    this.o_detail_id = text(j.o_detail_id, 'o_detail_id', path);
    this.o_detail_status = text(j.o_detail_status, 'o_detail_status', path);
    this.o_detail_orderno = text(j.o_detail_orderno, 'o_detail_orderno', path);
    this.o_detail_pid = text(j.o_detail_pid, 'o_detail_pid', path);
    this.o_detail_vid = text(j.o_detail_vid, 'o_detail_vid', path);
    this.o_detail_qty = text(j.o_detail_qty, 'o_detail_qty', path);
    this.o_detail_orderid = text(j.o_detail_orderid, 'o_detail_orderid', path);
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
    this.id = text(j.id, 'id', path);
    this.status = text(j.status, 'status', path);
    this.name = text(j.name, 'name', path);
    this.attr_val_id = text(j.attr_val_id, 'attr_val_id', path);
    this.attr_val_status = text(j.attr_val_status, 'attr_val_status', path);
    this.attr_val_attrid = text(j.attr_val_attrid, 'attr_val_attrid', path);
    this.attr_value = text(j.attr_value, 'attr_value', path);
  }

  static fromJson(json: unknown, path = ''): Orders {
    return new Orders(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      o_detail_id: orNull(this.o_detail_id),
      o_detail_status: orNull(this.o_detail_status),
      o_detail_orderno: orNull(this.o_detail_orderno),
      o_detail_pid: orNull(this.o_detail_pid),
      o_detail_vid: orNull(this.o_detail_vid),
      o_detail_qty: orNull(this.o_detail_qty),
      o_detail_orderid: orNull(this.o_detail_orderid),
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

export type OrderDetailResponseFields = Fields<OrderDetailResponse>;
export type DataFields = Fields<Data>;
export type OrdersFields = Fields<Orders>;

export { Address, AddressResponse };
export type { AddressFields, AddressResponseFields } from '../profile/AddressResponse';
