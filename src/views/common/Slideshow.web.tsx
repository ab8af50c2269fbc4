// The slideshow of the web: the phones' slides and timing (Slideshow.tsx), turned by pointer
// events and moved by a CSS transition, so that the home page starts neither the gesture nor the
// animation library.
import { Fragment, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SLIDE_MS, SWIPE_START_PX, swipeTarget, type SlideshowProps } from './slideshowSteps';
import { useIsRtl } from './useLayoutDirection';
import { useSlideIndex } from './useSlideIndex';

export { nextSlide, SLIDE_INTERVAL_MS, type SlideshowProps } from './slideshowSteps';

/** A click this soon after a swipe ended belongs to the swipe, not to the slide under it. */
const CLICK_AFTER_SWIPE_MS = 400;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  swiping: boolean;
  dx: number;
}

/** The row's transform as the browser's style holds it while a drag moves the row. */
function rowTransform(offset: number): string {
  return `translateX(${offset}px)`;
}

/**
 * Slides side by side, starting at the first, advancing by themselves and wrapping around after
 * the last; a horizontal drag (touch or mouse) turns the page too, and every turn restarts the wait.
 */
export function Slideshow({ count, width, height, renderSlide, renderIndicator, testID }: SlideshowProps) {
  const rtl = useIsRtl();
  const [shown, setIndex] = useSlideIndex(count);
  // Later slides lie to the right, or to the left when reading right to left.
  const direction: 1 | -1 = rtl ? 1 : -1;
  const frame = useRef<HTMLElement | null>(null);
  const row = useRef<HTMLElement | null>(null);
  // What the pointer handlers read: the latest render's values.
  const at = useRef({ shown, count, width, direction });
  useLayoutEffect(() => {
    at.current = { shown, count, width, direction };
  }, [shown, count, width, direction]);

  useEffect(() => {
    const element = frame.current;
    if (!element || count < 2) return undefined;
    return followSwipes(element, () => row.current, at, setIndex);
  }, [count, setIndex]);

  if (count === 0) return <View style={{ height, width }} testID={testID} />;

  return (
    <View ref={frame as never} style={[styles.frame, { width, height }]} testID={testID}>
      <View
        ref={row as never}
        style={[styles.row, { width: width * count, height, transform: [{ translateX: direction * shown * width }] }]}
      >
        {Array.from({ length: count }, (_, i) => (
          <Fragment key={i}>{renderSlide(i, { shown: i === shown, style: { width, height } })}</Fragment>
        ))}
      </View>
      {renderIndicator(shown)}
    </View>
  );
}

/**
 * Moves the row with a horizontal drag on `element` and turns the page when it ends; vertical
 * drags stay the page's scroll. Returns what removes the listeners.
 */
export function followSwipes(
  element: HTMLElement,
  row: () => HTMLElement | null,
  at: { current: { shown: number; count: number; width: number; direction: 1 | -1 } },
  turnTo: (index: number) => void,
): () => void {
  let drag: Drag | null = null;
  let clicksIgnoredUntil = 0;
  const place = (offset: number, animate: boolean) => {
    const target = row();
    if (!target) return;
    target.style.transitionDuration = animate ? `${SLIDE_MS}ms` : '0ms';
    target.style.transform = rowTransform(offset);
  };
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag = { pointer: event.pointerId, x: event.clientX, y: event.clientY, swiping: false, dx: 0 };
  };
  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    const dx = event.clientX - drag.x;
    if (!drag.swiping) {
      if (Math.abs(dx) < SWIPE_START_PX || Math.abs(dx) < Math.abs(event.clientY - drag.y)) return;
      drag.swiping = true;
      element.setPointerCapture?.(event.pointerId);
    }
    drag.dx = dx;
    const { shown, width, direction } = at.current;
    place(direction * shown * width + dx, false);
  };
  const end = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    const ended = drag;
    drag = null;
    if (!ended.swiping) return;
    clicksIgnoredUntil = event.timeStamp + CLICK_AFTER_SWIPE_MS;
    const target = swipeTarget(ended.dx, at.current);
    // Back to where the render puts the row: the row's own style holds the drag until then.
    place(at.current.direction * target * at.current.width, true);
    turnTo(target);
  };
  const click = (event: MouseEvent) => {
    if (event.timeStamp > clicksIgnoredUntil) return;
    event.stopPropagation();
    event.preventDefault();
  };
  // Pictures are not dragged out of the page.
  const dragStart = (event: Event) => event.preventDefault();
  // Clicks in the capture phase, so that a swipe's click never reaches the slide.
  const listeners: [string, EventListener, boolean][] = [
    ['pointerdown', down as EventListener, false],
    ['pointermove', move as EventListener, false],
    ['pointerup', end as EventListener, false],
    ['pointercancel', end as EventListener, false],
    ['click', click as EventListener, true],
    ['dragstart', dragStart, false],
  ];
  for (const [type, listener, capture] of listeners) element.addEventListener(type, listener, capture);
  return () => {
    for (const [type, listener, capture] of listeners) element.removeEventListener(type, listener, capture);
  };
}

const styles = StyleSheet.create({
  // Vertical drags scroll the page; horizontal ones come to the handlers above.
  frame: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as object,
  row: { flexDirection: 'row', transitionProperty: 'transform', transitionDuration: `${SLIDE_MS}ms`, transitionTimingFunction: 'ease-in-out' } as object,
});
