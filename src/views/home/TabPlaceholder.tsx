import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../context/ProvidersContext';

/** A tab whose screen is still to come: its title on the page. */
export function TabPlaceholder({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.canvas }]}>
      <Text accessibilityRole="header" style={theme.text.headline1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
