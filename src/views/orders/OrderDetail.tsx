import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { OrderProvider } from '../../controller/order/OrderProvider';
import { debugLog } from '../../helper/log';
import { CommonAppBar } from '../common/CommonAppBar';
import { LoadFailed } from '../common/LoadFailed';
import { useIsRtl } from '../common/useLayoutDirection';
import { useAppTheme, useHolder, useHolders } from '../context/HoldersContext';
import { useScreenParams, useTranslate } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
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

/** What the detail shows of the order holder. */
function detailOf(order: OrderProvider) {
  return {
    requestedId: order.orderDetailRequestedId,
    loaded: order.orderDetailLoaded,
    error: order.orderDetailFailure,
    heldId: order.orderDetailOrderId,
    response: order.orderDetailResponse,
    orders: order.orders,
    ordersError: order.ordersError,
  };
}

function OrderDetailBody({ orderId }: { orderId: string }) {
  const { order, address: addressBook } = useHolders();
  const shown = useHolder('order', detailOf, shallowEqual);
  const addresses = useHolder('address', (book) => book.addresses);
  const theme = useAppTheme();
  const t = useTranslate();
  const rtl = useIsRtl();

  // Started here, each load shows its placeholder at once.
  const loadDetail = useCallback(() => {
    order.reloadOrderDetail(orderId).catch((error: unknown) => debugLog(error));
  }, [order, orderId]);

  const loadList = useCallback(() => {
    order.reloadOrders().catch((error: unknown) => debugLog(error));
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

  const asked = shown.requestedId === orderId;
  // Lines of another order held under this order's request (an answer that came late): ask again.
  const heldOther = asked && shown.loaded && shown.error === null && shown.heldId !== orderId;
  useEffect(() => {
    // Asked of the holder, not of this render: a second run (StrictMode's remount) finds the
    // load already started and sends nothing.
    if (heldOther && holdsOtherOrder(order, orderId)) loadDetail();
  }, [heldOther, order, orderId, loadDetail]);

  if (asked && shown.loaded && shown.error !== null) {
    return <LoadFailed failure={shown.error} onRetry={loadDetail} centred testID="order-detail-failed" />;
  }
  // Only this order's answer is shown; any other held detail waits behind the placeholder.
  if (!asked || !shown.loaded || shown.heldId !== orderId) return <OrderDetailShimmer />;

  const lines = shown.response?.data?.orders ?? [];
  const placed = shown.orders.find((entry) => entry.order_id === orderId);
  const address = shippingAddress(placed?.order_addressid, addresses, shown.response?.data?.address);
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
      <PriceDetailCard order={placed} onRetry={placed === undefined && shown.ordersError !== null ? loadList : undefined} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 20, paddingBottom: 20 },
  number: { marginHorizontal: 10, marginBottom: 20 },
  lines: { margin: 5, marginBottom: 10 },
});
