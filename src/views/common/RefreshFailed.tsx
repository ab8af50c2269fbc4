import { StyleSheet, Text, View } from 'react-native';
import { failureMessageKey, type LoadFailure } from '../../controller/core/LoadState';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { RetryButton } from './NoInternetView';

/** Above what an earlier load brought: the last load failed, so what is shown may be old. */
export function RefreshFailed({ failure, onRetry, testID }: { failure: Pick<LoadFailure, 'kind'>; onRetry(): void; testID?: string }) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.card }]} testID={testID}>
      <Text style={[theme.text.headline5, styles.text]}>{t(failureMessageKey(failure))}</Text>
      <RetryButton onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignItems: 'center', margin: 8, marginBottom: 0, padding: 12, borderRadius: 6 },
  text: { textAlign: 'center', marginBottom: 8 },
});
