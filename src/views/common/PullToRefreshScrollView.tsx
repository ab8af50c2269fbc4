import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

/** How far a finger pulls, at half its travel, before letting go refreshes. */
export const PULL_TRIGGER = 64;
const PULL_MAX = 96;
const SPINNER_BAND = 56;

export interface PullToRefreshScrollViewProps {
  refreshing: boolean;
  onRefresh(): void;
  /** The spinner's colour. */
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A vertical scroll view that refreshes when pulled down from its top. Phones use the platform's
 * refresh control; the web one draws nothing and never refreshes, so in a browser the pull is
 * followed here from the touches, with a spinner band above the content.
 */
export function PullToRefreshScrollView({ refreshing, onRefresh, color, style, testID, children }: PullToRefreshScrollViewProps) {
  if (Platform.OS !== 'web') {
    return (
      <ScrollView
        style={style}
        testID={testID}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />}
      >
        {children}
      </ScrollView>
    );
  }
  return (
    <WebPull refreshing={refreshing} onRefresh={onRefresh} color={color} style={style} testID={testID}>
      {children}
    </WebPull>
  );
}

/** The capture-phase touch props, which the web View passes to the page but its type leaves out. */
interface TouchCapture {
  onTouchStartCapture(event: GestureResponderEvent): void;
  onTouchMoveCapture(event: GestureResponderEvent): void;
  onTouchEndCapture(): void;
}

/** The browser hands over its own touch event, whose position is on the touches, not on the event. */
function fingerY(event: GestureResponderEvent): number {
  const touches: readonly { pageY: number }[] | undefined = event.nativeEvent.touches;
  return touches?.[0]?.pageY ?? event.nativeEvent.pageY;
}

function WebPull({ refreshing, onRefresh, color, style, testID, children }: PullToRefreshScrollViewProps) {
  const atTop = useRef(true);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  };
  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = atTop.current && !refreshing ? fingerY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === null) return;
    const travel = fingerY(event) - start.current;
    setPull(travel > 0 ? Math.min(travel / 2, PULL_MAX) : 0);
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= PULL_TRIGGER && !refreshing) onRefresh();
    start.current = null;
    setPull(0);
  };

  const band = refreshing ? SPINNER_BAND : pull;
  return (
    // Followed in the capture phase: the horizontal lists inside keep their touches to themselves.
    <View
      style={[styles.fill, style]}
      {...({ onTouchStartCapture: onTouchStart, onTouchMoveCapture: onTouchMove, onTouchEndCapture: onTouchEnd } satisfies TouchCapture as ViewProps)}
    >
      {band > 0 ? (
        <View style={[styles.band, { height: band }]} testID="pull-to-refresh">
          <ActivityIndicator color={color} animating={refreshing || band >= PULL_TRIGGER} hidesWhenStopped={false} />
        </View>
      ) : null}
      <ScrollView
        style={styles.fill}
        testID={testID}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
