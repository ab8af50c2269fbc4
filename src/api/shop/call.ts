import { debugLog } from '../../helper/log';
import { type CallResult, failureOf } from '../callResult';
import type { BackendResponse } from '../request';

/** Sends, logs the raw answer and decodes it; every failure comes back as a value. */
export async function decoded<T>(send: () => Promise<BackendResponse>, decode: (json: unknown) => T): Promise<CallResult<T>> {
  try {
    const response = await send();
    debugLog(response.body);
    return { ok: true, value: decode(response.json), reasonPhrase: response.reasonPhrase };
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
}

/** The customer id as a request carries it: the backend reads a missing one as the text "null". */
export function userIdField(userId: string | null | undefined): string {
  return userId ?? 'null';
}
