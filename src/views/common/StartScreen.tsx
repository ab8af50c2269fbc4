import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../app/ProvidersContext';

/** The first screen until the account screens take over "/". */
export function StartScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.dark ? theme.colors.card : '#FFFFFF' }]} testID="start-screen">
      <Image
        source={require('../../../assets/images/logov.svg')}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel="Quelvanto"
      />
      <Text style={theme.text.headline1}>Quelvanto</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  logo: { width: 180, height: 180 },
});
