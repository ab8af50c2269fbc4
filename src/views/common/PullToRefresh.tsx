import { useRef, useState, type ReactNode } from 'react';
import { type GestureResponderEvent, Platform, StyleSheet, View } from 'react-native';
import * as C from '../../helper/colors';
import { FadingCircleSpinner } from './FadingCircleSpinner';

/** How far a finger pulls down from the top of the list before letting go starts a refresh. */
export const PULL_DISTANCE = 64;

export interface PullToRefreshProps {
  refreshing: boolean;
  onRefresh(): void;
  /** Whether the list inside is scrolled to its top. */
  atTop(): boolean;
  children: ReactNode;
}

/**
 * Pull-to-refresh where the platform has none: the web's scroll views ignore a refresh control,
 * so a downward pull that starts at the top of the list is followed here. Phones keep their own.
 */
export function PullToRefresh({ refreshing, onRefresh, atTop, children }: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(0);
  if (Platform.OS !== 'web') return <>{children}</>;

  const y = (event: GestureResponderEvent) => event.nativeEvent.touches[0]?.pageY ?? event.nativeEvent.pageY;
  const onTouchStart = (event: GestureResponderEvent) => {
    start.current = atTop() && !refreshing ? y(event) : null;
  };
  const onTouchMove = (event: GestureResponderEvent) => {
    if (start.current === null) return;
    if (!atTop()) {
      start.current = null;
      setPulled(0);
      return;
    }
    setPulled(Math.max(0, y(event) - start.current));
  };
  const onTouchEnd = () => {
    const distance = pulled;
    start.current = null;
    setPulled(0);
    if (distance >= PULL_DISTANCE) onRefresh();
  };

  const showing = refreshing || pulled > 0;
  return (
    <View style={styles.fill} onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      {showing ? (
        <View style={[styles.indicator, { height: refreshing ? PULL_DISTANCE : Math.min(pulled, PULL_DISTANCE) }]} testID="pull-to-refresh">
          <FadingCircleSpinner size={32} color={C.primaryApp} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
