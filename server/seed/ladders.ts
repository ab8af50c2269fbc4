// The sizes a product is sold in. A product's base price is the list price of one "unit"
// (factor 1); each size costs its factor times that.

export interface Size {
  /**
   * Stored as the attribute value; ladders that use the same text under the same attribute share
   * one row.
   */
  value: string;
  /**
   * A price multiplier, not the amount in the pack: 5 kg has 4.8 in staple3, so a base of 52 gives
   * 249.6 and not 260.
   */
  factor: number;
}

export interface Ladder {
  attribute: 'Weight' | 'Volume' | 'Pack' | 'Size';
  /**
   * Order matters: variants are inserted in this order, and the demo orders refer to a size by its
   * index.
   */
  sizes: Size[];
}

/**
 * Lets the table below stay compact: the pair '500 g', 0.5 becomes a Size with that value and
 * factor.
 */
const sizes = (...pairs: [string, number][]): Size[] => pairs.map(([value, factor]) => ({ value, factor }));

/**
 * The unit behind factor 1 need not be on sale: herb is priced per kilogram but stops at 500 g,
 * while for eggs it is the 30 pcs size. Changing a factor reprices all products on that ladder.
 */
export const ladders = {
  // per kilogram
  kg2: { attribute: 'Weight', sizes: sizes(['500 g', 0.5], ['1 kg', 1]) },
  kg3: { attribute: 'Weight', sizes: sizes(['250 g', 0.25], ['500 g', 0.5], ['1 kg', 1]) },
  herb: { attribute: 'Weight', sizes: sizes(['100 g', 0.1], ['250 g', 0.25], ['500 g', 0.5]) },
  spice: { attribute: 'Weight', sizes: sizes(['100 g', 0.1], ['200 g', 0.2], ['500 g', 0.5]) },
  pricey: { attribute: 'Weight', sizes: sizes(['50 g', 0.05], ['100 g', 0.1]) },
  snack: { attribute: 'Weight', sizes: sizes(['150 g', 0.15], ['400 g', 0.4]) },
  snack3: { attribute: 'Weight', sizes: sizes(['200 g', 0.2], ['400 g', 0.4], ['1 kg', 1]) },
  staple3: { attribute: 'Weight', sizes: sizes(['1 kg', 1], ['5 kg', 4.8], ['10 kg', 9.4]) },
  staple2: { attribute: 'Weight', sizes: sizes(['1 kg', 1], ['5 kg', 4.8]) },
  detergent: { attribute: 'Weight', sizes: sizes(['500 g', 0.5], ['1 kg', 1], ['4 kg', 3.8]) },
  // per pack as sold
  pack: { attribute: 'Weight', sizes: sizes(['1 pack', 1]) },
  packs2: { attribute: 'Weight', sizes: sizes(['1 pack', 1], ['Pack of 3', 2.8]) },
  bread: { attribute: 'Weight', sizes: sizes(['400 g', 1], ['800 g', 1.9]) },
  tube: { attribute: 'Weight', sizes: sizes(['100 g', 1], ['200 g', 1.9]) },
  // per litre
  litre2: { attribute: 'Volume', sizes: sizes(['500 ml', 0.5], ['1 L', 1]) },
  litre5: { attribute: 'Volume', sizes: sizes(['1 L', 1], ['5 L', 4.7]) },
  juice: { attribute: 'Volume', sizes: sizes(['200 ml', 0.2], ['1 L', 1]) },
  bottle: { attribute: 'Volume', sizes: sizes(['100 ml', 0.1], ['200 ml', 0.2], ['500 ml', 0.5]) },
  wash: { attribute: 'Volume', sizes: sizes(['250 ml', 0.25], ['500 ml', 0.5], ['1 L', 1]) },
  // per piece
  piece: { attribute: 'Pack', sizes: sizes(['1 pc', 1]) },
  pieces2: { attribute: 'Pack', sizes: sizes(['1 pc', 1], ['2 pcs', 2]) },
  soap: { attribute: 'Pack', sizes: sizes(['1 pc', 1], ['Pack of 4', 3.7]) },
  dozen: { attribute: 'Pack', sizes: sizes(['6 pcs', 0.5], ['12 pcs', 1]) },
  eggs: { attribute: 'Pack', sizes: sizes(['6 pcs', 0.2], ['12 pcs', 0.4], ['30 pcs', 1]) },
  bunch: { attribute: 'Pack', sizes: sizes(['1 bunch', 1], ['2 bunches', 2]) },
  bags: { attribute: 'Pack', sizes: sizes(['25 bags', 1], ['100 bags', 3.6]) },
  // by size
  brush: { attribute: 'Size', sizes: sizes(['Soft', 1], ['Medium', 1]) },
} satisfies Record<string, Ladder>;

/**
 * satisfies checks the entries without widening the object to a plain string-keyed record, so this
 * is the union of the actual keys and a misspelt ladder name in a product tuple fails type
 * checking.
 */
export type LadderName = keyof typeof ladders;
