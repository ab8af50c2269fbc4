/*
 * Draws the shell's tab bar from `shellTabs` and reports accepted taps through `onSelect`; the
 * selected index belongs to the caller. One tap guard covers the whole bar, so a quick tap on a
 * second tab is dropped as well. The bar also passes its measured layout to
 * `useSnackBarClearance`, which keeps the message bar above it.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { useSnackBarClearance } from '../context/useSnackBarClearance';
import { shellTabs, type ShellTab } from './shellTabs';
import { TabPill } from './TabPill';
import { TAB_SWITCH_MS } from './tabSwitch';

export const BOTTOM_BAR_HEIGHT = 65;
export { TAB_SWITCH_MS } from './tabSwitch';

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
  // A ref, since noting a tap's time changes nothing on screen. Null means no tap yet, so the
  // first one passes at any clock value.
  const lastTap = useRef<number | null>(null);
  const onLayout = useSnackBarClearance();
  const tap = (index: number) => {
    const time = now();
    // A dropped tap returns before the time is stored, so the wait runs from the last accepted tap
    // and repeated tapping cannot extend it. With a 400 ms limit and a tap accepted at 200000, one
    // at 200399 is dropped and one at 200400 passes.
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
  const t = useTranslate();
  // Given to the button as its accessibility label too, so the tab keeps its name while the pill
  // hides the text.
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
      <TabPill tab={tab} selected={selected} name={name} />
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
});
