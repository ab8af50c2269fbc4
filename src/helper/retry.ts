import { isNetworkAvailable, type NetworkState } from './network';

export const RETRY_DELAY_MS = 2000;

export interface RetryConfig {
  network: NetworkState;
  /** Stores the check result in the screen's network flag. */
  setNetworkFlag(available: boolean): void;
  /** What the screen does once the network is back. */
  reload(): void | Promise<void>;
  /** 'rebuild' keeps the view; 'snackBar' tells the shopper the network is still off. */
  offlineAction: 'rebuild' | 'snackBar';
  rebuild(): void;
  /** Shows the "NO_INT_DESCRIPTION" message, only while the screen is still shown. */
  showOfflineMessage(): void;
  mounted(): boolean;
}

/** One press of the no-internet view's retry: each press runs to its own end. */
export async function retryConnection(config: RetryConfig): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, RETRY_DELAY_MS));
  const available = await isNetworkAvailable(config.network);
  config.setNetworkFlag(available);
  if (available) {
    await config.reload();
    return;
  }
  if (config.offlineAction === 'rebuild') {
    if (config.mounted()) config.rebuild();
  } else if (config.mounted()) {
    config.showOfflineMessage();
  }
}
