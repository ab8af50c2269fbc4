import { StyleSheet, Text, View } from 'react-native';
import type { Orders as PastOrder } from '../../../model/order/OrderResponse';
import { RetryButton } from '../../common/NoInternetView';
import { useKeepWhole } from '../../common/useLayoutDirection';
import { useAppTheme } from '../../context/HoldersContext';
import { useTranslate } from '../../context/useScreen';
import { priceRows } from '../orderFigures';

export interface PriceDetailCardProps {
  order: PastOrder | undefined;
  /** Given when the order list, which holds the figures, could not be loaded: a way to load it again. */
  onRetry?: () => void;
}

/** The order's own figures: price, delivery charge, discount, amount payable and total. */
export function PriceDetailCard({ order, onRetry }: PriceDetailCardProps) {
  const theme = useAppTheme();
  const whole = useKeepWhole();
  const t = useTranslate();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="price-card">
      <Text style={theme.text.headline4} accessibilityRole="header">
        {t('PRICE_DETAIL')}
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.text }]} />
      {priceRows(order).map((row) => (
        <View key={row.label} style={styles.row} testID={`price-${row.label}`}>
          <Text style={row.emphasised ? theme.text.headline4 : theme.text.headline5}>{t(row.label)}</Text>
          <Text style={theme.text.headline4} testID="price-amount">
            {whole(row.amount)}
          </Text>
        </View>
      ))}
      {onRetry ? (
        <View style={styles.failed} testID="price-failed">
          <Text style={theme.text.headline5}>{t('somethingMSg')}</Text>
          <RetryButton onPress={onRetry} style={styles.retry} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 5, padding: 10, paddingTop: 20, borderRadius: 10 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  failed: { alignItems: 'center', marginTop: 5 },
  retry: { marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 5, gap: 10 },
});
