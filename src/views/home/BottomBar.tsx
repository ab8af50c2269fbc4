import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import * as C from '../../helper/colors';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { useSnackBarClearance } from '../context/useSnackBarClearance';
import { shellTabs, type ShellTab } from './shellTabs';

export const BOTTOM_BAR_HEIGHT = 65;
/** The switch between buttons, and how long the bar ignores taps after one it took. */
export const TAB_SWITCH_MS = 400;

interface BottomBarProps {
  selected: number;
  onSelect(index: number): void;
  /** Milliseconds now; the tap guard compares against it. */
  now?: () => number;
}

/** The navigation bar: four tab buttons, the selected one filled and labelled. */
export function BottomBar({ selected, onSelect, now = Date.now }: BottomBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const lastTap = useRef<number | null>(null);
  const onLayout = useSnackBarClearance();
  const tap = (index: number) => {
    const time = now();
    if (lastTap.current !== null && time - lastTap.current < TAB_SWITCH_MS) return;
    lastTap.current = time;
    onSelect(index);
  };
  return (
    <View
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: theme.colors.card, paddingBottom: insets.bottom }]}
      testID="bottom-bar"
      onLayout={onLayout}
    >
      {shellTabs.map((tab, index) => (
        <TabButton key={tab.label} tab={tab} selected={index === selected} onPress={() => tap(index)} />
      ))}
    </View>
  );
}

function TabButton({ tab, selected, onPress }: { tab: ShellTab; selected: boolean; onPress(): void }) {
  const theme = useAppTheme();
  const t = useTranslate();
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(selected ? 1 : 0, { duration: TAB_SWITCH_MS }));
  }, [selected, progress]);
  // The theme's primary colour is the pale page colour; the highlight takes the brand green to be seen.
  const highlight = theme.colors.brand;
  const idle = theme.dark ? C.darkIcon : C.greyLight;
  const pill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], ['transparent', highlight]),
    paddingHorizontal: 10 + 4 * progress.value,
  }));
  const label = useAnimatedStyle(() => ({ opacity: progress.value, maxWidth: 160 * progress.value }));
  const name = t(tab.label);
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={name}
      aria-selected={selected}
      onPress={onPress}
      style={styles.button}
      testID={`tab-${tab.label}`}
    >
      <Animated.View style={[styles.pill, pill]}>
        <tab.Icon color={selected ? theme.colors.onBrand : idle} />
        <Animated.Text
          numberOfLines={1}
          importantForAccessibility="no"
          style={[theme.text.body, styles.label, { color: theme.colors.onBrand }, label]}
        >
          {selected ? name : ''}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: BOTTOM_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 4,
    elevation: 8,
    boxShadow: '0px -1px 10px rgba(0, 0, 0, 0.1)',
  },
  // The selected button grows to its labelled pill; the idle ones share what is left.
  button: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', minWidth: 48, height: BOTTOM_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 40, borderRadius: 20, maxWidth: '100%' },
  label: { fontWeight: '700', flexShrink: 1 },
});
