// Strict readers for the backend's JSON records. Each reader takes one key by its literal
// name, so a decoder is a straight line of reads: no key lists, no conversions, no defaults.

export type JsonObject = { [key: string]: unknown };

/** The data fields of a record, without its methods. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A value of the wrong JSON kind; `path` names where, e.g. `data.products[3].varient_price`. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly got: string,
  ) {
    super(`${path || 'response'}: expected ${expected}, got ${got}`);
    this.name = 'DecodeError';
  }
}

export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function at(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The JSON object a record is read from. */
export function obj(json: unknown, path: string): JsonObject {
  if (isObject(json)) return json;
  throw new DecodeError(path, 'an object', kindOf(json));
}

/** Text: a JSON string, or absent/null. */
export function text(j: JsonObject, key: string, path: string): string | undefined {
  const v = j[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return undefined;
  throw new DecodeError(at(path, key), 'a string', kindOf(v));
}

/** Any JSON value, kept as received; null counts as absent. */
export function any(j: JsonObject, key: string): unknown {
  const v = j[key];
  return v === null ? undefined : v;
}

/** A JSON boolean, or absent/null. */
export function bool(j: JsonObject, key: string, path: string): boolean | undefined {
  const v = j[key];
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return undefined;
  throw new DecodeError(at(path, key), 'a boolean', kindOf(v));
}

/** A nested record, decoded only when the key is present and not null. */
export function record<T>(
  j: JsonObject,
  key: string,
  path: string,
  decode: (json: unknown, path: string) => T,
): T | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  return decode(v, at(path, key));
}

/** A list of records: absent/null stays absent, an empty array gives an empty list. */
export function list<T>(
  j: JsonObject,
  key: string,
  path: string,
  decode: (json: unknown, path: string) => T,
): T[] | undefined {
  const v = j[key];
  if (v === undefined || v === null) return undefined;
  const p = at(path, key);
  if (!Array.isArray(v)) throw new DecodeError(p, 'an array', kindOf(v));
  const out: T[] = [];
  for (let i = 0; i < v.length; i++) out.push(decode(v[i], `${p}[${i}]`));
  return out;
}

/** How an absent field is written back. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
