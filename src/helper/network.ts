export type ConnectionType = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'wimax' | 'vpn' | 'other' | 'unknown';

/** The network-state service as these helpers use it. */
export interface NetworkState {
  /** The current connection type, asked once. */
  connectionType(): Promise<ConnectionType>;
}

/**
 * Asks the network state once. Every connected type counts (Ethernet and "other" included,
 * so tablets, emulators and browsers are not told they are offline); no reachability test.
 */
export async function isNetworkAvailable(network: NetworkState): Promise<boolean> {
  const type = await network.connectionType();
  return type !== 'none' && type !== 'unknown';
}
