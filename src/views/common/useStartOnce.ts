import { useEffect, useRef } from 'react';

/**
 * Runs `start` once after the component is first shown, and again only when `key` changes: the
 * loads a screen makes when it opens, or when it is given another record. StrictMode's remount
 * in development runs every effect a second time on the same component; the ref, which outlives
 * that remount, keeps the second run from loading again. A screen opened anew starts afresh.
 */
export function useStartOnce(start: () => void, key?: unknown): void {
  const startedFor = useRef<{ key: unknown } | null>(null);
  useEffect(() => {
    if (startedFor.current && Object.is(startedFor.current.key, key)) return;
    startedFor.current = { key };
    start();
    // `start` is read from the render that brought the new key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

/**
 * A move sent from a screen's first effects waits until the commit is over: a navigator mounted
 * in the same commit sets its state afresh on StrictMode's remount and would drop the move.
 */
export function afterMount(move: () => void): void {
  queueMicrotask(move);
}
