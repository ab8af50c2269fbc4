// What a slideshow does, whatever drives it: touch gestures on phones, pointer events on the web.
import type { ReactNode } from 'react';

/** Every slideshow advances by itself after this long on a slide. */
export const SLIDE_INTERVAL_MS = 3000;
/** How long a slide takes to move into view. */
export const SLIDE_MS = 400;
/** A horizontal drag this long (in pixels) is a swipe; a shorter one stays a tap or a scroll. */
export const SWIPE_START_PX = 12;

/** The slide after `index`, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

/**
 * The slide a swipe of `translationX` pixels ends on: the next or the one before once it went a
 * fifth of the width, else the one shown. `direction` is -1 when later slides lie to the right
 * (left to right reading), 1 when they lie to the left.
 */
export function swipeTarget(translationX: number, at: { shown: number; count: number; width: number; direction: 1 | -1 }): number {
  const { shown, count, width, direction } = at;
  if (translationX * direction > width / 5) return nextSlide(shown, count);
  if (translationX * direction < -width / 5) return (shown - 1 + count) % count;
  return shown;
}

export interface SlideshowProps {
  count: number;
  width: number;
  height: number;
  /** The slide at `index`, laid out with `style`; `shown` says whether it is the one in view. */
  renderSlide(index: number, slide: { shown: boolean; style: { width: number; height: number } }): ReactNode;
  /** The page indicator over the slides, for the slide in view. */
  renderIndicator(shown: number): ReactNode;
  testID?: string;
}
