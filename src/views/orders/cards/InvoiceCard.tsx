import { Pressable, StyleSheet, Text } from 'react-native';
import { useAppTheme } from '../../context/HoldersContext';
import { useTranslate } from '../../context/useScreen';
import { ChevronIcon, NoteIcon } from './OrderIcons';

/** The invoice entry; invoices cannot be downloaded yet, so a tap only shows its feedback. */
export function InvoiceCard() {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('DOWNLOAD_INVOICE')}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.colors.card, opacity: pressed ? 0.7 : 1 }]}
      testID="invoice-card"
    >
      <NoteIcon color={theme.colors.control} />
      <Text style={[theme.text.headline4, styles.label]}>{t('DOWNLOAD_INVOICE')}</Text>
      <ChevronIcon color={theme.colors.control} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', margin: 5, padding: 10, borderRadius: 10, gap: 10 },
  label: { flex: 1 },
});
