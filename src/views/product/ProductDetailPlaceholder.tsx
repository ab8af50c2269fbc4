import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme, useProvider } from '../context/ProvidersContext';
import { useScreenParams } from '../context/useScreen';

/** Route "product/:productId" until the product detail screen lands: which product was opened. */
export function ProductDetailPlaceholder() {
  const theme = useAppTheme();
  const { productId, variantId } = useScreenParams<'ProductDetail'>();
  useProvider('cart');
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.canvas }]} testID="product-detail-placeholder">
      <Text style={theme.text.headline4}>{productId ?? ''}</Text>
      {variantId ? <Text style={theme.text.headline5}>{variantId}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 } });
