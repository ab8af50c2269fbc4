import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import * as C from '../helper/colors';
import { isRtl, type LanguageCode } from '../helper/localization';
import { AppColumn } from '../views/common/AppColumn';
import { startWords, type StartWordKey } from './startWords';

// A module of its own: its styles are made only for a start that failed, not on every start.

/** A start that could not go on, in the shopper's words: no connection, or something else, and a way to try again. */
export function StartFailed({ kind, language, onRetry }: { kind: 'unreachable' | 'unexpected'; language: LanguageCode; onRetry(): void }) {
  const words = startWords[language];
  const t = (key: StartWordKey) => words[key];
  const direction = { writingDirection: isRtl(language) ? ('rtl' as const) : ('ltr' as const) };
  return (
    <AppColumn background={C.pageLight} edge={C.fieldEdgeLight}>
      <ScrollView contentContainerStyle={styles.page} testID={kind === 'unreachable' ? 'start-offline' : 'start-failed'}>
        {kind === 'unreachable' ? (
          <Text accessibilityRole="header" style={[styles.title, direction]}>
            {t('NO_INTERNET')}
          </Text>
        ) : null}
        <Text style={[styles.text, direction]}>{t(kind === 'unreachable' ? 'NO_INTERNET_DISC' : 'somethingMSg')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('TRY_AGAIN_INT_LBL')} onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>{t('TRY_AGAIN_INT_LBL')}</Text>
        </Pressable>
      </ScrollView>
    </AppColumn>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: C.pageLight },
  title: { fontSize: 20, fontWeight: '700', color: C.textLight, marginBottom: 12, textAlign: 'center' },
  text: { fontSize: 15, color: C.textLight, textAlign: 'center' },
  retry: { marginTop: 24, paddingVertical: 12, borderRadius: 6, alignItems: 'center', backgroundColor: C.fieldEdgeLight },
  retryText: { fontSize: 16, fontWeight: '600', color: C.textLight },
});
