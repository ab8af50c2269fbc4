import type { NetworkState } from '../ports';

/** In a browser the only reliable signal is its online/offline state. */
export const browserNetwork = {
  async connectionType() {
    return typeof navigator !== 'undefined' && navigator.onLine === false ? ('none' as const) : ('other' as const);
  },
} satisfies NetworkState;
