import { useCallback, useReducer } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../helper/log';
import type { Orders as PastOrder } from '../../model/order/OrderResponse';
import { LoadFailed } from '../common/LoadFailed';
import { useStartOnce } from '../common/useStartOnce';
import { useAppTheme, useProvider } from '../context/ProvidersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { MyOrderShimmer } from '../shimmer';
import { OrderCard } from './cards/OrderCard';

/** The orders tab of the home shell: the shopper's past orders, newest first as the shop sends them. */
export function Orders() {
  const order = useProvider('order');
  const screen = useScreen();
  const theme = useAppTheme();
  const t = useTranslate();

  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Starting the load lowers its flag without an announcement; show the placeholder at once.
  const load = useCallback(() => {
    order.getOrder().catch((error: unknown) => debugLog(error));
    rebuild();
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

  if (!order.ordersLoaded) return <MyOrderShimmer />;
  if (order.ordersError !== null) return <LoadFailed detail={order.ordersError} onRetry={load} centred testID="orders-failed" />;
  return (
    <FlatList
      style={{ backgroundColor: theme.colors.canvas }}
      contentContainerStyle={styles.content}
      data={order.orders}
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
