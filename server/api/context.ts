import type { Clock } from '../clock';
import type { Db } from '../db/statements';
import type { TextRow } from '../store/columns';
import { findCustomer } from '../store/customers';
import { Refusal, type Input } from './input';

export interface Context {
  db: Db;
  now: Clock;
}

/** What an endpoint answers: the envelope with its payload. */
export type Answer = { status: boolean; msg: string } & Record<string, unknown>;

export type Handler = (ctx: Context, input: Input) => Answer;

export const unknownCustomer = 'We could not find your account. Please sign in again.';

/** The customer named by the field, or a refusal. */
export function customerFrom(ctx: Context, input: Input, key: string): { id: number; row: TextRow } {
  const text = input.has(key) ? input.raw(key, unknownCustomer) : '';
  const id = /^[1-9]\d{0,14}$/.test(text) ? Number(text) : 0;
  const row = id ? findCustomer(ctx.db, id) : undefined;
  if (!row) throw new Refusal(unknownCustomer);
  return { id, row };
}

/** Runs one change in a transaction; the change throws a Refusal to undo everything. */
export function inTransaction<T>(ctx: Context, change: () => T): T {
  return ctx.db.transaction(change)();
}

/**
 * Answers with the whole current state under `key`, after the change and after a refusal alike,
 * so the app can always rebuild what it shows from the answer.
 */
export function withState(key: string, state: () => unknown, change: () => string): Answer {
  try {
    const msg = change();
    return { status: true, msg, [key]: state() };
  } catch (error) {
    if (error instanceof Refusal) return { status: false, msg: error.message, [key]: state() };
    throw error;
  }
}
