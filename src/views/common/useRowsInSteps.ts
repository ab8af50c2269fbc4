import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

/** Rows a new list takes one per task on the web: about a screenful. The rest then come at once. */
export const STEPPED_ROWS = 8;

/**
 * A new list's rows handed to it one per task on the web, starting from none, until about a
 * screenful is there; then all of them. The recycling list measures its new cells in the commit
 * that adds them, which makes the browser lay them out there and then: a first screen of cards
 * added at once is one long task that holds off taps until every card is in place, and the page
 * around the list comes in that task too. In steps, the page answers between cards. Rows past the
 * first screen are not drawn until scrolled to, so they come together. Once the view has shown a
 * list whole, the lists it is given later (a refresh, say) come whole; so do the phones'.
 */
export function useRowsInSteps<T>(rows: readonly T[]): readonly T[] {
  // Infinity once every row has been shown.
  const [count, setCount] = useState(Platform.OS === 'web' ? 0 : Infinity);
  const total = rows.length;

  useEffect(() => {
    if (count === Infinity || total === 0) return;
    const last = Math.min(total, STEPPED_ROWS);
    const timer = setTimeout(() => setCount((shown) => (shown + 1 >= last ? Infinity : shown + 1)), 0);
    return () => clearTimeout(timer);
  }, [count, total]);

  const growing = count < total;
  return useMemo(() => (growing ? rows.slice(0, count) : rows), [growing, rows, count]);
}
