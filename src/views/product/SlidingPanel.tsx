import { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useAppTheme } from '../context/HoldersContext';
import { DRAG_START_PX, panelStyles as styles, SETTLE_MS, settledOffset, type SlidingPanelProps } from './slidingPanelSteps';
import { usePanelWheel } from './usePanelWheel';

export type { SlidingPanelProps } from './slidingPanelSteps';

/**
 * A panel over the bottom of its parent, dragged between two heights by its top part. Our own
 * on gesture-handler and reanimated: it only needs two resting heights. The web has its own
 * (SlidingPanel.web.tsx), on pointer events.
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
    .activeOffsetY([-DRAG_START_PX, DRAG_START_PX])
    .onStart(() => {
      start.set(offset.get());
    })
    .onUpdate((event) => {
      offset.set(Math.min(travel, Math.max(0, start.get() + event.translationY)));
    })
    .onEnd((event) => {
      offset.set(withTiming(settledOffset(offset.get(), event.velocityY, travel), { duration: SETTLE_MS }));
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
