import { bool, type JsonObject, orNull, text } from './decode';

interface Writable {
  toJson(): JsonObject;
}

/** "status", "msg" and the payload under "data": the outside of every answer but the address book. */
export abstract class Envelope<D extends Writable | Writable[]> {
  readonly status?: boolean;
  readonly msg?: string;
  readonly data?: D;

  // The payload decodes after the envelope's own keys, so the first wrong kind is the one reported.
  protected constructor(j: JsonObject, decodeData: (j: JsonObject) => D | undefined) {
    this.status = bool(j.status, 'status', '');
    this.msg = text(j.msg, 'msg', '');
    this.data = decodeData(j);
  }

  toJson(): JsonObject {
    const out: JsonObject = { status: orNull(this.status), msg: orNull(this.msg) };
    if (this.data !== undefined) {
      out.data = Array.isArray(this.data) ? this.data.map((e) => e.toJson()) : (this.data as Writable).toJson();
    }
    return out;
  }
}
