import { StyleSheet, Text, View } from 'react-native';
import { RetryButton } from '../common/NoInternetView';
import { useAppTheme } from '../context/ProvidersContext';
import { useTranslate } from '../context/useScreen';

/** In place of the detail when its product could not be loaded: what happened, and a retry. */
export function ProductLoadFailed({ detail, onRetry }: { detail: string; onRetry(): void }) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={styles.box} testID="product-load-failed">
      <Text style={[theme.text.headline5, styles.centre]}>{t('somethingMSg')}</Text>
      <Text style={[theme.text.body, styles.centre, styles.detail, { color: theme.colors.grey }]} numberOfLines={4}>
        {detail}
      </Text>
      <RetryButton onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centre: { textAlign: 'center' },
  detail: { marginTop: 6 },
  retry: { marginTop: 24 },
});
