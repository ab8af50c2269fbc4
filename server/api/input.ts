// Reading the fields of a request. Every problem becomes a Refusal with a message for the shopper.

export class Refusal extends Error {}

const controlCharacters = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

export class Input {
  constructor(private readonly fields: Record<string, unknown>) {}

  /** The raw text of a field; refuses a missing field or one sent twice. */
  raw(key: string, missing: string): string {
    const value = Object.prototype.hasOwnProperty.call(this.fields, key) ? this.fields[key] : undefined;
    if (value === undefined || value === null) throw new Refusal(missing);
    if (typeof value !== 'string') throw new Refusal(`"${key}" must be sent once, as text`);
    return value;
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.fields, key);
  }

  /** Trimmed text of at most `max` characters; empty only when `optional`. */
  text(key: string, label: string, max: number, optional = false): string {
    const value = this.raw(key, `Please enter ${label}`).trim();
    if (value === '' && !optional) throw new Refusal(`Please enter ${label}`);
    if (value.length > max) throw new Refusal(`${capitalise(label)} can be at most ${max} characters long`);
    if (controlCharacters.test(value)) throw new Refusal(`${capitalise(label)} contains characters that are not allowed`);
    return value;
  }

  /** A record id: a positive whole number. */
  id(key: string, what: string): number {
    const value = this.raw(key, `${capitalise(what)} is missing`);
    if (!/^[1-9]\d{0,14}$/.test(value)) throw new Refusal(`${capitalise(what)} was not found`);
    return Number(value);
  }

  mobile(key: string): string {
    const value = this.raw(key, 'Please enter your mobile number').trim();
    if (!/^\d{10}$/.test(value)) throw new Refusal('Please enter a valid 10-digit mobile number');
    return value;
  }

  email(key: string): string {
    const value = this.raw(key, 'Please enter your e-mail address').trim();
    if (value.length > 254 || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value) || controlCharacters.test(value)) {
      throw new Refusal('Please enter a valid e-mail address');
    }
    return value;
  }

  quantity(key: string, max: number): number {
    const value = this.raw(key, 'Quantity is missing').trim();
    if (!/^-?\d+$/.test(value)) throw new Refusal('Quantity must be a whole number');
    const quantity = Number(value);
    if (quantity < 1) throw new Refusal('Quantity must be at least 1');
    if (quantity > max) throw new Refusal(`Quantity can be at most ${max}`);
    return quantity;
  }
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
