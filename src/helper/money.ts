// Amounts computed on the device: prices and quantities arrive as decimal texts ("45", "52.50")
// and are summed exactly, so three of a line priced 10.1 total 30.3, not 30.299999999999997.
// Every amount the app shows goes through `amountText`.
//
// Accepted number texts: optional surrounding whitespace, an optional "+" or "-", digits with an
// optional fraction ("5", "5.", "5.25", ".5") and an optional exponent of at most three digits
// ("1e3", "2.5E-2"). Everything else ("", "null", "NaN", "Infinity", "0x10", "1,5", "1e9999")
// is not a number and fails with `NumberFormatError`.
import BigJs from 'big.js';

/** An exact decimal amount. */
export type Amount = BigJs.Big;

// A constructor of our own, so settings changed elsewhere never change how amounts print.
const Exact = BigJs();

const NUMBER_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d{1,3})?$/;

/** A text that does not read as a number; the message names the text. */
export class NumberFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid double: ${source}`);
    this.name = 'NumberFormatError';
  }
}

export const ZERO_AMOUNT: Amount = new Exact(0);

/** Reads a decimal text (see the accepted forms above). */
export function parseAmount(text: string): Amount {
  const trimmed = text.trim();
  if (!NUMBER_TEXT.test(trimmed)) throw new NumberFormatError(text);
  return new Exact(trimmed.startsWith('+') ? trimmed.slice(1) : trimmed);
}

/** Quantity times unit price, both as decimal texts. */
export function lineAmount(quantity: string, price: string): Amount {
  return parseAmount(quantity).times(parseAmount(price));
}

export function addAmounts(a: Amount, b: Amount): Amount {
  return a.plus(b);
}

/** The sum of decimal texts, added in order; the first text that is not a number fails it. */
export function sumAmounts(texts: Iterable<string>): Amount {
  let total = ZERO_AMOUNT;
  for (const text of texts) total = total.plus(parseAmount(text));
  return total;
}

/** The shortest decimal of the exact value, with ".0" after a whole value: 110 → "110.0". */
export function amountText(amount: Amount): string {
  if (amount.eq(0)) return '0.0';
  // toFixed() without places prints every digit in plain notation, never an exponent.
  const plain = amount.toFixed();
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** The price the shopper pays: the offer price unless it is absent or empty, else the special price. */
export function sellingPrice(offer: string | undefined, special: string | undefined): string | undefined {
  return offer !== undefined && offer !== '' ? offer : special;
}
