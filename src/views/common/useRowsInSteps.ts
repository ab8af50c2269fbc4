import { useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';

/** Rows a new list shows in its first render, and how many more each following task adds. */
export const ROWS_PER_STEP = 2;

/**
 * A list's rows handed to it a few at a time on the web, one task per step, until all are there.
 * The recycling list measures its new cells in the commit that adds them, which makes the browser
 * lay them out there and then; a first screen of cards added at once is one long task that holds
 * off taps until every card is in place. In steps, the page answers between them. Once a list has
 * shown all its rows, later ones (another subcategory, a refresh) come whole; so do the phones'.
 */
export function useRowsInSteps<T>(rows: readonly T[], step = ROWS_PER_STEP): readonly T[] {
  // Infinity once every row has been shown.
  const [count, setCount] = useState(Platform.OS === 'web' ? step : Infinity);
  const total = rows.length;

  useEffect(() => {
    if (count === Infinity || total === 0) return;
    const timer = setTimeout(() => setCount((shown) => (shown + step >= total ? Infinity : shown + step)), 0);
    return () => clearTimeout(timer);
  }, [count, total, step]);

  const growing = count < total;
  return useMemo(() => (growing ? rows.slice(0, count) : rows), [growing, rows, count]);
}
