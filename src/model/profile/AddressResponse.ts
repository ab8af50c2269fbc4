// Generated from src/model/keys.ts by `npm run generate`: change the table, not this file.
// Answer of every address endpoint: the shopper's whole address book.
import { bool, type Fields, type JsonObject, list, obj, orNull, text } from '../decode';

/** Envelope of the address book; the list travels under "address", not "data". */
export class AddressResponse {
  readonly status?: boolean;
  readonly msg?: string;
  readonly address?: Address[];

  private constructor(j: JsonObject, path: string) {
    this.status = bool(j.status, 'status', path);
    this.msg = text(j.msg, 'msg', path);
    this.address = list(j.address, 'address', path, Address.fromJson);
  }

  static fromJson(json: unknown): AddressResponse {
    return new AddressResponse(obj(json, ''), '');
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      status: orNull(this.status),
      msg: orNull(this.msg),
    };
    if (this.address !== undefined) out.address = this.address.map((e) => e.toJson());
    return out;
  }
}

/** One saved delivery address; "address_type" is "0" default, "1" home, else office. */
export class Address {
  readonly address_id?: string;
  readonly address_status?: string;
  readonly address_customer_name?: string;
  readonly address_customer_mob?: string;
  readonly address_customer_pin?: string;
  readonly address_customer_houseno?: string;
  readonly address_customer_area?: string;
  readonly address_customer_landmark?: string;
  readonly address_customer_city?: string;
  readonly address_type?: string;
  readonly address_customer_id?: string;

  private constructor(j: JsonObject, path: string) {
    this.address_id = text(j.address_id, 'address_id', path);
    this.address_status = text(j.address_status, 'address_status', path);
    this.address_customer_name = text(j.address_customer_name, 'address_customer_name', path);
    this.address_customer_mob = text(j.address_customer_mob, 'address_customer_mob', path);
    this.address_customer_pin = text(j.address_customer_pin, 'address_customer_pin', path);
    this.address_customer_houseno = text(j.address_customer_houseno, 'address_customer_houseno', path);
    this.address_customer_area = text(j.address_customer_area, 'address_customer_area', path);
    this.address_customer_landmark = text(j.address_customer_landmark, 'address_customer_landmark', path);
    this.address_customer_city = text(j.address_customer_city, 'address_customer_city', path);
    this.address_type = text(j.address_type, 'address_type', path);
    this.address_customer_id = text(j.address_customer_id, 'address_customer_id', path);
  }

  static fromJson(json: unknown, path = ''): Address {
    return new Address(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      address_id: orNull(this.address_id),
      address_status: orNull(this.address_status),
      address_customer_name: orNull(this.address_customer_name),
      address_customer_mob: orNull(this.address_customer_mob),
      address_customer_pin: orNull(this.address_customer_pin),
      address_customer_houseno: orNull(this.address_customer_houseno),
      address_customer_area: orNull(this.address_customer_area),
      address_customer_landmark: orNull(this.address_customer_landmark),
      address_customer_city: orNull(this.address_customer_city),
      address_type: orNull(this.address_type),
      address_customer_id: orNull(this.address_customer_id),
    };
  }
}

export type AddressResponseFields = Fields<AddressResponse>;
export type AddressFields = Fields<Address>;
