import type { CallFailure, CallFailureKind, CallResult } from '../../api/callResult';

/**
 * Why a load gave nothing to show: its kind, and the words for the shopper (a language key, or
 * the shop's own words for a refusal). `detail` is the technical text, for the log only.
 */
export interface LoadFailure {
  kind: CallFailureKind | 'refused';
  message: string;
  detail?: string;
}

/**
 * Where one load of a holder stands. A failed or running load keeps the value shown before it,
 * so a failed refresh never blanks what the shopper saw.
 */
export type LoadState<T> =
  | { status: 'idle' }
  | { status: 'loading'; previous: T | undefined }
  | { status: 'loaded'; value: T }
  | { status: 'failed'; failure: LoadFailure; previous: T | undefined };

/** How one call of a load ended for its caller; `superseded` when a later call owns the state. */
export type LoadRun<T> = { kind: 'loaded'; value: T } | { kind: 'failed'; failure: LoadFailure } | { kind: 'superseded' };

/** What a load step hands back: a value, or why there is none. */
export type LoadStep<T> = { ok: true; value: T } | { ok: false; failure: LoadFailure };

/** The call's failure as a load's: its kind and the shopper's words, its text as the detail. */
export function loadFailureOf(failure: CallFailure): LoadFailure {
  return { kind: failure.kind, message: failureMessageKey(failure), detail: failure.message };
}

/** An answer that decoded but lacks what the load needs; `detail` says what, for the log. */
export function undecodableFailure(detail: string): LoadFailure {
  return { kind: 'undecodable', message: failureMessageKey({ kind: 'undecodable' }), detail };
}

/** A step's failure from whatever it threw. */
export function thrownFailure(error: unknown): LoadFailure {
  const detail = error instanceof Error ? error.message : String(error);
  return { kind: 'unexpected', message: failureMessageKey({ kind: 'unexpected' }), detail };
}

/** A call's result as a load step. */
export function stepOf<T>(result: CallResult<T>): LoadStep<T> {
  return result.ok ? { ok: true, value: result.value } : { ok: false, failure: loadFailureOf(result.failure) };
}

/**
 * One load of a holder, with the latest-call guard: when calls overlap, only the answer of the
 * last one started lands, whatever order the answers come in. It holds state and announces
 * nothing; the holder announces when its Part says so.
 */
export class Load<T> {
  private current: LoadState<T> = { status: 'idle' };
  private calls = 0;

  get state(): LoadState<T> {
    return this.current;
  }

  /** The value of the last load that succeeded, also while a newer one runs or after it failed. */
  get value(): T | undefined {
    const state = this.current;
    if (state.status === 'loaded') return state.value;
    if (state.status === 'idle') return undefined;
    return state.previous;
  }

  get isLoading(): boolean {
    return this.current.status === 'loading';
  }

  get failure(): LoadFailure | null {
    return this.current.status === 'failed' ? this.current.failure : null;
  }

  /**
   * Runs `step` as the newest call. A step that throws counts as a failure. The state changes
   * only for the newest call; an older call's answer is dropped and reported as superseded.
   */
  async run(step: () => Promise<LoadStep<T>>): Promise<LoadRun<T>> {
    const call = this.begin();
    let outcome: LoadStep<T>;
    try {
      outcome = await step();
    } catch (error) {
      outcome = { ok: false, failure: thrownFailure(error) };
    }
    if (!this.isLatest(call)) return { kind: 'superseded' };
    if (outcome.ok) {
      this.current = { status: 'loaded', value: outcome.value };
      return { kind: 'loaded', value: outcome.value };
    }
    this.current = { status: 'failed', failure: outcome.failure, previous: this.value };
    return { kind: 'failed', failure: outcome.failure };
  }

  /** Marks a new call as running and returns its number, for holders that settle by hand. */
  begin(): number {
    this.calls += 1;
    this.current = { status: 'loading', previous: this.value };
    return this.calls;
  }

  isLatest(call: number): boolean {
    return call === this.calls;
  }

  /** Settles the newest call by hand; false (and nothing changes) for an older one. */
  settle(call: number, outcome: LoadStep<T>): boolean {
    if (!this.isLatest(call)) return false;
    this.current = outcome.ok ? { status: 'loaded', value: outcome.value } : { status: 'failed', failure: outcome.failure, previous: this.value };
    return true;
  }

  /** Holds a value that arrived another way (another holder's answer), as a finished load. */
  set(value: T): void {
    this.calls += 1;
    this.current = { status: 'loaded', value };
  }

  reset(): void {
    this.calls += 1;
    this.current = { status: 'idle' };
  }
}

/**
 * The language key that tells the shopper what went wrong: no connection is said as such,
 * anything else as a plain failure. The technical text stays in the log.
 */
export function failureMessageKey(failure: Pick<LoadFailure, 'kind'>): 'NO_INTERNET_DISC' | 'somethingMSg' {
  return failure.kind === 'unreachable' ? 'NO_INTERNET_DISC' : 'somethingMSg';
}
