import { useEffect, useState } from 'react';
import { nextSlide, SLIDE_INTERVAL_MS } from './slideshowSteps';

/**
 * The slide in view of `count`, from the first: it advances by itself after each interval and
 * wraps around after the last; `turnTo` turns the page now, and every turn restarts the wait.
 */
export function useSlideIndex(count: number): [shown: number, turnTo: (index: number) => void] {
  const [index, setIndex] = useState(0);
  const shown = count > 0 ? Math.min(index, count - 1) : 0;
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => setIndex(nextSlide(shown, count)), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [shown, count]);
  return [shown, setIndex];
}
