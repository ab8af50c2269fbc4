import { promisify } from 'node:util';
import zlib from 'node:zlib';
import { sql, type Db } from '../db/statements';

export type Coding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

// The same settings as the compression of every other answer: quick brotli for text, gzip's default.
const encoders: Record<Coding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
        [zlib.constants.BROTLI_PARAM_QUALITY]: 4,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzip(body),
};

/** One serialised answer, with its compressed forms made on first demand. */
export class StoredAnswer {
  private readonly coded = new Map<Coding, Promise<Buffer>>();
  private codedBytes = 0;

  constructor(readonly json: Buffer) {}

  /** Compressed off the main thread, once; a failed compression is tried again next time. */
  encoded(coding: Coding): Promise<Buffer> {
    let made = this.coded.get(coding);
    if (!made) {
      made = encoders[coding](this.json);
      made.then(
        (body) => {
          this.codedBytes += body.length;
        },
        () => this.coded.delete(coding),
      );
      this.coded.set(coding, made);
    }
    return made;
  }

  /** What it holds: the answer and the compressed forms made so far. */
  get bytes(): number {
    return this.json.length + this.codedBytes;
  }
}

export interface CacheLimits {
  /** At most this many answers… */
  answers: number;
  /** …holding at most this many bytes, compressed forms included. */
  bytes: number;
}

// The catalogue answers of a 10,000-variant shop take a few MB each: a few dozen fit.
export const defaultCacheLimits: CacheLimits = { answers: 512, bytes: 64 * 1024 * 1024 };

/**
 * The serialised answers of the catalogue endpoints, kept until the catalogue changes. The
 * catalogue's version is a counter that triggers raise on every change of its tables, so a change
 * made anywhere, even outside this server, makes every kept answer stale. The least recently used
 * answers go first when there are too many or they hold too much.
 */
export class CatalogueAnswers {
  private readonly answers = new Map<string, StoredAnswer>();
  private version = -1;
  private readonly limits: CacheLimits;

  constructor(
    private readonly db: Db,
    limits: Partial<CacheLimits> = {},
  ) {
    this.limits = { ...defaultCacheLimits, ...limits };
  }

  private currentVersion(): number {
    const row = sql(this.db, 'SELECT version FROM catalogue_version WHERE id = 1').get() as { version: number } | undefined;
    return row?.version ?? 0;
  }

  /** The kept answer for this request, or undefined; forgets every answer of an older catalogue. */
  find(key: string): StoredAnswer | undefined {
    const version = this.currentVersion();
    if (version !== this.version) {
      this.answers.clear();
      this.version = version;
      return undefined;
    }
    const found = this.answers.get(key);
    if (found) {
      // Most recently used last, so the oldest is the first to go.
      this.answers.delete(key);
      this.answers.set(key, found);
    }
    return found;
  }

  /** Keeps an answer built for the catalogue as `find` last saw it. */
  keep(key: string, json: Buffer): StoredAnswer {
    const stored = new StoredAnswer(json);
    if (this.currentVersion() !== this.version || json.length > this.limits.bytes) return stored;
    this.answers.delete(key);
    this.answers.set(key, stored);
    let bytes = this.bytes;
    for (const [oldKey, old] of this.answers) {
      if (this.answers.size <= this.limits.answers && bytes <= this.limits.bytes) break;
      if (old === stored) break;
      this.answers.delete(oldKey);
      bytes -= old.bytes;
    }
    return stored;
  }

  get size(): number {
    return this.answers.size;
  }

  /** What the kept answers hold, compressed forms included. */
  get bytes(): number {
    let total = 0;
    for (const stored of this.answers.values()) total += stored.bytes;
    return total;
  }
}

/** The coding to answer with, from an Accept-Encoding header: brotli before gzip, none when neither is welcome. */
export function chooseCoding(header: string | undefined): Coding | undefined {
  if (!header) return undefined;
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name) weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (coding: Coding) => (weights.get(coding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}
