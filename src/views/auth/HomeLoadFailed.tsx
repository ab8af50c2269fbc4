import { StyleSheet, Text, View } from 'react-native';
import { RetryButton } from '../common/NoInternetView';
import { useAppTheme } from '../context/ProvidersContext';
import { useTranslate } from '../context/useScreen';

export interface HomeLoadFailedProps {
  /** The error text the load left, when it gave one. */
  detail: string | null;
  onRetry(): void;
}

/** Under the splash logo when the home load ended without moving on: what happened, and a way on. */
export function HomeLoadFailed({ detail, onRetry }: HomeLoadFailedProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={styles.box} testID="home-load-failed">
      <Text style={[theme.text.headline5, styles.centre]}>{t('somethingMSg')}</Text>
      {detail ? (
        <Text style={[theme.text.body, styles.centre, styles.detail, { color: theme.colors.grey }]} numberOfLines={4}>
          {detail}
        </Text>
      ) : null}
      <RetryButton onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 32, paddingHorizontal: 24 },
  centre: { textAlign: 'center' },
  detail: { marginTop: 6 },
  retry: { marginTop: 24 },
});
