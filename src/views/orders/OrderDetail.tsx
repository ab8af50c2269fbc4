import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OrderProvider } from '../../controller/order/OrderProvider';
import { debugLog } from '../../helper/log';
import { CommonAppBar } from '../common/CommonAppBar';
import { LoadFailed } from '../common/LoadFailed';
import { useIsRtl } from '../common/useLayoutDirection';
import { useAppTheme, useProvider } from '../context/ProvidersContext';
import { useScreenParams, useTranslate } from '../context/useScreen';
import { OrderDetailShimmer } from '../shimmer';
import { InvoiceCard } from './cards/InvoiceCard';
import { OrderDetailCard } from './cards/OrderDetailCard';
import { PriceDetailCard } from './cards/PriceDetailCard';
import { ShippingCard } from './cards/ShippingCard';
import { orderNumberText, shippingAddress } from './orderFigures';

function holdsOtherOrder(order: OrderProvider, orderId: string): boolean {
  return order.orderDetailRequestedId === orderId && order.orderDetailLoaded && order.orderDetailError === null && order.orderDetailOrderId !== orderId;
}

/** One past order: its lines, the invoice entry, where it went and what it cost. */
export function OrderDetail() {
  const { orderId = '' } = useScreenParams<'OrderDetail'>();
  const t = useTranslate();
  return <CommonAppBar title={t('ORDER_DETAIL')} body={<OrderDetailBody orderId={orderId} />} />;
}

function OrderDetailBody({ orderId }: { orderId: string }) {
  const order = useProvider('order');
  const addressBook = useProvider('address');
  const theme = useAppTheme();
  const t = useTranslate();
  const rtl = useIsRtl();

  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // Starting the load lowers its flag without an announcement; show the placeholder at once.
  const loadDetail = useCallback(() => {
    order.getOrderDetail(orderId).catch((error: unknown) => debugLog(error));
    rebuild();
  }, [order, orderId]);

  const loadList = useCallback(() => {
    order.getOrder().catch((error: unknown) => debugLog(error));
    rebuild();
  }, [order]);

  // Opened from its address, or back on top while the holder holds another order: load this one.
  // The list gives the order's figures and the book its address, so each is loaded when missing.
  useFocusEffect(
    useCallback(() => {
      if (order.orderDetailRequestedId !== orderId) loadDetail();
      const listed = order.orders.some((entry) => entry.order_id === orderId);
      if (!listed && order.ordersLoaded) loadList();
      if (addressBook.addressResponse === undefined && !addressBook.isLoading) {
        addressBook.getAddress().catch((error: unknown) => debugLog(error));
      }
    }, [order, orderId, addressBook, loadDetail, loadList]),
  );

  const asked = order.orderDetailRequestedId === orderId;
  // Lines of another order held under this order's request (an answer that came late): ask again.
  const heldOther = holdsOtherOrder(order, orderId);
  useEffect(() => {
    // Asked of the holder, not of this render: a second run (StrictMode's remount) finds the
    // load already started and sends nothing.
    if (heldOther && holdsOtherOrder(order, orderId)) loadDetail();
  }, [heldOther, order, orderId, loadDetail]);

  if (asked && order.orderDetailLoaded && order.orderDetailError !== null) {
    return <LoadFailed detail={order.orderDetailError} onRetry={loadDetail} centred testID="order-detail-failed" />;
  }
  // Only this order's answer is shown; any other held detail waits behind the placeholder.
  if (!asked || !order.orderDetailLoaded || order.orderDetailOrderId !== orderId) return <OrderDetailShimmer />;

  const lines = order.orderDetailLines;
  const placed = order.orders.find((entry) => entry.order_id === orderId);
  const address = shippingAddress(placed?.order_addressid, addressBook.addresses, order.orderDetailResponse?.data?.address);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="order-detail">
      <Text style={[theme.text.headline4, styles.number]} accessibilityRole="header">
        {orderNumberText(t('ORDER_ID_LBL'), lines[0]?.o_detail_orderno, rtl)}
      </Text>
      <View style={styles.lines}>
        {lines.map((line, index) => (
          <OrderDetailCard key={line.o_detail_id ?? `at-${index}`} line={line} />
        ))}
      </View>
      <InvoiceCard />
      <ShippingCard address={address} />
      <PriceDetailCard order={placed} onRetry={placed === undefined && order.ordersError !== null ? loadList : undefined} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 20 },
  number: { marginHorizontal: 10, marginBottom: 20 },
  lines: { margin: 5, marginBottom: 10 },
});
