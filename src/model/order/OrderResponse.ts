// Generated from src/model/keys.ts by `npm run generate`: change the table, not this file.
// Answer of "get_orders" and "place_order": the shopper's orders.
import { type Fields, type JsonObject, list, obj, orNull, record, text } from '../decode';
import { Envelope } from '../envelope';

/** Envelope of the order list. */
export class OrderResponse extends Envelope<Data> {
  private constructor(j: JsonObject) {
    super(j, (json) => record(json.data, 'data', '', Data.fromJson));
  }

  static fromJson(json: unknown): OrderResponse {
    return new OrderResponse(obj(json, ''));
  }
}

/** Payload of the order list. */
export class Data {
  readonly orders?: Orders[];

  private constructor(j: JsonObject, path: string) {
    this.orders = list(j.orders, 'orders', path, Orders.fromJson);
  }

  static fromJson(json: unknown, path = ''): Data {
    return new Data(obj(json, path), path);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.orders !== undefined) out.orders = this.orders.map((e) => e.toJson());
    return out;
  }
}

/** One order. */
export class Orders {
  readonly order_id?: string;
  readonly order_status?: string;
  readonly order_no?: string;
  readonly order_total?: string;
  readonly order_discount?: string;
  readonly order_grandtotal?: string;
  readonly order_userid?: string;
  readonly order_addressid?: string;
  readonly order_pay_status?: string;
  readonly order_pay_method?: string;
  readonly order_active_status?: string;
  readonly created_at?: string;
  readonly updated_at?: string;
  readonly order_date?: string;

  private constructor(j: JsonObject, path: string) {
    this.order_id = text(j.order_id, 'order_id', path);
    this.order_status = text(j.order_status, 'order_status', path);
    this.order_no = text(j.order_no, 'order_no', path);
    this.order_total = text(j.order_total, 'order_total', path);
    this.order_discount = text(j.order_discount, 'order_discount', path);
    this.order_grandtotal = text(j.order_grandtotal, 'order_grandtotal', path);
    this.order_userid = text(j.order_userid, 'order_userid', path);
    this.order_addressid = text(j.order_addressid, 'order_addressid', path);
    this.order_pay_status = text(j.order_pay_status, 'order_pay_status', path);
    this.order_pay_method = text(j.order_pay_method, 'order_pay_method', path);
    this.order_active_status = text(j.order_active_status, 'order_active_status', path);
    this.created_at = text(j.created_at, 'created_at', path);
    this.updated_at = text(j.updated_at, 'updated_at', path);
    this.order_date = text(j.order_date, 'order_date', path);
  }

  static fromJson(json: unknown, path = ''): Orders {
    return new Orders(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      order_id: orNull(this.order_id),
      order_status: orNull(this.order_status),
      order_no: orNull(this.order_no),
      order_total: orNull(this.order_total),
      order_discount: orNull(this.order_discount),
      order_grandtotal: orNull(this.order_grandtotal),
      order_userid: orNull(this.order_userid),
      order_addressid: orNull(this.order_addressid),
      order_pay_status: orNull(this.order_pay_status),
      order_pay_method: orNull(this.order_pay_method),
      order_active_status: orNull(this.order_active_status),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
      order_date: orNull(this.order_date),
    };
  }
}

export type OrderResponseFields = Fields<OrderResponse>;
export type DataFields = Fields<Data>;
export type OrdersFields = Fields<Orders>;
