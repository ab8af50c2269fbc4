// The sliding panel of the web: the phones' two heights and settling (SlidingPanel.tsx), dragged
// by pointer events and moved by a CSS transition, so that the product page starts neither the
// gesture nor the animation library.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../context/HoldersContext';
import { DRAG_START_PX, panelStyles, SETTLE_MS, settledOffset, type SlidingPanelProps } from './slidingPanelSteps';
import { usePanelWheel } from './usePanelWheel';

export type { SlidingPanelProps } from './slidingPanelSteps';

interface Drag {
  pointer: number;
  y: number;
  /** The panel's offset when the drag began. */
  from: number;
  dragging: boolean;
  /** The last two positions and times, for the speed at the end. */
  lastY: number;
  lastAt: number;
  speed: number;
}

/** A panel over the bottom of its parent, dragged between two heights by its top part, or moved by a wheel. */
export function SlidingPanel({ lowered, raised, handle, children }: SlidingPanelProps) {
  const theme = useAppTheme();
  const travel = Math.max(0, raised - lowered);
  const panel = useRef<View>(null);
  const content = useRef<View>(null);
  const grip = useRef<View>(null);
  // 0 is raised, `travel` lowered; the elements' own styles follow it between renders.
  const at = useRef(travel);

  const place = useMemo(
    () => (to: number, animate: boolean) => {
      at.current = to;
      const box = panel.current as unknown as HTMLElement | null;
      const rest = content.current as unknown as HTMLElement | null;
      const duration = animate ? `${SETTLE_MS}ms` : '0ms';
      if (box) {
        box.style.transitionDuration = duration;
        box.style.transform = `translateY(${to}px)`;
      }
      if (rest) {
        rest.style.transitionDuration = duration;
        rest.style.marginBottom = `${to}px`;
      }
    },
    [],
  );

  // New heights (the page measured, the window resized) lower the panel again.
  useLayoutEffect(() => place(travel, false), [place, travel]);

  const offset = useMemo(() => ({ get: () => at.current }), []);
  const settle = useMemo(() => (to: number) => place(to, true), [place]);
  usePanelWheel({ panel, content, offset, travel, settle });

  useEffect(() => {
    const element = grip.current as unknown as HTMLElement | null;
    if (!element || travel <= 0) return undefined;
    return followDrags(element, travel, () => at.current, place);
  }, [travel, place]);

  return (
    <View ref={panel} style={[panelStyles.panel, styles.moving, { height: Math.max(raised, lowered), backgroundColor: theme.colors.canvas }]} testID="detail-panel">
      <View ref={grip} style={travel > 0 ? styles.grip : undefined}>
        <View style={[panelStyles.grip, { backgroundColor: travel > 0 ? theme.colors.grey : 'transparent' }]} />
        {handle}
      </View>
      <View ref={content} style={[panelStyles.rest, styles.moving]}>
        {children}
      </View>
    </View>
  );
}

/** Follows vertical drags on `element` (the panel's top) and settles at a height when they end. */
function followDrags(element: HTMLElement, travel: number, offset: () => number, place: (to: number, animate: boolean) => void): () => void {
  let drag: Drag | null = null;
  const down = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    drag = { pointer: event.pointerId, y: event.clientY, from: offset(), dragging: false, lastY: event.clientY, lastAt: event.timeStamp, speed: 0 };
  };
  const move = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    const dy = event.clientY - drag.y;
    if (!drag.dragging) {
      if (Math.abs(dy) < DRAG_START_PX) return;
      drag.dragging = true;
      element.setPointerCapture?.(event.pointerId);
    }
    const elapsed = event.timeStamp - drag.lastAt;
    if (elapsed > 0) drag.speed = ((event.clientY - drag.lastY) / elapsed) * 1000;
    drag.lastY = event.clientY;
    drag.lastAt = event.timeStamp;
    place(Math.min(travel, Math.max(0, drag.from + dy)), false);
  };
  const end = (event: PointerEvent) => {
    if (!drag || event.pointerId !== drag.pointer) return;
    const ended = drag;
    drag = null;
    if (ended.dragging) place(settledOffset(offset(), ended.speed, travel), true);
  };
  const listeners: [string, EventListener][] = [
    ['pointerdown', down as EventListener],
    ['pointermove', move as EventListener],
    ['pointerup', end as EventListener],
    ['pointercancel', end as EventListener],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
  };
}

const styles = StyleSheet.create({
  // The top takes vertical drags itself; the page does not scroll under them.
  grip: { touchAction: 'none', userSelect: 'none' } as object,
  moving: { transitionProperty: 'transform, margin-bottom', transitionDuration: `${SETTLE_MS}ms`, transitionTimingFunction: 'ease-out' } as object,
});
