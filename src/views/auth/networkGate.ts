import { isNetworkAvailable } from '../../helper/network';
import { RETRY_DELAY_MS } from '../../helper/retry';
import type { NetworkState } from '../../platform/ports';

export interface NetworkGate {
  network: NetworkState;
  /** Keeps the answer in the screen's holder without a word: the screen decides when it shows. */
  setNetworkFlag(available: boolean): void;
  mounted(): boolean;
  /** Shows the screen again as its holder now stands: after a failed check, the no-internet view. */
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
