import { FlashList } from '@shopify/flash-list';
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { type CartRow, CART_ID } from '../../controller/cart/cartRow';
import { useColumnSize } from '../../helper/columnSize';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import { snackBar } from '../../helper/snackBar';
import { BrandButton } from '../common/BrandButton';
import { LoadFailed } from '../common/LoadFailed';
import { RefreshFailed } from '../common/RefreshFailed';
import { useKeepWhole } from '../common/useLayoutDirection';
import { useStartOnce } from '../common/useStartOnce';
import { useAppTheme, useHolder, useHolders, useServices } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
import { useSnackBarClearance } from '../context/useSnackBarClearance';
import { MyOrderShimmer } from '../shimmer';
import { CART_CARD_HEIGHT, CartLineCard } from './CartLineCard';
const emptyCartPicture = require('../../../assets/images/empty_cart.svg');

/** Above this many lines the list recycles its cards instead of drawing them all. */
export const LONG_CART_LINES = 20;

/**
 * The shell's cart tab: the lines with the total and "BUY_NOW", or the empty state. Until the
 * cart has been read it shows a placeholder, or why the read failed: never an empty cart.
 */
export function Cart() {
  const { cart } = useHolders();
  // The rows are replaced on every answer, the unchanged ones kept: a changed line renders alone.
  const rows = useHolder('cart', (c) => c.cartItems);
  const orderable = useHolder('cart', (c) => c.orderableItems);
  const apart = useHolder('cart', (c) => c.unorderableItems);
  const total = useHolder('cart', (c) => c.cartTotalText);
  const read = useHolder('cart', (c) => ({ known: c.cartKnown, loading: c.cartLoading, failure: c.cartFailure }), shallowEqual);
  const reload = () => void cart.getCart().catch(debugLog);
  // Opened before any read was started (the start-up read starts one), it reads the cart itself.
  useStartOnce(() => {
    if (!cart.cartKnown && !cart.cartLoading && cart.cartFailure === null) reload();
  });
  if (!read.known) {
    if (read.failure !== null && !read.loading) return <LoadFailed failure={read.failure} onRetry={reload} centred testID="cart-load-failed" />;
    return <MyOrderShimmer />;
  }
  const stale = read.failure !== null && !read.loading ? <RefreshFailed failure={read.failure} onRetry={reload} testID="cart-refresh-failed" /> : null;
  return (
    <View style={styles.fill}>
      {stale}
      {rows.length === 0 ? <EmptyCart /> : <CartLines orderable={orderable} apart={apart} total={total} />}
    </View>
  );
}

/** A line card, or the heading over the lines that will not be ordered. */
type CartEntry = { kind: 'line'; row: CartRow; index: number } | { kind: 'apart' };

/** The lines to be ordered first, then, under their heading, the others (out of stock). */
function entriesOf(orderable: readonly CartRow[], apart: readonly CartRow[]): CartEntry[] {
  const entries: CartEntry[] = orderable.map((row, index) => ({ kind: 'line', row, index }));
  if (apart.length > 0) entries.push({ kind: 'apart' });
  apart.forEach((row, at) => entries.push({ kind: 'line', row, index: orderable.length + at }));
  return entries;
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

function CartLines({ orderable, apart, total }: { orderable: readonly CartRow[]; apart: readonly CartRow[]; total: string }) {
  const theme = useAppTheme();
  const onTotalBarLayout = useSnackBarClearance();
  const whole = useKeepWhole();
  const t = useTranslate();
  const buyNow = useBuyNow(orderable.length > 0);
  const entries = useMemo(() => entriesOf(orderable, apart), [orderable, apart]);
  const renderItem = useCallback(({ item }: { item: CartEntry }) => <Entry entry={item} />, []);
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        {entries.length > LONG_CART_LINES ? (
          <FlashList
            data={entries}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemType={(entry) => entry.kind}
            drawDistance={CART_CARD_HEIGHT * 4}
            testID="cart-lines"
          />
        ) : (
          <ScrollView testID="cart-lines">{entries.map((entry) => <Entry key={keyOf(entry)} entry={entry} />)}</ScrollView>
        )}
      </View>
      <View style={[styles.totalBar, { backgroundColor: theme.colors.card }]} onLayout={onTotalBarLayout} testID="cart-total-bar">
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

function Entry({ entry }: { entry: CartEntry }) {
  const theme = useAppTheme();
  const t = useTranslate();
  if (entry.kind === 'line') return <CartLineCard row={entry.row} index={entry.index} />;
  return (
    <Text style={[theme.text.headline5, styles.apart]} testID="cart-not-ordered">
      {t('NOT_ORDERED_LBL')}
    </Text>
  );
}

/**
 * "BUY_NOW": the network check, then with network the order data and the default address; the
 * overview in every case. With no line in stock there is nothing to order: it says so instead.
 */
function useBuyNow(anythingToOrder: boolean): () => void {
  const screen = useScreen();
  const t = useTranslate();
  const { ports, holders } = useServices();
  const { order } = holders;
  const checking = useRef(false);
  return () => {
    if (!anythingToOrder) {
      snackBar(screen, t('NOTHING_TO_ORDER'));
      return;
    }
    // A second tap while the check runs would open a second overview.
    if (checking.current) return;
    checking.current = true;
    void isNetworkAvailable(ports.network)
      .then((available) => order.startCheckout(screen, available))
      .catch(debugLog)
      .finally(() =>
        openAfterThisTask(() => {
          checking.current = false;
          screen.navigation.push('Overview');
        }),
      );
  };
}

/**
 * On the web the overview opens in a task of its own: the stack renders the new screen at once
 * (its state is an external store, so no transition slices it), and in the tap's task it made
 * one long task of the press, the checkout build and the navigation.
 */
function openAfterThisTask(open: () => void): void {
  if (Platform.OS === 'web') setTimeout(open, 0);
  else open();
}

function keyOf(entry: CartEntry): string {
  return entry.kind === 'apart' ? 'apart' : (entry.row[CART_ID] ?? '') + ':' + entry.index;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, margin: 8 },
  list: { flex: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  centred: { textAlign: 'center' },
  gap10: { marginTop: 10 },
  gap20: { marginTop: 20 },
  totalBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, borderRadius: 6, paddingHorizontal: 8 },
  half: { flex: 1, justifyContent: 'center' },
  totalHalf: { paddingEnd: 8 },
  apart: { marginTop: 4, marginBottom: 8, marginHorizontal: 4, fontWeight: '500' },
});
