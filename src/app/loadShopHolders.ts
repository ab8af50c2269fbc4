import type { MakeShopHolders } from './registry';
import { createShopHolders } from './shopHolders';

/** The shop holders' factory; phones have all their code in one bundle. */
export async function loadShopHolders(): Promise<MakeShopHolders> {
  return createShopHolders;
}
