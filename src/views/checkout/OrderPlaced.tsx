import { Image } from 'expo-image';
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { debugLog } from '../../helper/log';
import { useRootBackPress } from '../auth/doubleBackExit';
import { useStartFromSplash } from '../auth/useStartFromSplash';
import { BrandButton } from '../common/BrandButton';
import { useAppTheme, useHolders } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
const picture = require('../../../assets/images/order_placed.svg');

/** Route "/order": the order is placed; the only way on is back to the shop. */
export function OrderPlaced() {
  const screen = useScreen();
  // Only a placed order opens this screen; a reload of the page starts from the splash screen.
  const openedDirectly = useHolders().auth.homeResponse === null;
  useStartFromSplash(screen, openedDirectly);
  return openedDirectly ? null : <OrderPlacedContent />;
}

function OrderPlacedContent() {
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const { cart, auth } = useHolders();
  const leaving = useRef(false);

  const continueShopping = () => {
    if (leaving.current) return;
    leaving.current = true;
    void cart.getCart().catch(debugLog);
    void auth.homeApi(screen).catch(debugLog);
    screen.navigation.resetTo('/home');
  };

  // Back does what the button does; nothing lies below this screen.
  useRootBackPress(() => {
    continueShopping();
    return false;
  });

  return (
    <ScrollView style={{ backgroundColor: theme.colors.canvas }} contentContainerStyle={styles.page} testID="order-placed">
      <Image source={picture} style={styles.picture} contentFit="contain" accessibilityLabel={t('ORD_PLC')} />
      <Text accessibilityRole="header" style={[theme.text.headline1, styles.centred]}>
        {t('ORD_PLC')}
      </Text>
      <Text style={[theme.text.headline4, styles.centred, styles.gap]}>{t('ORD_PLC_SUCCESS')}</Text>
      <BrandButton label={t('CONTINUE_SHOPPING')} onPress={continueShopping} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  // order_placed.svg is 240 × 190.
  picture: { width: 220, height: (220 * 190) / 240 },
  centred: { textAlign: 'center' },
  gap: { marginVertical: 10 },
});
