// Failures of a backend call, typed so callers can tell them apart.

/** The backend could not be reached (no route, refused, DNS, offline). */
export class BackendUnreachableError extends Error {
  constructor(message: string, override readonly cause?: unknown) {
    super(message);
    this.name = 'BackendUnreachableError';
  }
}

/** The backend did not answer in time. */
export class BackendTimeoutError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendTimeoutError';
  }
}

/** The answer arrived but is not JSON. */
export class BadResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BadResponseError';
  }
}

/** A field the call needs is not there yet (no device token, no user id). */
export class MissingFieldError extends Error {
  constructor(field: string) {
    super(`Cannot send: "${field}" has no value`);
    this.name = 'MissingFieldError';
  }
}
