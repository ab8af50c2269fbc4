import { useRef, type ReactNode } from 'react';
import {
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PullToRefresh } from './PullToRefresh';

/** The finger travels twice the pull, so a refresh asks for a longer pull than on a list. */
const PULL_MAX = 96;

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

function WebPull({ refreshing, onRefresh, color, style, testID, children }: PullToRefreshScrollViewProps) {
  const atTop = useRef(true);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    atTop.current = event.nativeEvent.contentOffset.y <= 0;
  };
  return (
    <PullToRefresh
      refreshing={refreshing}
      onRefresh={onRefresh}
      atTop={() => atTop.current}
      resistance={0.5}
      maxPull={PULL_MAX}
      color={color}
      style={style}
    >
      <ScrollView style={styles.fill} testID={testID} onScroll={onScroll} scrollEventThrottle={16}>
        {children}
      </ScrollView>
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
