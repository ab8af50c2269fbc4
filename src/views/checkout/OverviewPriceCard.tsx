import { StyleSheet, Text, View } from 'react-native';
import { DottedUnderline } from '../common/DottedUnderline';
import { useKeepWhole } from '../common/useLayoutDirection';
import { useAppTheme } from '../context/HoldersContext';

export interface OverviewPriceCardProps {
  itemTotal: string;
  deliveryCharge: string;
  grandTotal: string;
}

/** The overview's amounts: the item total, the delivery charge and their sum, each after "₹ ". */
export function OverviewPriceCard({ itemTotal, deliveryCharge, grandTotal }: OverviewPriceCardProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID="overview-prices">
      <View style={styles.gap} />
      <Text style={[theme.text.headline5, styles.heading]}>PRICE DETAILS</Text>
      <View style={[styles.divider, { backgroundColor: theme.colors.text }]} />
      <AmountRow label="Price " amount={itemTotal} />
      <View style={styles.gap} />
      <AmountRow label="Delivery Charge " amount={deliveryCharge} />
      <DottedUnderline />
      <AmountRow label="Total Amount " amount={grandTotal} strong />
      <View style={styles.gap} />
    </View>
  );
}

function AmountRow({ label, amount, strong = false }: { label: string; amount: string; strong?: boolean }) {
  const theme = useAppTheme();
  const whole = useKeepWhole();
  return (
    <View style={styles.row}>
      <Text style={strong ? [theme.text.headline4, styles.strong] : theme.text.headline5}>{label}</Text>
      <Text style={theme.text.headline5}>{whole('₹ ' + amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginTop: 10, borderRadius: 6, paddingHorizontal: 10 },
  gap: { height: 10 },
  heading: { fontWeight: '500', opacity: 0.7 },
  divider: { height: StyleSheet.hairlineWidth, opacity: 0.3, marginVertical: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 4 },
  strong: { fontSize: 15, fontWeight: '500' },
});
