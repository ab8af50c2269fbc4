import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import { useAppTheme, useHolders, useServices } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { useDoubleBackExit } from './doubleBackExit';
import { useStartFromSplash } from './useStartFromSplash';
const picture = require('../../../assets/images/update.svg');

/** Route "/update": the installed app is too old; the only way on is the store page. */
export function UpdateScreen() {
  const screen = useScreen();
  // Only the home load, which has just stored its record, opens this screen.
  const openedDirectly = useHolders().auth.homeResponse === null;
  useStartFromSplash(screen, openedDirectly);
  return openedDirectly ? null : <UpdateContent />;
}

function UpdateContent() {
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const { ports } = useServices();

  useDoubleBackExit(() => snackBar(screen, t('DOUBLE_TAP_EXIT')));

  // Without a store app there is nothing to report.
  const openStore = () => void ports.storePage.open().catch((error) => debugLog('Store page: ', error));

  return (
    <ScrollView style={{ backgroundColor: theme.colors.canvas }} contentContainerStyle={styles.page} testID="update-screen">
      <Image source={picture} style={styles.picture} contentFit="contain" accessible={false} accessibilityLabel="" />
      <Text accessibilityRole="header" style={[theme.text.headline1, styles.title]}>
        {t('UPDATE_APP')}
      </Text>
      <Text style={[theme.text.headline5, styles.text]}>{t('UPDATE_AVAIL')}</Text>
      <Pressable accessibilityRole="button" onPress={openStore} hitSlop={8} style={styles.button}>
        {/* The theme's primary colour is the page colour; the label takes the brand green to be seen. */}
        <Text style={[theme.text.headline4, { color: theme.colors.brandText }]}>{t('UPDATE_LBL')}</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  // update.svg is 240 × 190.
  picture: { width: 200, height: (200 * 190) / 240 },
  title: { textAlign: 'center', marginTop: 24 },
  text: { textAlign: 'center', marginTop: 12 },
  button: { marginTop: 16, paddingHorizontal: 16, paddingVertical: 10, minHeight: 44, justifyContent: 'center' },
});
