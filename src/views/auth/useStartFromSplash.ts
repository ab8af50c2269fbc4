import type { ScreenHandle } from '../../controller/core/ScreenHandle';
import { afterMount, useStartOnce } from '../common/useStartOnce';

/**
 * A screen opened straight from a web address (a reload, a typed URL) lacks what the flow gives
 * it; the start route decides afresh where the shopper belongs.
 */
export function useStartFromSplash(screen: ScreenHandle, missing: boolean): void {
  // Decided once, when the screen opens.
  useStartOnce(() => {
    if (missing) afterMount(() => screen.navigation.resetTo('/'));
  });
}
