import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Orders as PastOrder } from '../../../model/order/OrderResponse';
import { notSelectable } from '../../common/notSelectable';
import { useIsRtl } from '../../common/useLayoutDirection';
import { wordGap } from '../../common/wordGap';
import { useAppTheme } from '../../context/HoldersContext';
import { useTranslate } from '../../context/useScreen';
import { orderNumberText } from '../orderFigures';

export interface OrderCardProps {
  order: PastOrder;
  onOpen(order: PastOrder): void;
}

/** One past order: number, date as the backend wrote it, grand total and status; a tap opens it. */
export const OrderCard = memo(function OrderCard({ order, onOpen }: OrderCardProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const number = orderNumberText(t('ORDER_ID_LBL'), order.order_no, useIsRtl());
  const total = 'INR ' + (order.order_grandtotal ?? '');
  // Whatever the status fields hold, the list says the order was placed.
  const status = t('ORDER_PLACED');
  return (
    <Pressable
      accessibilityRole="button"
      // What the card shows, in its order.
      accessibilityLabel={[number, order.order_date ?? '', total, t('ORDER_STATUS'), status].filter((part) => part !== '').join(' ')}
      onPress={() => onOpen(order)}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.colors.canvas, opacity: pressed ? 0.7 : 1 }]}
      testID="order-card"
    >
      <View style={styles.top}>
        <View style={styles.shrink}>
          <Text style={theme.text.headline4}>{number + wordGap}</Text>
          <Text style={[theme.text.body, styles.gap]}>{(order.order_date ?? '') + wordGap}</Text>
        </View>
        <Text style={theme.text.headline1}>{total + wordGap}</Text>
      </View>
      <View style={[styles.status, styles.gap]}>
        <Text style={theme.text.headline4}>{t('ORDER_STATUS') + wordGap}</Text>
        <Text style={theme.text.headline4}>{status}</Text>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.text }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { ...notSelectable, paddingTop: 10, paddingHorizontal: 10 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 10 },
  shrink: { flexShrink: 1 },
  gap: { marginTop: 5 },
  status: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 8 },
});
