import NetInfo from '@react-native-community/netinfo';
import type { ConnectionType, NetworkState } from '../ports';

const known: readonly ConnectionType[] = ['none', 'wifi', 'cellular', 'ethernet', 'bluetooth', 'wimax', 'vpn', 'other', 'unknown'];

/** The phone's network state; a type reported while disconnected counts as none. */
export const netInfoNetwork = {
  async connectionType(): Promise<ConnectionType> {
    const state = await NetInfo.fetch();
    if (state.isConnected === false) return 'none';
    return known.includes(state.type as ConnectionType) ? (state.type as ConnectionType) : 'other';
  },
} satisfies NetworkState;
