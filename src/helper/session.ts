export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other' | 'unknown';

/** The network-state service as these helpers use it. */
export interface NetworkState {
  /** The current connection type, asked once. */
  connectionType(): Promise<ConnectionType>;
}

export { getTranslated } from './localization';

/**
 * Asks the network state once. Every connected type counts (Ethernet and "other" included,
 * so tablets, emulators and browsers are not told they are offline); no reachability test.
 */
export async function isNetworkAvailable(network: NetworkState): Promise<boolean> {
  const type = await network.connectionType();
  return type !== 'none' && type !== 'unknown';
}

/** A message bar at the bottom of the screen, queued behind one already showing. */
export function snackBar(screen: { showSnackBar(text: string): void }, text: string): void {
  screen.showSnackBar(text);
}

// Searched anywhere in the value and case-sensitively, so "Asha@x.com" passes on "sha@x.com".
const EMAIL_PATTERN =
  /[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*@(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?/;

export function validateEmail(value: string, emptyText: string, invalidText: string): string | undefined {
  if (value.length === 0) return emptyText;
  if (!EMAIL_PATTERN.test(value)) return invalidText;
  return undefined;
}

/** The number of dashes of the dotted underline across a screen this wide. */
export function dashCount(deviceWidth: number): number {
  return Math.max(0, Math.floor(deviceWidth / 6));
}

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
