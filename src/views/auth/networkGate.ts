import { isNetworkAvailable } from '../../helper/network';
import { RETRY_DELAY_MS } from '../../helper/retry';
import type { NetworkState } from '../../platform/ports';

/**
 * Stores a check result in the account holder's flag without announcing it: the screen that
 * checked decides when to show the no-internet view.
 */
export function storeNetworkFlag(auth: { networkAvailable: boolean }, available: boolean): void {
  auth.networkAvailable = available;
}

export interface NetworkGate {
  network: NetworkState;
  /** Stores the answer in the account holder's flag, which the sign-in screens read. */
  setNetworkFlag(available: boolean): void;
  mounted(): boolean;
  rebuild(): void;
}

/**
 * Runs `action` when the phone has a network; otherwise, after a short wait and only while
 * the screen is still open, switches it to the no-internet view.
 */
export async function whenOnline(gate: NetworkGate, action: () => unknown): Promise<void> {
  const available = await isNetworkAvailable(gate.network);
  gate.setNetworkFlag(available);
  if (available) {
    await action();
    return;
  }
  await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
  if (!gate.mounted()) return;
  gate.setNetworkFlag(false);
  gate.rebuild();
}
