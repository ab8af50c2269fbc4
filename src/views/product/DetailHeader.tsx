import { StyleSheet, Text, View } from 'react-native';
import { listPriceText, sellingPriceText, type VariantRow } from '../../controller/product/variantRow';
import { keptWhole, useIsRtl } from '../common/useLayoutDirection';
import { useAppTheme } from '../context/HoldersContext';

/** The product's name at one end, the selected variant's selling and list prices at the other. */
export function DetailHeader({ name, variant }: { name: string; variant: VariantRow }) {
  const theme = useAppTheme();
  // Names are often in Latin letters, which the web would align left even in a right-to-left row.
  const rtl = useIsRtl();
  const align = { textAlign: rtl ? ('right' as const) : ('left' as const) };
  return (
    <View style={styles.row}>
      <Text numberOfLines={2} ellipsizeMode="tail" style={[theme.text.headline1, styles.name, align]}>
        {name}
      </Text>
      <View style={styles.prices}>
        <Text numberOfLines={2} style={theme.text.headline1} testID="detail-price">
          {keptWhole(sellingPriceText(variant), rtl)}
        </Text>
        <Text style={[theme.text.headline6, { color: theme.colors.grey }]} testID="detail-list-price">
          {keptWhole(listPriceText(variant), rtl)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  name: { flex: 1 },
  prices: { alignItems: 'flex-end' },
});
