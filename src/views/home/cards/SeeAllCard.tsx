import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../context/HoldersContext';
import { useTranslate } from '../../context/useScreen';

export interface SeeAllCardProps {
  title: string;
  /** Shows the see-all button; not shown when not given. */
  showSeeAll?: boolean;
  onSeeAll?(): void;
}

/** A section heading, with a see-all button at the end when asked for. */
export function SeeAllCard({ title, showSeeAll = false, onSeeAll }: SeeAllCardProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={styles.row}>
      <Text accessibilityRole="header" style={[theme.text.body, styles.title]}>
        {title}
      </Text>
      {showSeeAll ? (
        <Pressable accessibilityRole="button" onPress={onSeeAll} hitSlop={8} style={styles.button}>
          <Text style={[theme.text.body, styles.seeAll, { color: theme.colors.icon }]}>{t('SEE_ALL')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  title: { fontSize: 18, fontWeight: '700', flexShrink: 1 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 8 },
  seeAll: { fontSize: 15, fontWeight: '700' },
});
