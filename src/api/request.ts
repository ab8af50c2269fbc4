import { BackendTimeoutError, BackendUnreachableError, BadResponseError, MissingFieldError } from './errors';

export interface BackendResponse {
  /** The body decoded to text by its charset. */
  body: string;
  /** The body parsed as JSON. */
  json: unknown;
  status: number;
  /** The reason phrase; "OK" stands in for a 200 whose transport carries none (HTTP/2). */
  reasonPhrase: string;
}

export type FormFields = readonly (readonly [string, string | null | undefined])[];

/** Where calls go; the API base URL ends in "/". */
export interface Backend {
  apiBaseUrl: string;
  /** How long a call may take, answer body included; REQUEST_TIMEOUT_MS unless a test says less. */
  requestTimeoutMs?: number;
}

/**
 * Every call gives up after this long and its answer, should it come later, is dropped: no
 * placeholder or spinner waits for a backend longer than this.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

/**
 * GET `endpoint` + the percent-encoded value, e.g. read(b, 'get_cart?user_id=', id).
 * `beforeDecode` is awaited between the last byte and the decoding of the body.
 */
export async function readCall(backend: Backend, endpoint: string, value?: string, beforeDecode?: () => Promise<void>): Promise<BackendResponse> {
  const url = backend.apiBaseUrl + endpoint + (value === undefined ? '' : encodeURIComponent(value));
  return send(backend, url, { method: 'GET' }, beforeDecode);
}

/** POST a form body with the fields in the given order; every value is text. */
export async function writeCall(backend: Backend, endpoint: string, fields: FormFields): Promise<BackendResponse> {
  return send(backend, backend.apiBaseUrl + endpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: encodeForm(fields),
  });
}

export function encodeForm(fields: FormFields): string {
  return fields
    .map(([key, value]) => {
      if (value === null || value === undefined) throw new MissingFieldError(key);
      return `${formEncode(key)}=${formEncode(value)}`;
    })
    .join('&');
}

// application/x-www-form-urlencoded: spaces as "+", everything else outside the safe set as UTF-8 %XX.
function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+').replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

async function send(backend: Backend, url: string, init: RequestInit, beforeDecode?: () => Promise<void>): Promise<BackendResponse> {
  const limit = backend.requestTimeoutMs ?? REQUEST_TIMEOUT_MS;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), limit);
  let bytes: Uint8Array;
  let response: Response;
  try {
    response = await fetch(url, { ...init, credentials: 'omit', cache: 'no-store', signal: abort.signal });
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (abort.signal.aborted) throw new BackendTimeoutError(`No answer from ${endpointOf(url)} within ${limit} ms`);
    throw classifyTransportError(error);
  } finally {
    clearTimeout(timer);
  }
  if (beforeDecode) await beforeDecode();
  const body = decodeBody(bytes, response.headers.get('content-type'));
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch (error) {
    throw new BadResponseError(`The answer of ${endpointOf(url)} is not JSON: ${(error as Error).message}`);
  }
  return { body, json, status: response.status, reasonPhrase: reasonPhrase(response) };
}

function reasonPhrase(response: Response): string {
  if (response.statusText) return response.statusText;
  return response.status === 200 ? 'OK' : '';
}

function classifyTransportError(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const name = error instanceof Error ? error.name : '';
  const cause = error instanceof Error ? (error as { cause?: { code?: string } }).cause : undefined;
  if (name === 'TimeoutError' || cause?.code === 'UND_ERR_CONNECT_TIMEOUT' || cause?.code === 'ETIMEDOUT' || /timed? ?out/i.test(message)) {
    return new BackendTimeoutError(message);
  }
  const detail = cause?.code ? `${message} (${cause.code})` : message;
  return new BackendUnreachableError(detail, error);
}

function endpointOf(url: string): string {
  const path = url.split('?')[0];
  return path.slice(path.lastIndexOf('/') + 1) || url;
}

/** Decode by the Content-Type charset; ISO-8859-1 (one byte, one code point) when none is named. */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset === null || LATIN1_NAMES.has(charset)) return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    throw new BadResponseError(`Unknown charset "${charset}"`);
  }
}

// TextDecoder maps these labels to windows-1252, which is not ISO-8859-1 for 0x80-0x9F.
const LATIN1_NAMES = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'iso-ir-100', 'cp819', 'ibm819', 'us-ascii', 'ascii']);

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match ? match[1].toLowerCase() : null;
}

function latin1(bytes: Uint8Array): string {
  let out = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    out += String.fromCharCode.apply(null, Array.from(bytes.subarray(i, i + chunk)));
  }
  return out;
}
