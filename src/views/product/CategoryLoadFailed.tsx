import { ScrollView, StyleSheet, Text } from 'react-native';
import { RetryButton } from '../common/NoInternetView';
import { useAppTheme } from '../context/ProvidersContext';
import { useTranslate } from '../context/useScreen';

/** In place of the list when its load went wrong: what happened, and a way to load again. */
export function CategoryLoadFailed({ detail, onRetry }: { detail: string; onRetry(): void }) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <ScrollView contentContainerStyle={styles.box} testID="category-load-failed">
      <Text style={[theme.text.headline5, styles.centre]}>{t('somethingMSg')}</Text>
      <Text style={[theme.text.body, styles.centre, styles.detail, { color: theme.colors.grey }]} numberOfLines={4}>
        {detail}
      </Text>
      <RetryButton onPress={onRetry} style={styles.retry} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  centre: { textAlign: 'center' },
  detail: { marginTop: 6 },
  retry: { marginTop: 24 },
});
