import formbody from '@fastify/formbody';
import Fastify, { type FastifyInstance } from 'fastify';
import { systemClock } from '../clock';
import { openShopDatabase } from '../db/open';
import type { Db } from '../db/statements';
import { apiPath } from '../testkit';
import { CatalogueAnswers } from './catalogueAnswers';
import { catalogueKey, registerApi } from './routes';

// The kept catalogue answers are filed by what each endpoint reads: fields it never reads must
// neither miss the kept answer nor grow what is kept.

describe('catalogueKey', () => {
  it.each<[string, readonly string[], Record<string, unknown>, Record<string, unknown>]>([
    ['search', [], {}, { _: '1712', utm_source: 'x' }],
    ['get_productby_cat', ['cat_id'], { cat_id: '1' }, { junk: 'a', cat_id: '1', more: ['b', 'c'] }],
    ['get_detail', ['prod_id'], { prod_id: '7' }, { prod_id: '7', cat_id: '1' }],
  ])('%s files other fields under the same key', (name, reads, plain, padded) => {
    expect(catalogueKey(name, reads, padded)).toBe(catalogueKey(name, reads, plain));
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['another value', { cat_id: '1' }, { cat_id: '2' }],
    ['a missing field', { cat_id: '' }, {}],
    ['a field sent twice', { cat_id: '1' }, { cat_id: ['1', '1'] }],
    ["a value holding the key's punctuation", { cat_id: '1' }, { cat_id: '1"]' }],
  ])('tells %s apart', (_, one, other) => {
    expect(catalogueKey('get_productby_cat', ['cat_id'], other)).not.toBe(catalogueKey('get_productby_cat', ['cat_id'], one));
  });

  it('tells the endpoints apart', () => {
    expect(catalogueKey('get_detail', ['prod_id'], { prod_id: '1' })).not.toBe(catalogueKey('get_productby_cat', ['cat_id'], { cat_id: '1' }));
  });
});

describe('the catalogue endpoints with junk in the address', () => {
  let db: Db;
  let app: FastifyInstance;
  let kept: CatalogueAnswers;
  let origin: string;
  beforeAll(async () => {
    db = openShopDatabase({ path: ':memory:' });
    kept = new CatalogueAnswers(db);
    app = Fastify();
    await app.register(formbody);
    registerApi(app, { db, now: systemClock }, kept);
    origin = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await app.close();
    db.close();
  });

  const body = async (endpoint: string) => (await fetch(origin + apiPath + endpoint)).text();

  it('serves every variant of an address from one kept answer', async () => {
    const plain = { search: await body('search'), cat: await body('get_productby_cat?cat_id=1'), detail: await body('get_detail?prod_id=1') };
    expect(kept.size).toBe(3);
    for (let i = 0; i < 60; i += 1) {
      expect(await body(`search?_=${i}&q=${'x'.repeat(i)}`)).toBe(plain.search);
      expect(await body(`get_productby_cat?junk=${i}&cat_id=1`)).toBe(plain.cat);
      expect(await body(`get_detail?prod_id=%31&utm=${i}`)).toBe(plain.detail);
    }
    expect(kept.size).toBe(3);
  });

  it('keeps no refusal, however many there are', async () => {
    const before = kept.size;
    for (let i = 0; i < 50; i += 1) {
      expect(JSON.parse(await body(`get_productby_cat?cat_id=${90_000 + i}`))).toMatchObject({ status: false });
      expect(JSON.parse(await body(`get_detail?prod_id=1&prod_id=${i}`))).toMatchObject({ status: false });
    }
    expect(kept.size).toBe(before);
  });
});

describe('CatalogueAnswers limits', () => {
  let db: Db;
  beforeAll(() => {
    db = openShopDatabase({ path: ':memory:' });
  });
  afterAll(() => db.close());

  const answer = (bytes: number) => Buffer.alloc(bytes, 'a');
  /** Keeps `key` the way the routes do: a miss first, then the fresh answer. */
  const fill = (cache: CatalogueAnswers, key: string, bytes: number) => {
    expect(cache.find(key)).toBeUndefined();
    return cache.keep(key, answer(bytes));
  };

  it('lets the least recently used answer go when there are too many', () => {
    const cache = new CatalogueAnswers(db, { answers: 2 });
    fill(cache, 'a', 10);
    fill(cache, 'b', 10);
    expect(cache.find('a')).toBeDefined();
    fill(cache, 'c', 10);
    expect(cache.size).toBe(2);
    expect(cache.find('b')).toBeUndefined();
    expect(cache.find('a')).toBeDefined();
    expect(cache.find('c')).toBeDefined();
  });

  it('lets the oldest answers go when they hold too many bytes, and never keeps one over the limit', () => {
    const cache = new CatalogueAnswers(db, { bytes: 100 });
    fill(cache, 'a', 40);
    fill(cache, 'b', 40);
    fill(cache, 'c', 40);
    expect(cache.find('a')).toBeUndefined();
    expect(cache.size).toBe(2);
    expect(cache.bytes).toBe(80);
    fill(cache, 'huge', 101);
    expect(cache.find('huge')).toBeUndefined();
    expect(cache.size).toBe(2);
  });

  it('counts the compressed forms it made', async () => {
    const cache = new CatalogueAnswers(db);
    const stored = fill(cache, 'a', 5000);
    expect(cache.bytes).toBe(5000);
    const gzip = await stored.encoded('gzip');
    const br = await stored.encoded('br');
    expect(cache.bytes).toBe(5000 + gzip.length + br.length);
  });
});
