import { fromPaise } from '../money';

/** A small seeded generator, so every fresh shop gets the same prices. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface VariantPrices {
  price: string;
  special: string;
  offer: string;
}

/** List price, a special price a little below it, and now and then an offer price below that. */
export function variantPrices(listRupees: number, random: () => number): VariantPrices {
  const price = Math.max(5, Math.round(listRupees)) * 100;
  let special = Math.round((price * (0.82 + random() * 0.15)) / 100) * 100;
  if (random() < 0.12 && special > 1000) special -= 50;
  special = Math.min(price, Math.max(100, special));
  const offer = random() < 0.2 ? Math.round((special * 0.92) / 100) * 100 : 0;
  return {
    price: fromPaise(price),
    special: fromPaise(special),
    offer: offer > 0 && offer < special ? fromPaise(offer) : '',
  };
}

/** An offer price for a promoted variant: clearly below its special price. */
export function promotedOfferPrice(special: string): string {
  const paise = Math.round(Number(special) * 100);
  return fromPaise(Math.max(100, Math.round((paise * 0.85) / 100) * 100));
}
