// Prices travel as decimal texts ("45", "52.50"); sums are kept in whole paise so they stay exact.

export function toPaise(text: string): number {
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text);
  if (!match) throw new Error(`Not a price: "${text}"`);
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

export function fromPaise(paise: number): string {
  const rupees = Math.floor(paise / 100);
  const rest = paise % 100;
  return rest === 0 ? String(rupees) : `${rupees}.${String(rest).padStart(2, '0')}`;
}

/** The price a shopper pays: the offer price when there is one, else the special price. */
export function effectivePrice(offer: string, special: string): string {
  return offer !== '' ? offer : special;
}
