import { copy, objectAt, responses, thrownBy, type Decode } from './__fixtures__/cases';
import { CartResponse } from './cart/CartResponse';
import { CategoryResponse } from './category/CategoryResponse';
import { DecodeError, type JsonObject } from './decode';
import { HomeResponse } from './home/HomeResponse';
import { OrderDetailResponse } from './order/OrderDetailResponse';
import { OrderResponse } from './order/OrderResponse';
import { ProductResponse } from './product/ProductResponse';
import { AddressResponse } from './profile/AddressResponse';
import { SearchResponse } from './search/SearchResponse';

const ABSENT = Symbol('absent');

/** A list key path, a body holding a value there (or not at all), and the decoded list. */
type ListCase = [string, string, Decode, (value: unknown) => JsonObject, (record: never) => unknown];

const top = (key: string) => (value: unknown) => (value === ABSENT ? { status: true } : { status: true, [key]: value });
const within = (outer: string, inner: string) => (value: unknown) => ({
  status: true,
  [outer]: value === ABSENT ? {} : { [inner]: value },
});

const lists: ListCase[] = [
  ['SearchResponse', 'data', SearchResponse.fromJson, top('data'), (r: SearchResponse) => r.data],
  ['CartResponse', 'data', CartResponse.fromJson, top('data'), (r: CartResponse) => r.data],
  ['AddressResponse', 'address', AddressResponse.fromJson, top('address'), (r: AddressResponse) => r.address],
  [
    'CategoryResponse',
    'data.products',
    CategoryResponse.fromJson,
    within('data', 'products'),
    (r: CategoryResponse) => r.data?.products,
  ],
  [
    'ProductResponse',
    'data.varient',
    ProductResponse.fromJson,
    within('data', 'varient'),
    (r: ProductResponse) => r.data?.varient,
  ],
  ['OrderResponse', 'data.orders', OrderResponse.fromJson, within('data', 'orders'), (r: OrderResponse) => r.data?.orders],
  [
    'OrderDetailResponse',
    'data.orders',
    OrderDetailResponse.fromJson,
    within('data', 'orders'),
    (r: OrderDetailResponse) => r.data?.orders,
  ],
  ...(['banners', 'category', 'offers', 'products', 'city', 'area'] as const).map(
    (key): ListCase => [
      'HomeResponse',
      `data.${key}`,
      HomeResponse.fromJson,
      within('data', key),
      (r: HomeResponse) => r.data?.[key],
    ],
  ),
];

describe.each(lists)('%s %s', (_, path, decode, make, read) => {
  it.each([
    ['absent', ABSENT, undefined],
    ['null', null, undefined],
    ['an empty array', [], []],
  ])('%s gives %p', (__, value, expected) => {
    const record = decode(make(value));
    expect((read as (r: unknown) => unknown)(record)).toEqual(expected);
    const key = path.split('.').pop() as string;
    const holder = path.includes('.') ? objectAt(record.toJson(), 'data') : record.toJson();
    expect(key in holder).toBe(expected !== undefined);
  });

  it.each([
    ['an object', {}, path, 'an array', 'object'],
    ['text', 'none', path, 'an array', 'string'],
    ['an element that is a number', [7], `${path}[0]`, 'an object', 'number'],
    ['an element that is an array', [[]], `${path}[0]`, 'an object', 'array'],
    ['an element that is null', [null], `${path}[0]`, 'an object', 'null'],
  ])('%s fails', (__, value, errorPath, expected, got) => {
    expect(() => decode(make(value))).toThrow(new DecodeError(errorPath, expected, got));
  });
});

describe('nested records', () => {
  it.each([
    ['CategoryResponse "data"', CategoryResponse.fromJson, 'data'],
    ['ProductResponse "data"', ProductResponse.fromJson, 'data'],
    ['HomeResponse "data"', HomeResponse.fromJson, 'data'],
    ['OrderResponse "data"', OrderResponse.fromJson, 'data'],
    ['OrderDetailResponse "data"', OrderDetailResponse.fromJson, 'data'],
  ])('%s: null and absent stay absent and are not written', (_, decode, key) => {
    expect(Object.keys(decode({ status: false, msg: 'No', [key]: null }).toJson())).toEqual(['status', 'msg']);
    expect(Object.keys(decode({ status: false, msg: 'No' }).toJson())).toEqual(['status', 'msg']);
  });

  it.each([
    ['ProductResponse "product"', ProductResponse.fromJson, 'product'],
    ['HomeResponse "user"', HomeResponse.fromJson, 'user'],
    ['HomeResponse "settings"', HomeResponse.fromJson, 'settings'],
    ['OrderDetailResponse "address"', OrderDetailResponse.fromJson, 'address'],
  ])('%s: null stays absent and is not written', (_, decode, key) => {
    expect(decode({ data: { [key]: null } }).toJson().data).toEqual({});
  });

  it.each([
    ['"data" as an array', OrderResponse.fromJson, { data: [] }, 'data', 'array'],
    ['"data" as text', CategoryResponse.fromJson, { data: 'none' }, 'data', 'string'],
    ['"product" as a number', ProductResponse.fromJson, { data: { product: 1 } }, 'data.product', 'number'],
    ['"user" as an array', HomeResponse.fromJson, { data: { user: [] } }, 'data.user', 'array'],
    ['the order\'s "address" as a list', OrderDetailResponse.fromJson, { data: { orders: [], address: [] } }, 'data.address', 'array'],
  ])('%s fails', (_, decode, body, path, got) => {
    expect(() => decode(body)).toThrow(new DecodeError(path, 'an object', got));
  });

  it('a product detail without "varient" keeps its product and no variant list', () => {
    const record = ProductResponse.fromJson({ status: true, data: { product: { product_id: '12' } } });
    expect(record.data?.product?.product_id).toBe('12');
    expect(record.data?.varient).toBeUndefined();
  });
});

describe.each(responses)('%s envelope', (_, decode, full) => {
  it('decodes a refusal with no payload', () => {
    expect(decode({ status: false, msg: 'User not found' }).toJson()).toEqual({ status: false, msg: 'User not found' });
  });

  it('writes status and msg as null when absent', () => {
    expect(decode({}).toJson()).toEqual({ status: null, msg: null });
    expect(decode({ status: null, msg: null }).toJson()).toEqual({ status: null, msg: null });
  });

  it.each([
    ['"status" as text', { status: 'true' }, 'status', 'a boolean', 'string'],
    ['"status" as a number', { status: 1 }, 'status', 'a boolean', 'number'],
    ['"msg" as a number', { status: true, msg: 404 }, 'msg', 'a string', 'number'],
    ['"msg" as a boolean', { status: true, msg: false }, 'msg', 'a string', 'boolean'],
  ])('%s fails', (__, body, path, expected, got) => {
    expect(() => decode(body)).toThrow(new DecodeError(path, expected, got));
  });

  it.each([
    ['null', null, 'null'],
    ['an array', [], 'array'],
    ['text', 'OK', 'string'],
  ])('a body that is %s fails', (__, body, got) => {
    const error = thrownBy(() => decode(body));
    expect(error).toEqual(new DecodeError('', 'an object', got));
    expect((error as Error).message).toBe(`response: expected an object, got ${got}`);
  });

  it('reads status and msg even when the payload is absent', () => {
    const body = copy(full) as JsonObject;
    const payloadKey = Object.keys(body)[2];
    delete body[payloadKey];
    expect(decode(body).toJson()).toEqual({ status: true, msg: body.msg });
  });
});
