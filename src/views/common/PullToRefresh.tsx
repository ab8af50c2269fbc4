import { useRef, useState, type ReactNode } from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import * as C from '../../helper/colors';
import { FadingCircleSpinner } from './FadingCircleSpinner';

/** How far the pull must go before letting go starts a refresh. */
export const PULL_DISTANCE = 64;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh(): void;
  /** Whether the scrolling content inside is at its top. */
  atTop(): boolean;
  /** The share of the finger's travel that counts as pull: 0.5 asks for twice the travel. */
  resistance?: number;
  /** The tallest the spinner band grows while pulling. */
  maxPull?: number;
  /** The spinner's colour. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The capture-phase touch props, which the web View passes to the page but its type leaves out. */
interface TouchCapture {
  onTouchStartCapture(event: GestureResponderEvent): void;
  onTouchMoveCapture(event: GestureResponderEvent): void;
  onTouchEndCapture(): void;
  onTouchCancelCapture(): void;
}

/** The browser hands over its own touch event, whose position is on the touches, not on the event. */
function fingerY(event: GestureResponderEvent): number {
  const touches: readonly { pageY: number }[] | undefined = event.nativeEvent.touches;
  return touches?.[0]?.pageY ?? event.nativeEvent.pageY;
}

/**
 * Pull-to-refresh where the platform has none: the web's scroll views ignore a refresh control,
 * so a downward pull that starts at the top of the content is followed here. Phones keep their own.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const { refreshing, onRefresh, atTop, resistance = 1, maxPull = PULL_DISTANCE, color = C.primaryApp, style, children } = props;
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  if (Platform.OS !== 'web') return <>{children}</>;

  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = atTop() && !refreshing ? fingerY(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === null) return;
    if (!atTop()) {
      start.current = null;
      setPull(0);
      return;
    }
    const travel = fingerY(event) - start.current;
    setPull(travel > 0 ? Math.min(travel * resistance, maxPull) : 0);
  };
  const onTouchEnd = () => {
    if (start.current !== null && pull >= PULL_DISTANCE && !refreshing) onRefresh();
    start.current = null;
    setPull(0);
  };

  const band = refreshing ? PULL_DISTANCE : pull;
  const follow: TouchCapture = {
    onTouchStartCapture: onTouchStart,
    onTouchMoveCapture: onTouchMove,
    onTouchEndCapture: onTouchEnd,
    onTouchCancelCapture: onTouchEnd,
  };
  return (
    // Followed in the capture phase: the sideways lists and pages inside keep their touches to themselves.
    <View style={[styles.fill, style]} {...(follow as ViewProps)}>
      {band > 0 ? (
        <View style={[styles.band, { height: band }]} testID="pull-to-refresh">
          <FadingCircleSpinner size={32} color={color} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  band: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
