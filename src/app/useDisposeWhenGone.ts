import { useEffect, useRef } from 'react';

/**
 * Disposes what the component built once the component is gone for good. StrictMode's remount
 * in development runs the clean-up and then the set-up again in the same commit: the disposal
 * waits for the commit to end and is called off when the set-up came back for the same `owned`.
 */
export function useDisposeWhenGone<T>(owned: T | null, dispose: (owned: T) => void): void {
  const shown = useRef<T | null>(null);
  useEffect(() => {
    if (owned === null) return undefined;
    shown.current = owned;
    return () => {
      shown.current = null;
      queueMicrotask(() => {
        if (shown.current !== owned) dispose(owned);
      });
    };
    // `dispose` is the owner's fixed way of ending `owned`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned]);
}
