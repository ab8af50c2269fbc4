// What the sliding panel is on phones and on the web alike: its props, its timing, where a drag
// leaves it and its look.
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import * as C from '../../helper/colors';

export interface SlidingPanelProps {
  /** Height while lowered. */
  lowered: number;
  /** Height while raised; at `lowered` or below the panel does not move. */
  raised: number;
  /** The part that takes the drag: the top of the panel. */
  handle: ReactNode;
  /** The rest of the panel, free to scroll on its own. */
  children: ReactNode;
}

export const SETTLE_MS = 200;
/** A vertical move this long starts a drag; a shorter one is a tap. */
export const DRAG_START_PX = 8;
/** Points per second: a flick this fast decides the height whatever the position. */
const FLICK_SPEED = 200;

/**
 * Where a drag that ended at `offset` (0 raised, `travel` lowered) moving at `speedY` points per
 * second (down positive) settles: a flick goes its way, a slow release to the nearer height.
 */
export function settledOffset(offset: number, speedY: number, travel: number): number {
  // Phones call it from the drag's end on the UI thread.
  'worklet';
  const goingUp = speedY < -FLICK_SPEED || (speedY <= FLICK_SPEED && offset < travel / 2);
  return goingUp ? 0 : travel;
}

export const panelStyles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    paddingHorizontal: 10,
    paddingTop: 8,
    shadowColor: C.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  grip: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  rest: { flex: 1 },
});
