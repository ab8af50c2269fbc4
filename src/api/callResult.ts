import { DecodeError } from '../model/decode';
import { BackendTimeoutError, BackendUnreachableError, BadResponseError, MissingFieldError } from './errors';

/** Why a call gave no record, in the terms a holder decides by. */
export type CallFailureKind =
  /** No route to the backend: refused, DNS, offline. */
  | 'unreachable'
  | 'timeout'
  /** An answer arrived that is not JSON, or not in a charset we can read. */
  | 'notJson'
  /** JSON of the wrong shape for the record. */
  | 'undecodable'
  /** The request could not be written: a field it needs has no value. */
  | 'unsendable'
  | 'unexpected';

export interface CallFailure {
  kind: CallFailureKind;
  /** The technical text: for the log, never for a screen. */
  message: string;
  error: unknown;
}

/** A decoded answer with the reason phrase of its status line, or why there is none. */
export type CallResult<T> = { ok: true; value: T; reasonPhrase: string } | { ok: false; failure: CallFailure };

export function failureOf(error: unknown): CallFailure {
  const message = error instanceof Error ? error.message : String(error);
  return { kind: kindOf(error), message, error };
}

function kindOf(error: unknown): CallFailureKind {
  if (error instanceof BackendUnreachableError) return 'unreachable';
  if (error instanceof BackendTimeoutError) return 'timeout';
  if (error instanceof BadResponseError) return 'notJson';
  if (error instanceof DecodeError) return 'undecodable';
  if (error instanceof MissingFieldError) return 'unsendable';
  return 'unexpected';
}

/** The record, or the failure thrown again: for code whose Part ends the operation on any failure. */
export function valueOrThrow<T>(result: CallResult<T>): T {
  if (result.ok) return result.value;
  throw result.failure.error;
}
