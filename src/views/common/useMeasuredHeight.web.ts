import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's own height once the browser has laid it out, and after each change; null before. */
export function useMeasuredHeight(element: RefObject<HTMLElement | null>): number | null {
  const [measured, setMeasured] = useState<number | null>(null);
  useLayoutEffect(() => {
    const target = element.current;
    if (!target || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setMeasured(target.clientHeight));
    observer.observe(target);
    return () => observer.disconnect();
  }, [element]);
  return measured;
}
