/** What one turn of a mouse wheel over the sliding panel does. */
export type WheelMove =
  /** Carry the panel up to its raised height. */
  | 'raise'
  /** Carry it down to its lowered height. */
  | 'lower'
  /** Scroll the panel's content. */
  | 'content'
  /** Nothing moves; the page behind must not scroll either. */
  | 'hold';

export interface PanelAtWheel {
  /** How far the panel is from its raised height; `travel` is lowered. */
  offset: number;
  /** The distance between the two heights; 0 when the panel does not move. */
  travel: number;
  /** The content is scrolled away from its top. */
  contentScrolled: boolean;
}

// Half a point of rounding counts as at rest.
const EPSILON = 0.5;

/**
 * Down raises the panel from its lowered height, then scrolls its content; up scrolls the content
 * back to its top, then lowers the panel. Between the two heights the wheel waits for it to settle.
 */
export function wheelMove(deltaY: number, { offset, travel, contentScrolled }: PanelAtWheel): WheelMove {
  if (deltaY === 0 || travel <= 0) return 'content';
  const raised = offset <= EPSILON;
  const lowered = offset >= travel - EPSILON;
  if (!raised && !lowered) return 'hold';
  if (deltaY > 0) return lowered ? 'raise' : 'content';
  if (contentScrolled) return 'content';
  return raised ? 'lower' : 'hold';
}

/** A wheel event's vertical distance in points, whatever unit the browser reports it in. */
export function wheelPoints(deltaY: number, deltaMode: number, pageHeight: number): number {
  if (deltaMode === 1) return deltaY * 16;
  if (deltaMode === 2) return deltaY * pageHeight;
  return deltaY;
}
