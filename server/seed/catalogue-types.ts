import type { LadderName } from './ladders';

/** name, sizes it is sold in, list price of one unit of the ladder, and "out" when out of stock */
export type ProductSeed = [name: string, ladder: LadderName, base: number, stock?: 'out'];

export interface SubcategorySeed {
  name: string;
  products: ProductSeed[];
}

export interface CategorySeed {
  name: string;
  colour: string;
  /** The HTML description shown on a product's detail page. */
  describe: (product: string) => string;
  subcategories: SubcategorySeed[];
}
