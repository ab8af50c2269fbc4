// The web's tab pill: the phones' look (TabPill.tsx), switched by CSS transitions, so that the
// home page does not start the animation library.
import { StyleSheet, Text, View } from 'react-native';
import * as C from '../../helper/colors';
import { useAppTheme } from '../context/HoldersContext';
import type { ShellTab } from './shellTabs';
import { LABEL_MAX_WIDTH, pillPadding, TAB_SWITCH_MS } from './tabSwitch';

export function TabPill({ tab, selected, name }: { tab: ShellTab; selected: boolean; name: string }) {
  const theme = useAppTheme();
  const idle = theme.dark ? C.darkIcon : C.greyLight;
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: selected ? theme.colors.brand : 'transparent', paddingHorizontal: selected ? pillPadding.selected : pillPadding.idle },
      ]}
    >
      <tab.Icon color={selected ? theme.colors.onBrand : idle} />
      <Text
        numberOfLines={1}
        importantForAccessibility="no"
        style={[theme.text.body, styles.label, { color: theme.colors.onBrand, opacity: selected ? 1 : 0, maxWidth: selected ? LABEL_MAX_WIDTH : 0 }]}
      >
        {selected ? name : ''}
      </Text>
    </View>
  );
}

const switching = { transitionDuration: `${TAB_SWITCH_MS}ms`, transitionTimingFunction: 'ease-in-out' };
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, height: 40, borderRadius: 20, maxWidth: '100%', transitionProperty: 'background-color, padding', ...switching } as object,
  label: { fontWeight: '700', flexShrink: 1, transitionProperty: 'opacity, max-width', ...switching } as object,
});
