import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import * as C from '../../helper/colors';
import { useAppTheme } from '../context/HoldersContext';
import type { ShellTab } from './shellTabs';
import { LABEL_MAX_WIDTH, pillPadding, TAB_SWITCH_MS } from './tabSwitch';

/** The tab button's icon and, when selected, its label in a filled pill; the switch animates. */
export function TabPill({ tab, selected, name }: { tab: ShellTab; selected: boolean; name: string }) {
  const theme = useAppTheme();
  const progress = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    progress.set(withTiming(selected ? 1 : 0, { duration: TAB_SWITCH_MS }));
  }, [selected, progress]);
  // The theme's primary colour is the pale page colour; the highlight takes the brand green to be seen.
  const highlight = theme.colors.brand;
  const idle = theme.dark ? C.darkIcon : C.greyLight;
  const pill = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], ['transparent', highlight]),
    paddingHorizontal: pillPadding.idle + (pillPadding.selected - pillPadding.idle) * progress.value,
  }));
  const label = useAnimatedStyle(() => ({ opacity: progress.value, maxWidth: LABEL_MAX_WIDTH * progress.value }));
  return (
    <Animated.View style={[pillStyles.pill, pill]}>
      <tab.Icon color={selected ? theme.colors.onBrand : idle} />
      <Animated.Text
        numberOfLines={1}
        importantForAccessibility="no"
        style={[theme.text.body, pillStyles.label, { color: theme.colors.onBrand }, label]}
      >
        {selected ? name : ''}
      </Animated.Text>
    </Animated.View>
  );
}

const pillStyles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 40, borderRadius: 20, maxWidth: '100%' },
  label: { fontWeight: '700', flexShrink: 1 },
});
