// Generated from src/model/keys.ts by `npm run generate`: change the table, not this file.
// The customer, the delivery places and the app settings of the home data. Import these through HomeResponse.
import { any, type Fields, type JsonObject, obj, orNull, text } from '../decode';

/** The signed-in customer ("customer_refferedby" is spelled so by the backend). */
export class User {
  readonly customer_id?: string;
  readonly customer_status?: string;
  readonly customer_no?: string;
  readonly customer_name?: string;
  readonly customer_mobile?: string;
  readonly customer_email?: string;
  readonly customer_uid?: string;
  readonly customer_fcm?: string;
  readonly customer_refferedby?: string;
  readonly customer_reference?: string;
  readonly customer_ref_url?: unknown;
  readonly customer_w_balance?: string;
  readonly customer_def_address?: string;
  readonly created_at?: string;
  readonly updated_at?: string;

  private constructor(j: JsonObject, path: string) {
    this.customer_id = text(j.customer_id, 'customer_id', path);
    this.customer_status = text(j.customer_status, 'customer_status', path);
    this.customer_no = text(j.customer_no, 'customer_no', path);
    this.customer_name = text(j.customer_name, 'customer_name', path);
    this.customer_mobile = text(j.customer_mobile, 'customer_mobile', path);
    this.customer_email = text(j.customer_email, 'customer_email', path);
    this.customer_uid = text(j.customer_uid, 'customer_uid', path);
    this.customer_fcm = text(j.customer_fcm, 'customer_fcm', path);
    this.customer_refferedby = text(j.customer_refferedby, 'customer_refferedby', path);
    this.customer_reference = text(j.customer_reference, 'customer_reference', path);
    this.customer_ref_url = any(j.customer_ref_url);
    this.customer_w_balance = text(j.customer_w_balance, 'customer_w_balance', path);
    this.customer_def_address = text(j.customer_def_address, 'customer_def_address', path);
    this.created_at = text(j.created_at, 'created_at', path);
    this.updated_at = text(j.updated_at, 'updated_at', path);
  }

  static fromJson(json: unknown, path = ''): User {
    return new User(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      customer_id: orNull(this.customer_id),
      customer_status: orNull(this.customer_status),
      customer_no: orNull(this.customer_no),
      customer_name: orNull(this.customer_name),
      customer_mobile: orNull(this.customer_mobile),
      customer_email: orNull(this.customer_email),
      customer_uid: orNull(this.customer_uid),
      customer_fcm: orNull(this.customer_fcm),
      customer_refferedby: orNull(this.customer_refferedby),
      customer_reference: orNull(this.customer_reference),
      customer_ref_url: orNull(this.customer_ref_url),
      customer_w_balance: orNull(this.customer_w_balance),
      customer_def_address: orNull(this.customer_def_address),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** A city of the address form. */
export class City {
  readonly city_id?: string;
  readonly city_name?: string;

  private constructor(j: JsonObject, path: string) {
    this.city_id = text(j.city_id, 'city_id', path);
    this.city_name = text(j.city_name, 'city_name', path);
  }

  static fromJson(json: unknown, path = ''): City {
    return new City(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      city_id: orNull(this.city_id),
      city_name: orNull(this.city_name),
    };
  }
}

/** A delivery area with its charge. */
export class Area {
  readonly id?: string;
  readonly status?: string;
  readonly area?: string;
  readonly charge?: string;
  readonly city?: string;

  private constructor(j: JsonObject, path: string) {
    this.id = text(j.id, 'id', path);
    this.status = text(j.status, 'status', path);
    this.area = text(j.area, 'area', path);
    this.charge = text(j.charge, 'charge', path);
    this.city = text(j.city, 'city', path);
  }

  static fromJson(json: unknown, path = ''): Area {
    return new Area(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      status: orNull(this.status),
      area: orNull(this.area),
      charge: orNull(this.charge),
      city: orNull(this.city),
    };
  }
}

/** The lowest app versions the backend still serves. */
export class Settings {
  readonly id?: string;
  readonly android_version?: string;
  readonly ios_version?: string;

  private constructor(j: JsonObject, path: string) {
    this.id = text(j.id, 'id', path);
    this.android_version = text(j.android_version, 'android_version', path);
    this.ios_version = text(j.ios_version, 'ios_version', path);
  }

  static fromJson(json: unknown, path = ''): Settings {
    return new Settings(obj(json, path), path);
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      android_version: orNull(this.android_version),
      ios_version: orNull(this.ios_version),
    };
  }
}

export type UserFields = Fields<User>;
export type CityFields = Fields<City>;
export type AreaFields = Fields<Area>;
export type SettingsFields = Fields<Settings>;
