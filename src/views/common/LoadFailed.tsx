import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { failureMessageKey, type LoadFailure } from '../../controller/core/LoadState';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { RetryButton } from './NoInternetView';

export interface LoadFailedProps {
  /** Why the load gave nothing; only its kind reaches the screen, the message stays in the log. */
  failure: Pick<LoadFailure, 'kind'>;
  onRetry(): void;
  /** In the middle of the screen, for a screen with nothing else; else from the top, scrolling when long. */
  centred?: boolean;
  testID?: string;
}

/** In place of what could not be loaded: what happened in the shopper's words, and a way to load again. */
export function LoadFailed({ failure, onRetry, centred = false, testID }: LoadFailedProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const content = (
    <>
      <Text style={[theme.text.headline5, styles.centre]}>{t(failureMessageKey(failure))}</Text>
      <RetryButton onPress={onRetry} style={styles.retry} />
    </>
  );
  return centred ? (
    <View style={styles.middle} testID={testID}>
      {content}
    </View>
  ) : (
    <ScrollView contentContainerStyle={styles.top} testID={testID}>
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  top: { flexGrow: 1, alignItems: 'center', paddingTop: 48, paddingHorizontal: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centre: { textAlign: 'center' },
  retry: { marginTop: 24 },
});
