import type { MakeShopHolders } from './registry';

/**
 * The shop holders' factory. On the web their code (holders, records, rows, money) is a chunk
 * of its own, fetched while start-up runs, so that the first bundle carries only what the
 * splash and sign-in screens need.
 */
export async function loadShopHolders(): Promise<MakeShopHolders> {
  return (await import('./shopHolders')).createShopHolders;
}
