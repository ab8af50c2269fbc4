// Strict readers for the backend's JSON records. A decoder reads each key by its literal name
// (`text(j.cart_id, 'cart_id', path)`) and hands the value to a reader that only checks its kind:
// no key lists, no conversions, no defaults. The key name beside the value is for the error path.
// Reading `j[key]` inside a shared reader instead makes that one load see every key of every record,
// which measured several times slower on the search list.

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

  /** The same error seen from an enclosing value at `prefix`. */
  under(prefix: string): DecodeError {
    return new DecodeError(this.path === '' ? prefix : `${prefix}.${this.path}`, this.expected, this.got);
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

/** The JSON object a record is read from. */
export function obj(json: unknown, path: string): JsonObject {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as JsonObject;
  throw new DecodeError(path, 'an object', kindOf(json));
}

/** Text: a JSON string, or absent/null. */
export function text(value: unknown, key: string, path: string): string | undefined {
  // The common case stays small enough to inline at each of a record's reads.
  return typeof value === 'string' ? value : absent(value, key, path, 'a string');
}

/** undefined for absent/null; anything else is the wrong kind. */
function absent(value: unknown, key: string, path: string, expected: string): undefined {
  if (value === undefined || value === null) return undefined;
  throw new DecodeError(at(path, key), expected, kindOf(value));
}

/** Any JSON value, kept as received; null counts as absent. */
export function any(value: unknown): unknown {
  return value === null ? undefined : value;
}

/** A JSON boolean, or absent/null. */
export function bool(value: unknown, key: string, path: string): boolean | undefined {
  return typeof value === 'boolean' ? value : absent(value, key, path, 'a boolean');
}

/** A nested record, decoded only when present and not null. */
export function record<T>(
  value: unknown,
  key: string,
  path: string,
  decode: (json: unknown, path: string) => T,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  return decode(value, at(path, key));
}

/** A list of records: absent/null stays absent, an empty array gives an empty list. */
export function list<T>(
  value: unknown,
  key: string,
  path: string,
  decode: (json: unknown, path: string) => T,
): T[] | undefined {
  if (value === undefined || value === null) return undefined;
  const p = at(path, key);
  if (!Array.isArray(value)) throw new DecodeError(p, 'an array', kindOf(value));
  const out: T[] = [];
  // Elements decode at the root and get their own path only when one fails: a path string
  // per element cost about a sixth of the decode on a long list.
  let i = 0;
  try {
    for (; i < value.length; i++) out.push(decode(value[i], ''));
  } catch (error) {
    throw error instanceof DecodeError ? error.under(`${p}[${i}]`) : error;
  }
  return out;
}

/** How an absent field is written back. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}
