import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppTheme } from '../../helper/theme';
import { useAppTheme } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { useSnackBarClearance } from '../context/useSnackBarClearance';
import { CartControl } from './CartControl';
import { BackIcon } from './Icons';
import { useStartAlign } from './useStartAlign';

export interface CommonAppBarProps {
  /** Shown in the title bar in the headline 4 style. */
  title: string;
  /** The page content below the title bar. */
  body: ReactNode;
  /** Shows the cart control with its badge at the end of the title bar. */
  showCart?: boolean;
  /** A bar pinned to the bottom of the page. */
  bottomBar?: ReactNode;
}

export const TITLE_BAR_HEIGHT = 56;

/**
 * Title bar colours: the white cart and badge need a deep background, so the bar takes the
 * brand green in the light theme and the card colour in the dark one.
 */
export function titleBarColors(theme: AppTheme): { background: string; foreground: string } {
  return { background: theme.dark ? theme.colors.card : theme.colors.brand, foreground: theme.colors.onBrand };
}

/** The common page: a title bar, the body, and an optional bottom bar, on the page colour. */
export function CommonAppBar({ title, body, showCart = false, bottomBar }: CommonAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const bar = titleBarColors(theme);
  const onBottomLayout = useSnackBarClearance();
  const centred = Platform.OS === 'ios';
  const start = useStartAlign();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.canvas }]}>
      <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: bar.background }]}>
        <View style={styles.row}>
          <BackControl color={bar.foreground} />
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            style={[theme.text.headline4, styles.title, centred ? styles.centred : start, { color: bar.foreground }]}
            testID="title-bar-title"
          >
            {title}
          </Text>
          {showCart ? <CartControl color={bar.foreground} /> : centred ? <View style={styles.endSpace} /> : null}
        </View>
      </View>
      <View style={styles.body}>{body}</View>
      {bottomBar ? <View style={{ paddingBottom: insets.bottom }} onLayout={onBottomLayout} testID="page-bottom-bar">{bottomBar}</View> : null}
    </View>
  );
}

/** Back to the screen below; a page opened from its address has none, and goes to the home shell. */
function BackControl({ color }: { color: string }) {
  const screen = useScreen();
  const label = useTranslate()('A11Y_BACK');
  const leave = () => {
    if (screen.navigation.canGoBack()) screen.navigation.pop();
    else screen.navigation.resetTo('/home');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={leave}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      testID="back-control"
    >
      <BackIcon color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.2)',
    zIndex: 1,
  },
  row: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  endSpace: { width: 48 },
  title: { flex: 1, textAlign: 'auto', marginHorizontal: 8 },
  centred: { textAlign: 'center' },
  body: { flex: 1 },
});
