import { request } from 'node:http';
import zlib from 'node:zlib';
import { buildServer } from '../app';
import { openShopDatabase } from '../db/open';
import type { Db } from '../db/statements';
import { apiPath } from '../testkit';
import { chooseCoding } from './catalogueAnswers';

// The catalogue answers are kept serialised and compressed until the catalogue changes; what a
// client reads after decoding is byte for byte what the uncached server writes.

type Served = { origin: string; close(): Promise<void> };

async function serve(db: Db, catalogueCache: boolean): Promise<Served> {
  const app = await buildServer({ db, catalogueCache });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  return { origin: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`, close: () => app.close() };
}

const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  none: (body) => body,
};

/** A raw GET: fetch would undo the compression before the test could see it. */
async function raw(origin: string, endpoint: string, acceptEncoding?: string) {
  return new Promise<{ code: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
    const req = request(origin + apiPath + endpoint, { headers: acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {} }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ code: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

let db: Db;
let cached: Served;
let uncached: Served;
beforeAll(async () => {
  db = openShopDatabase({ path: ':memory:' });
  cached = await serve(db, true);
  uncached = await serve(db, false);
});
afterAll(async () => {
  await cached.close();
  await uncached.close();
  db.close();
});

const endpoints = ['search', 'get_productby_cat?cat_id=1', 'get_detail?prod_id=1', 'home?id=1'];
const codings: [accept: string | undefined, coding: string][] = [
  ['br, gzip, deflate', 'br'],
  ['gzip, deflate', 'gzip'],
  ['gzip;q=1, br;q=0', 'gzip'],
  [undefined, 'none'],
  ['identity', 'none'],
];

describe.each(endpoints)('%s', (endpoint) => {
  it.each(codings)('with Accept-Encoding %s answers %s, the same body on both paths', async (accept, coding) => {
    const plain = (await raw(uncached.origin, endpoint)).body.toString('utf8');
    expect(JSON.parse(plain)).toMatchObject({ status: true });
    for (const server of [cached, uncached]) {
      // Twice: the first answer builds what is kept, the second is served from it.
      for (let round = 0; round < 2; round += 1) {
        const answer = await raw(server.origin, endpoint, accept);
        expect(answer.code).toBe(200);
        expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(answer.headers['content-encoding'] ?? 'none').toBe(coding);
        if (coding !== 'none') expect(answer.headers.vary).toMatch(/accept-encoding/i);
        expect(decoders[coding](answer.body).toString('utf8')).toBe(plain);
      }
    }
  });
});

it('compresses the big answer to a small part of its size', async () => {
  const plain = await raw(cached.origin, 'search');
  const br = await raw(cached.origin, 'search', 'br');
  expect(br.body.length).toBeLessThan(plain.body.length / 5);
});

it('serves a changed catalogue at once, from the database of record', async () => {
  const before = JSON.parse((await raw(cached.origin, 'search', 'br').then((a) => decoders.br(a.body))).toString()) as { data: { product_name: string }[] };
  expect(before.data[0].product_name).not.toBe('Renamed Rice');
  db.prepare("UPDATE products SET product_name = 'Renamed Rice' WHERE product_id = ?").run(Number((before.data[0] as unknown as Record<string, string>).product_id));
  for (const accept of ['br', 'gzip', undefined]) {
    const answer = await raw(cached.origin, 'search', accept);
    const coding = (answer.headers['content-encoding'] as string | undefined) ?? 'none';
    const after = JSON.parse(decoders[coding](answer.body).toString()) as { data: { product_name: string }[] };
    expect(after.data[0].product_name).toBe('Renamed Rice');
  }
  const detail = JSON.parse((await raw(cached.origin, `get_detail?prod_id=${(before.data[0] as unknown as Record<string, string>).product_id}`)).body.toString());
  expect(detail.data.product.product_name).toBe('Renamed Rice');
});

it('keeps no refusal: a category added after a refusal is found', async () => {
  const missing = JSON.parse((await raw(cached.origin, 'get_productby_cat?cat_id=999')).body.toString());
  expect(missing).toEqual({ status: false, msg: 'This category was not found' });
  db.prepare("INSERT INTO categories (category_id, category_name, category_img, colour) VALUES (999, 'New', 'images/category/1.webp', '#ffffff')").run();
  const empty = JSON.parse((await raw(cached.origin, 'get_productby_cat?cat_id=999')).body.toString());
  expect(empty).toEqual({ status: true, msg: 'Products of the category', data: { products: [] } });
});

describe('chooseCoding', () => {
  it.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    ['BR;Q=0.5', 'br'],
    ['gzip;q=abc', undefined],
  ])('%s gives %s', (header, coding) => expect(chooseCoding(header)).toBe(coding));
});
