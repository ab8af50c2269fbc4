import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { type Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { TabBar, TabBarIndicator, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import * as C from '../../helper/colors';
import { useColumnSize } from '../../helper/columnSize';
import { useIsRtl } from '../common/useLayoutDirection';
import { useAppTheme } from '../context/HoldersContext';

export interface CustomTabViewProps {
  tabCount: number;
  /** The label of tab i. */
  tabBuilder(i: number): string;
  /** The content of page i. */
  pageBuilder(i: number): ReactNode;
  /** Called with the index the tabs settled on. */
  onPositionChange(i: number): void;
  /** Called with the tabs' animation value: i at rest on tab i, fractional in between. */
  onScroll(value: number): void;
  startPosition: number;
  /** What the pages other than the selected one show; they are seen only while swiped into view. */
  restingPage?: ReactNode;
  /** A tap on the label of tab i, before the strip moves there. */
  onTabPress?(i: number): void;
}

interface TabRoute {
  key: string;
  title: string;
}

/** A tab strip that scrolls sideways with the selected tab underlined, above pages swiped sideways. */
export function CustomTabView({ tabCount, tabBuilder, pageBuilder, onPositionChange, onScroll, startPosition, onTabPress, restingPage }: CustomTabViewProps) {
  const { width } = useColumnSize();
  const last = Math.max(0, tabCount - 1);
  const index = Math.min(startPosition, last);
  const routes = useMemo(
    () => Array.from({ length: Math.max(0, tabCount) }, (_, i) => ({ key: String(i), title: tabBuilder(i) })),
    [tabCount, tabBuilder],
  );
  const direction = usePagerDirection();
  const actions = useRef({ onPositionChange, onScroll, onTabPress });
  useLayoutEffect(() => {
    actions.current = { onPositionChange, onScroll, onTabPress };
  });

  // Fewer tabs than the position asked for: settle on the last one after the next frame.
  useEffect(() => {
    if (tabCount < 1 || startPosition <= last) return;
    const frame = requestAnimationFrame(() => actions.current.onPositionChange(last));
    return () => cancelAnimationFrame(frame);
  }, [tabCount, startPosition, last]);

  if (tabCount < 1) return <View style={styles.fill} />;

  const navigationState: NavigationState<TabRoute> = { index, routes };
  // A swipe shows only the pages next to the selected one; those further off stay empty.
  const scene = (i: number) => {
    if (i === index) return pageBuilder(i);
    return Math.abs(i - index) === 1 && restingPage ? restingPage : <View style={styles.fill} />;
  };
  return (
    <TabView<TabRoute>
      navigationState={navigationState}
      onIndexChange={(i) => actions.current.onPositionChange(i)}
      renderScene={({ route }) => scene(Number(route.key))}
      renderTabBar={(props) => (
        <Strip {...props} direction={direction} onScroll={(value) => actions.current.onScroll(value)} onTabPress={(i) => actions.current.onTabPress?.(i)} />
      )}
      initialLayout={{ width }}
      direction={direction}
      pagerStyle={styles.pager}
      style={styles.fill}
    />
  );
}

/**
 * The pager's reading direction. Phones lay out by the platform's own direction (set at start),
 * which the pager reads by itself; the web's comes from the page's dir, which the pager cannot see.
 */
function usePagerDirection(): 'rtl' | 'ltr' | undefined {
  const rtl = useIsRtl();
  if (Platform.OS !== 'web') return undefined;
  return rtl ? 'rtl' : 'ltr';
}

type StripProps = SceneRendererProps & {
  navigationState: NavigationState<TabRoute>;
  direction: 'rtl' | 'ltr' | undefined;
  onScroll(value: number): void; onTabPress(i: number): void };

function Strip({ onScroll, onTabPress, direction, ...props }: StripProps) {
  const theme = useAppTheme();
  usePositionListener(props.position, onScroll);
  const options = Object.fromEntries(
    props.navigationState.routes.map((route) => [
      route.key,
      { labelText: route.title, accessibilityLabel: route.title === '' ? undefined : route.title, testID: `tab-${route.key}` },
    ]),
  );
  return (
    <TabBar<TabRoute>
      {...props}
      options={options}
      onTabPress={({ route }) => onTabPress(Number(route.key))}
      scrollEnabled
      direction={direction}
      renderIndicator={(indicator) => (
        <View testID="tab-indicator" pointerEvents="none" style={StyleSheet.absoluteFill}>
          <TabBarIndicator {...indicator} />
        </View>
      )}
      activeColor={theme.colors.brandText}
      inactiveColor={theme.dark ? C.white : C.textLight}
      indicatorStyle={[styles.indicator, { backgroundColor: theme.colors.brandText }]}
      style={{ backgroundColor: theme.colors.card }}
      tabStyle={styles.tab}
      contentContainerStyle={styles.strip}
    />
  );
}

function usePositionListener(position: Animated.AnimatedInterpolation<number>, onScroll: (value: number) => void) {
  const latest = useRef(onScroll);
  useLayoutEffect(() => {
    latest.current = onScroll;
  });
  useEffect(() => {
    const id = position.addListener(({ value }) => latest.current(value));
    return () => position.removeListener(id);
  }, [position]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The pager takes sideways moves itself: left to the browser, a swipe towards the reading
  // start becomes its history gesture and leaves the screen.
  pager: Platform.select<ViewStyle>({ web: { touchAction: 'pan-y' } as ViewStyle, default: {} }),
  indicator: { height: 2 },
  tab: { width: 'auto', minWidth: 90, paddingHorizontal: 12 },
  strip: { flexGrow: 1, justifyContent: 'center' },
});
