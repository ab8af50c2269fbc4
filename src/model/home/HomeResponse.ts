// Generated from src/model/keys.ts by `npm run generate`: change the table, not this file.
// Answer of "home", "verify", "register" and "update_profile": the customer and the home content.
import { type Fields, type JsonObject, list, obj, record } from '../decode';
import { Envelope } from '../envelope';
import { Area, City, Settings, User } from './HomeAccount';
import { Banners, Category, Offers, Products } from './HomeGoods';

/** Envelope of the home data. */
export class HomeResponse extends Envelope<Data> {
  private constructor(j: JsonObject) {
    super(j, (json) => record(json.data, 'data', '', Data.fromJson));
  }

  static fromJson(json: unknown): HomeResponse {
    return new HomeResponse(obj(json, ''));
  }
}

/** Payload of the home data. */
export class Data {
  readonly user?: User;
  readonly banners?: Banners[];
  readonly category?: Category[];
  readonly offers?: Offers[];
  readonly products?: Products[];
  readonly city?: City[];
  readonly area?: Area[];
  readonly settings?: Settings;

  private constructor(j: JsonObject, path: string) {
    this.user = record(j.user, 'user', path, User.fromJson);
    this.banners = list(j.banners, 'banners', path, Banners.fromJson);
    this.category = list(j.category, 'category', path, Category.fromJson);
    this.offers = list(j.offers, 'offers', path, Offers.fromJson);
    this.products = list(j.products, 'products', path, Products.fromJson);
    this.city = list(j.city, 'city', path, City.fromJson);
    this.area = list(j.area, 'area', path, Area.fromJson);
    this.settings = record(j.settings, 'settings', path, Settings.fromJson);
  }

  static fromJson(json: unknown, path = ''): Data {
    return new Data(obj(json, path), path);
  }

  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.user !== undefined) out.user = this.user.toJson();
    if (this.banners !== undefined) out.banners = this.banners.map((e) => e.toJson());
    if (this.category !== undefined) out.category = this.category.map((e) => e.toJson());
    if (this.offers !== undefined) out.offers = this.offers.map((e) => e.toJson());
    if (this.products !== undefined) out.products = this.products.map((e) => e.toJson());
    if (this.city !== undefined) out.city = this.city.map((e) => e.toJson());
    if (this.area !== undefined) out.area = this.area.map((e) => e.toJson());
    if (this.settings !== undefined) out.settings = this.settings.toJson();
    return out;
  }
}

export type HomeResponseFields = Fields<HomeResponse>;
export type DataFields = Fields<Data>;

export { Area, Banners, Category, City, Offers, Products, Settings, User };
export type { AreaFields, CityFields, SettingsFields, UserFields } from './HomeAccount';
export type { BannersFields, CategoryFields, OffersFields, ProductsFields } from './HomeGoods';
