import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import * as C from '../../helper/colors';
import { useAppTheme } from '../context/HoldersContext';
import { usePanelWheel } from './usePanelWheel';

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

const SETTLE_MS = 200;

/**
 * A panel over the bottom of its parent, dragged between two heights by its top part. Our own
 * on gesture-handler and reanimated: it only needs two resting heights, and it works the same on
 * the web, where the sheet libraries' scrollables need native view tags. A mouse wheel moves it
 * too, on the web.
 */
export function SlidingPanel({ lowered, raised, handle, children }: SlidingPanelProps) {
  const theme = useAppTheme();
  const travel = Math.max(0, raised - lowered);
  // 0 is raised, `travel` lowered: the panel is always `raised` high and moves down.
  const offset = useSharedValue(travel);
  const start = useSharedValue(travel);
  const panel = useRef<View>(null);
  const content = useRef<View>(null);

  // New heights (the page measured, the window resized) lower the panel again.
  useEffect(() => {
    offset.set(travel);
  }, [offset, travel]);

  const settle = useCallback((to: number) => offset.set(withTiming(to, { duration: SETTLE_MS })), [offset]);
  usePanelWheel({ panel, content, offset, travel, settle });

  const drag = Gesture.Pan()
    .enabled(travel > 0)
    .activeOffsetY([-8, 8])
    .onStart(() => {
      start.set(offset.get());
    })
    .onUpdate((event) => {
      offset.set(Math.min(travel, Math.max(0, start.get() + event.translationY)));
    })
    .onEnd((event) => {
      const goingUp = event.velocityY < -200 || (event.velocityY <= 200 && offset.get() < travel / 2);
      offset.set(withTiming(goingUp ? 0 : travel, { duration: SETTLE_MS }));
    });

  const moved = useAnimatedStyle(() => ({ transform: [{ translateY: Math.min(offset.get(), travel) }] }));
  // While lowered, the part pushed below the parent's edge must stay reachable.
  const rest = useAnimatedStyle(() => ({ marginBottom: Math.min(offset.get(), travel) }));

  return (
    <Animated.View
      ref={panel}
      style={[styles.panel, { height: Math.max(raised, lowered), backgroundColor: theme.colors.canvas }, moved]}
      testID="detail-panel"
    >
      <GestureDetector gesture={drag}>
        <View collapsable={false}>
          <View style={[styles.grip, { backgroundColor: travel > 0 ? theme.colors.grey : 'transparent' }]} />
          {handle}
        </View>
      </GestureDetector>
      <Animated.View ref={content} style={[styles.rest, rest]}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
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
