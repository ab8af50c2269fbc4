import { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../helper/log';
import type { Orders as PastOrder } from '../../model/order/OrderResponse';
import { LoadFailed } from '../common/LoadFailed';
import { RefreshFailed } from '../common/RefreshFailed';
import { useStartOnce } from '../common/useStartOnce';
import { useHolder, useHolders, useAppTheme } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
import { MyOrderShimmer } from '../shimmer';
import { OrderCard } from './cards/OrderCard';

/** The orders tab of the home shell: the shopper's past orders, newest first as the shop sends them. */
export function Orders() {
  const { order } = useHolders();
  const shown = useHolder('order', (o) => ({ loaded: o.ordersLoaded, error: o.ordersFailure, orders: o.orders, known: o.orderResponse !== null }), shallowEqual);
  const screen = useScreen();
  const theme = useAppTheme();
  const t = useTranslate();

  // Started here, the load shows its placeholder at once.
  const load = useCallback(() => {
    order.reloadOrders().catch((error: unknown) => debugLog(error));
  }, [order]);

  // The shell loads the list on each selection of the tab; a shell opened at this tab has not.
  // Only when the tab is first shown.
  useStartOnce(() => {
    if (order.ordersLoaded && order.orderResponse === null && order.ordersError === null) load();
  });

  const open = useCallback(
    (picked: PastOrder) => {
      const orderId = picked.order_id;
      if (orderId === undefined) {
        debugLog('An order without "order_id" cannot be opened');
        return;
      }
      order.getOrderDetail(orderId).catch((error: unknown) => debugLog(error));
      screen.navigation.push('OrderDetail', { orderId });
    },
    [order, screen],
  );

  if (!shown.loaded) return <MyOrderShimmer />;
  if (shown.error !== null && !shown.known) return <LoadFailed failure={shown.error} onRetry={load} centred testID="orders-failed" />;
  return (
    <FlatList
      ListHeaderComponent={shown.error !== null ? <RefreshFailed failure={shown.error} onRetry={load} testID="orders-refresh-failed" /> : null}
      style={{ backgroundColor: theme.colors.canvas }}
      contentContainerStyle={styles.content}
      data={shown.orders}
      keyExtractor={(item, index) => item.order_id ?? `at-${index}`}
      renderItem={({ item }) => <OrderCard order={item} onOpen={open} />}
      ListEmptyComponent={
        <View style={styles.empty} testID="orders-empty">
          <Text style={[theme.text.headline5, styles.centre]}>{t('NO_ORDERS')}</Text>
        </View>
      }
      testID="orders-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 10 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centre: { textAlign: 'center' },
});
