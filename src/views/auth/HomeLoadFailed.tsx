import { StyleSheet, Text, View } from 'react-native';
import { failureMessageKey, type LoadFailure } from '../../controller/core/LoadState';
import { RetryButton } from '../common/NoInternetView';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';

export interface HomeLoadFailedProps {
  /** How the load failed; its technical text stays in the log. */
  failure: Pick<LoadFailure, 'kind'>;
  onRetry(): void;
}

/** Under the splash logo when the home load ended without moving on: what happened, and a way on. */
export function HomeLoadFailed({ failure, onRetry }: HomeLoadFailedProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={styles.box} testID="home-load-failed">
      <Text style={[theme.text.headline5, styles.centre]}>{t(failureMessageKey(failure))}</Text>
      <RetryButton onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginTop: 32, paddingHorizontal: 24 },
  centre: { textAlign: 'center' },
  retry: { marginTop: 24 },
});
