// Helpers for the server's own tests: an in-process server on a free port, real HTTP calls.
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { openShopDatabase } from './db/open';
import type { Db } from './db/statements';

/**
 * What a test holds: the running app, its database for direct checks, and two callers that take an
 * endpoint name relative to apiPath.
 */
export interface Harness {
  app: FastifyInstance;
  db: Db;
  origin: string;
  get(endpoint: string): Promise<Record<string, unknown>>;
  post(endpoint: string, fields: Record<string, string> | string): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export const apiPath = '/supermarket/api/android/';

/**
 * Opens a database unless the options bring one, builds the app on it and listens before
 * returning, so the origin can be called at once.
 */
export async function startHarness(options: ServerOptions = {}): Promise<Harness> {
  const db = options.db ?? openShopDatabase({ path: ':memory:', now: options.now?.() });
  const app = await buildServer({ ...options, db });
  // Port 0 lets the system pick a free port, so test files can run side by side; the real one is
  // read back from the address.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  // Shared by get and post: a test calling either also asserts status 200 and the exact JSON
  // content type, so other answers need a plain fetch on origin.
  const json = async (response: Response) => {
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    return (await response.json()) as Record<string, unknown>;
  };
  return {
    app,
    db,
    origin,
    get: async (endpoint) => json(await fetch(origin + apiPath + endpoint)),
    post: async (endpoint, fields) =>
      json(
        await fetch(origin + apiPath + endpoint, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
          body: typeof fields === 'string' ? fields : new URLSearchParams(fields).toString(),
        }),
      ),
    close: async () => {
      // The app goes first, so no request is still using the database when it closes. A database
      // passed in through the options is closed too.
      await app.close();
      db.close();
    },
  };
}

/** Every row of every table: what a refused request must leave exactly as it was. */
export function snapshot(db: Db): Record<string, unknown[]> {
  // Table names come from the schema itself, so a new table is covered without a change here. Row
  // order is fixed by rowid, which makes two snapshots comparable.
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as { name: string }[];
  return Object.fromEntries(tables.map(({ name }) => [name, db.prepare(`SELECT * FROM "${name}" ORDER BY rowid`).all()]));
}

/** Every value in an answer, however deep, must be a JSON string (envelope flags aside). */
export function nonTextValues(value: unknown, path = ''): string[] {
  // Builds a path on the way down: {data: [{id: 1}]} yields "data[0].id: 1". Null is reported as
  // well, since it falls through to the last line.
  if (Array.isArray(value)) return value.flatMap((item, i) => nonTextValues(item, `${path}[${i}]`));
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => nonTextValues(item, path ? `${path}.${key}` : key));
  }
  return typeof value === 'string' ? [] : [`${path}: ${JSON.stringify(value)}`];
}

export const demo = { id: '1', mobile: '9000000001', email: 'demo.shopper@example.com' };
