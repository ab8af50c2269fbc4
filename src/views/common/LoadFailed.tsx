import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../context/ProvidersContext';
import { useTranslate } from '../context/useScreen';
import { RetryButton } from './NoInternetView';

export interface LoadFailedProps {
  /** What went wrong, as the load reported it. */
  detail: string;
  onRetry(): void;
  /** In the middle of the screen, for a screen with nothing else; else from the top, scrolling when long. */
  centred?: boolean;
  testID?: string;
}

/** In place of what could not be loaded: what happened, and a way to load again. */
export function LoadFailed({ detail, onRetry, centred = false, testID }: LoadFailedProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const content = (
    <>
      <Text style={[theme.text.headline5, styles.centre]}>{t('somethingMSg')}</Text>
      <Text style={[theme.text.body, styles.centre, styles.detail, { color: theme.colors.grey }]} numberOfLines={4}>
        {detail}
      </Text>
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
  detail: { marginTop: 6 },
  retry: { marginTop: 24 },
});
