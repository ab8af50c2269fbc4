import { useEffect } from 'react';
import type { ScreenHandle } from '../../controller/core/ScreenHandle';

/**
 * A screen opened straight from a web address (a reload, a typed URL) lacks what the flow gives
 * it; the start route decides afresh where the shopper belongs.
 */
export function useStartFromSplash(screen: ScreenHandle, missing: boolean): void {
  useEffect(() => {
    if (missing) screen.navigation.resetTo('/');
    // Decided once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
