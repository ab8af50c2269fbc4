/*
 * Draws the avatar, name, e-mail and mobile number of the signed-in customer. A selector reduces
 * the auth holder to three strings, and the header renders from those, so it need not know which
 * source they came from. Editing the name is left to the parent through `onEditName`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AuthProvider } from '../../controller/auth/AuthProvider';
import * as C from '../../helper/colors';
import { RemoteImage } from '../common/RemoteImage';
import { useAppTheme, useHolder, useServices } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { shallowEqual } from '../context/useSelected';
import { PencilIcon } from './ProfileIcons';

/**
 * Shared by the image and the view that casts its shadow. Half of it, 40, is the radius that makes
 * both of them circles, so they must change together.
 */
const AVATAR_SIZE = 80;
/** The store keeps the ten digits; the country code is shown as on the code screen. */
const MOBILE_PREFIX = '+91 ';

/** The avatar beside the stored name (with its pencil), e-mail and mobile number. */
/** The customer as the header shows them: until the stored profile has been read, the home record names the same customer. */
function customerOf(auth: AuthProvider) {
  // Undefined until a home response with a user has arrived; the chain then lets the fallbacks
  // below end in empty strings.
  const user = auth.homeResponse?.data?.user;
  // Each field falls back on its own, so a stored name can stand beside an e-mail from the home
  // record. `??` passes over null and undefined only: a stored empty string is kept and shown as
  // empty.
  return {
    name: auth.name ?? user?.customer_name ?? '',
    email: auth.email ?? user?.customer_email ?? '',
    mobile: auth.mobile ?? user?.customer_mobile ?? '',
  };
}

export function ProfileHeader({ onEditName }: { onEditName(): void }) {
  // `customerOf` builds a new object on each call, so identity would always report a change.
  // Comparing the three fields lets notifications that leave them alike pass without a new render.
  const { name, email, mobile } = useHolder('auth', customerOf, shallowEqual);
  const { settings } = useServices();
  const theme = useAppTheme();
  const t = useTranslate();
  // The prefix is added only to a number that is there: '9000000001' is shown as '+91 9000000001',
  // while an empty one leaves the line blank instead of a lone country code.
  return (
    <View style={styles.row}>
      <View style={[styles.avatarShadow, { backgroundColor: theme.colors.card }]}>
        <RemoteImage uri={settings.defaultAvatarUrl} label={t('A11Y_PROFILE_PICTURE')} style={styles.avatar} backdrop={theme.colors.card} testID="profile-avatar" />
      </View>
      <View style={styles.details}>
        <View style={styles.nameRow}>
          <Text style={[theme.text.headline4, styles.shrink]} numberOfLines={1} testID="profile-name">
            {name}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('A11Y_EDIT_NAME')} onPress={onEditName} hitSlop={8} style={styles.pencil} testID="profile-edit-name">
            <PencilIcon color={theme.colors.control} />
          </Pressable>
        </View>
        <Text style={[theme.text.headline5, { color: theme.colors.grey }]} numberOfLines={1}>
          {email}
        </Text>
        <Text style={[theme.text.headline5, { color: theme.colors.grey }]} numberOfLines={1}>
          {mobile ? MOBILE_PREFIX + mobile : ''}
        </Text>
      </View>
    </View>
  );
}

/**
 * `shrink` lets a long name give way and be cut to its one line, so the pencil beside it keeps its
 * place within the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, padding: 20 },
  avatarShadow: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    elevation: 4,
    shadowColor: C.shadow,
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  details: { flex: 1, gap: 4, alignItems: 'flex-start' },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, maxWidth: '100%' },
  shrink: { flexShrink: 1 },
  pencil: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
});
