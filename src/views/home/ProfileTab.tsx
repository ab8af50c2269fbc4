import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { debugLog } from '../../helper/log';
import { CommonButton } from '../common/CommonButton';
import { useAppTheme, useProvider } from '../context/ProvidersContext';
import { useScreen, useTranslate } from '../context/useScreen';

/** The profile tab until its own screen lands: who is signed in, and the way out. */
export function ProfileTab() {
  const auth = useProvider('auth');
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const user = auth.homeResponse?.data?.user;

  return (
    <ScrollView style={{ backgroundColor: theme.colors.canvas }} contentContainerStyle={styles.page} testID="profile-tab">
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        <Text accessibilityRole="header" style={theme.text.headline1}>
          {t('PROFILE')}
        </Text>
        {user?.customer_name ? <Text style={[theme.text.headline2, styles.centre]}>{user.customer_name}</Text> : null}
        {user?.customer_mobile ? (
          <Text style={[theme.text.headline5, { color: theme.colors.grey }]}>{'+91 ' + user.customer_mobile}</Text>
        ) : null}
        {user?.customer_email ? <Text style={[theme.text.headline5, { color: theme.colors.grey }]}>{user.customer_email}</Text> : null}
        <CommonButton label={t('LOGOUT')} onPressed={() => void auth.signOut(screen).catch((error) => debugLog(error))} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 16 },
  card: { alignItems: 'center', gap: 12, borderRadius: 16, paddingHorizontal: 16, paddingVertical: 28 },
  centre: { textAlign: 'center' },
});
