import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { titleBarColors } from '../common/CommonAppBar';
import { MagnifierIcon } from '../common/Icons';
import { useAppTheme, useHolders } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { BellIcon } from './ShellIcons';
const logo = require('../../../assets/images/logo_text_white_horizontal.svg');

export const HOME_TITLE_BAR_HEIGHT = 60;

/** The shell's title bar: the logo, the search button and the bell. */
export function HomeTitleBar() {
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const app = useHolders();
  const insets = useSafeAreaInsets();
  const bar = titleBarColors(theme);

  const openSearch = () => {
    // The search screen opens with an empty field over the results the last search left.
    app.search.searchText.clear();
    screen.navigation.push('Search');
  };

  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: bar.background }]}>
      <View style={styles.row}>
        <Image source={logo} style={styles.logo} contentFit="contain" accessibilityLabel="Quelvanto" accessible />
        <View style={styles.fill} />
        <Pressable accessibilityRole="button" accessibilityLabel={t('A11Y_SEARCH')} onPress={openSearch} style={styles.action}>
          <MagnifierIcon color={bar.foreground} />
        </Pressable>
        {/* The bell has no action yet; it stays a named control so that it reads as one. */}
        <Pressable accessibilityRole="button" accessibilityLabel={t('A11Y_NOTIFICATIONS')} style={styles.action}>
          <BellIcon color={bar.foreground} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { elevation: 4, boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)', zIndex: 1 },
  row: { height: HOME_TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  // logo_text_white_horizontal.svg is wide and short.
  logo: { width: (32 * 310) / 72, height: 32, marginHorizontal: 12 },
  fill: { flex: 1 },
  action: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
