import { categoryBody, searchBody } from './__fixtures__/bodies';
import { copy, objectAt, places, responses, thrownBy } from './__fixtures__/cases';
import { CategoryResponse } from './category/CategoryResponse';
import { DecodeError } from './decode';
import { SearchResponse } from './search/SearchResponse';

describe('round trip of a full body', () => {
  it.each(responses)('%s writes back every key in the order received', (_, decode, body) => {
    expect(JSON.stringify(decode(body).toJson())).toBe(JSON.stringify(body));
  });

  it.each(responses)('%s writes null for values received as null', (_, decode, body) => {
    const sparse = copy(body) as { msg: unknown };
    sparse.msg = null;
    expect(JSON.stringify(decode(sparse).toJson())).toBe(JSON.stringify(sparse));
  });
});

// Every key of every record, set to the JSON number 12: a text key fails at its own path,
// an any key keeps the number. This is where the kinds that differ between records show.
describe.each(places)('$record at $path', ({ decode, body, path, anyKeys }) => {
  const keys = Object.keys(objectAt(body, path));

  it.each(keys)('"%s": 12', (key) => {
    const input = copy(body);
    objectAt(input, path)[key] = 12;
    if (anyKeys.includes(key)) {
      expect(objectAt(decode(input).toJson(), path)[key]).toBe(12);
    } else {
      const error = thrownBy(() => decode(input));
      expect(error).toBeInstanceOf(DecodeError);
      expect((error as DecodeError).path).toBe(`${path}.${key}`);
    }
  });

  it('reads absent and null keys as absent, written as null', () => {
    const input = copy(body);
    const element = objectAt(input, path);
    const [first, second] = keys;
    delete element[first];
    element[second] = null;
    const written = objectAt(decode(input).toJson(), path);
    expect(Object.keys(written)).toEqual(keys);
    expect(written[first]).toBeNull();
    expect(written[second]).toBeNull();
  });

  it('ignores keys it does not know and writes its own order', () => {
    const input = copy(body);
    const element = objectAt(input, path);
    const shuffled = Object.fromEntries([['extra_key', 'x'], ...Object.entries(element).reverse()]);
    Object.keys(element).forEach((key) => delete element[key]);
    Object.assign(element, shuffled);
    expect(Object.keys(objectAt(decode(input).toJson(), path))).toEqual(keys);
  });
});

describe('values of the wrong kind', () => {
  it('names the full key path of a value deep in a list', () => {
    const body = copy(categoryBody);
    const line = body.data.products[0];
    body.data.products = [line, line, line, { ...line, varient_price: 12 as unknown as string }];
    expect(() => CategoryResponse.fromJson(body)).toThrow(
      new DecodeError('data.products[3].varient_price', 'a string', 'number'),
    );
    expect(() => CategoryResponse.fromJson(body)).toThrow(
      'data.products[3].varient_price: expected a string, got number',
    );
  });

  it.each([
    ['a boolean', true, 'boolean'],
    ['an object', { value: '1' }, 'object'],
    ['an array', ['1'], 'array'],
  ])('rejects %s where text is expected', (_, value, got) => {
    const body = copy(searchBody);
    Object.assign(body.data[0], { product_name: value });
    expect(() => SearchResponse.fromJson(body)).toThrow(`data[0].product_name: expected a string, got ${got}`);
  });
});

describe('values kept exactly', () => {
  it.each([
    ['empty text', 'attr_value', ''],
    ['text with spaces', 'attr_value', '  1 kg '],
    ['an object of kind any', 'product_desc', { html: '<p>x</p>' }],
    ['an array of kind any', 'product_subcat', ['7', '8']],
    ['false of kind any', 'varient_offer_price', false],
  ])('%s', (_, key, value) => {
    const body = copy(searchBody);
    Object.assign(body.data[0], { [key]: value });
    const written = SearchResponse.fromJson(body).toJson() as { data: Record<string, unknown>[] };
    expect(written.data[0][key]).toEqual(value);
  });
});

it('keeps the order of list elements', () => {
  const body = copy(searchBody);
  const [line] = body.data;
  body.data = ['3', '1', '2'].map((id) => ({ ...line, varient_id: id }));
  expect(SearchResponse.fromJson(body).data?.map((d) => d.varient_id)).toEqual(['3', '1', '2']);
});
