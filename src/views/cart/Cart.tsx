import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { type CartRow, CART_ID } from '../../controller/cart/cartRow';
import { useColumnSize } from '../../helper/columnSize';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import { BrandButton } from '../common/BrandButton';
import { useKeepWhole } from '../common/useLayoutDirection';
import { useAppTheme, useHolder, useServices } from '../context/ProvidersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { CART_CARD_HEIGHT, CartLineCard } from './CartLineCard';
const emptyCartPicture = require('../../../assets/images/empty_cart.svg');

/** Above this many lines the list recycles its cards instead of drawing them all. */
export const LONG_CART_LINES = 20;

/** The shell's cart tab: the lines with the total and "BUY_NOW", or the empty state. */
export function Cart() {
  // The rows are replaced on every answer, the unchanged ones kept: a changed line renders alone.
  const rows = useHolder('cart', (cart) => cart.cartItems);
  const total = useHolder('cart', (cart) => cart.cartTotalText);
  return rows.length === 0 ? <EmptyCart /> : <CartLines rows={rows} total={total} />;
}

function EmptyCart() {
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const { width } = useColumnSize();
  return (
    <ScrollView contentContainerStyle={styles.empty} testID="empty-cart">
      <Image source={emptyCartPicture} style={{ width: width / 2, height: width / 2 }} contentFit="contain" accessibilityLabel={t('NO_CART')} />
      <Text style={[theme.text.headline1, styles.centred]}>{t('NO_CART')}</Text>
      <Text style={[theme.text.headline5, styles.centred, styles.gap10]}>{t('CART_DESC')}</Text>
      <View style={styles.gap20}>
        <BrandButton label={t('SHOP_NOW')} onPress={() => screen.navigation.resetTo('/home')} />
      </View>
    </ScrollView>
  );
}

function CartLines({ rows, total }: { rows: readonly CartRow[]; total: string }) {
  const theme = useAppTheme();
  const whole = useKeepWhole();
  const t = useTranslate();
  const buyNow = useBuyNow();
  const renderItem = useCallback(({ item, index }: { item: CartRow; index: number }) => <CartLineCard row={item} index={index} />, []);
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        {rows.length > LONG_CART_LINES ? (
          <FlashList data={rows} renderItem={renderItem} keyExtractor={keyOf} drawDistance={CART_CARD_HEIGHT * 4} testID="cart-lines" />
        ) : (
          <ScrollView testID="cart-lines">{rows.map((row, index) => <CartLineCard key={keyOf(row, index)} row={row} index={index} />)}</ScrollView>
        )}
      </View>
      <View style={[styles.totalBar, { backgroundColor: theme.colors.card }]}>
        <View style={[styles.half, styles.totalHalf]}>
          <Text style={theme.text.headline2} numberOfLines={1}>
            {t('TOTAL_LBL')}
            <Text style={theme.text.headline1} testID="cart-total">{whole('₹' + total)}</Text>
          </Text>
        </View>
        <View style={styles.half}>
          <BrandButton label={t('BUY_NOW')} onPress={buyNow} wide />
        </View>
      </View>
    </View>
  );
}

/** "BUY_NOW": the network check, then with network the order data and the default address; the overview in every case. */
function useBuyNow(): () => void {
  const screen = useScreen();
  const { ports, providers } = useServices();
  const { order } = providers;
  const checking = useRef(false);
  return () => {
    // A second tap while the check runs would open a second overview.
    if (checking.current) return;
    checking.current = true;
    void isNetworkAvailable(ports.network)
      .then((available) => order.startCheckout(screen, available))
      .catch(debugLog)
      .finally(() => {
        checking.current = false;
        screen.navigation.push('Overview');
      });
  };
}

function keyOf(row: CartRow, index: number): string {
  return (row[CART_ID] ?? '') + ':' + index;
}

const styles = StyleSheet.create({
  page: { flex: 1, margin: 8 },
  list: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  gap10: { marginTop: 10 },
  gap20: { marginTop: 20 },
  totalBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderRadius: 6, paddingHorizontal: 8 },
  half: { flex: 1, justifyContent: 'center' },
  totalHalf: { paddingEnd: 8 },
});
