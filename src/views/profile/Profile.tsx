/*
 * Lays out the profile tab and connects its entries to the holders, the share port and two
 * dialogs. Theme state comes from a holder, while the open dialog is the one piece of state kept
 * here. The handlers start asynchronous work without awaiting it, so each handles its own
 * rejection and a failure ends in the log instead of an unhandled promise. The address entry
 * navigates after its network check; the name dialog opens after the auth holder has prepared the
 * edit.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import { useMountedRef } from '../common/useMountedRef';
import { useAppTheme, useHolder, useServices } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { LanguageChoice } from './LanguageChoice';
import { ProfileEntry } from './ProfileEntry';
import { ProfileHeader } from './ProfileHeader';
import { ChevronIcon, LocationIcon, LogoutIcon, MoonIcon, ShareIcon, TranslateIcon } from './ProfileIcons';
import { shareText } from './shareText';
import { ThemeSwitch } from './ThemeSwitch';
import { UpdateName } from './UpdateName';

/**
 * One value for both dialogs, so they can never be open together; null means neither is.
 */
type OpenDialog = 'name' | 'language' | null;

/** Tab 3 of the home shell: who is signed in, and the entries for the account and the app. */
export function Profile() {
  const { ports, settings, holders } = useServices();
  const { auth, address, theme: themeHolder } = holders;
  const darkTheme = useHolder('theme', (holder) => holder.darkTheme);
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const mounted = useMountedRef();
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Both dialogs close through this one callback, whose identity stays the same between renders.
  const closeDialog = useCallback(() => setDialog(null), []);

  // The dialog opens only after `setUpdateProfile` has resolved. If that fails, the error is
  // logged and the dialog stays closed.
  const editName = () => {
    auth.setUpdateProfile().then(
      () => {
        // The tab may have been unmounted while the holder was working, and then no state is set.
        if (mounted.current) setDialog('name');
      },
      (error) => debugLog(error),
    );
  };

  // The book and the city names load while the address screen opens; offline it opens on its
  // no-internet view and nothing is fetched.
  const openAddressBook = () => {
    address.checkNetwork().then(
      (available) => {
        // Neither load is awaited, so a slow or failing one cannot hold back the push below. Each
        // catches its own error, and the city names are still fetched when the addresses fail.
        if (available) {
          address.getAddress().catch((error) => debugLog(error));
          address.addCity(screen).catch((error) => debugLog(error));
        }
        screen.navigation.push('ManageAddress');
      },
      (error) => {
        // A check that fails counts as offline. The flag is set by hand because the check gave no
        // answer, and the screen opens all the same, so the entry never seems dead.
        debugLog('Network check failed: ', error);
        address.setNetworkAvailable(false);
        screen.navigation.push('ManageAddress');
      },
    );
  };

  const share = () => {
    ports.share.share(shareText(settings.storePageUrl)).then(
      (outcome) => {
        // 'copied' is the one outcome the user could miss, so it alone gets a message; 'shared'
        // and 'dismissed' stay silent.
        if (outcome === 'copied') snackBar(screen, t('SHARE_COPIED'));
      },
      (error) => debugLog('Share failed: ', error),
    );
  };

  // Serves the row and the switch inside it. No target value is passed, so one tap must reach it
  // once: a second call would undo the first.
  const toggleTheme = () => {
    themeHolder.setTheme().catch((error) => debugLog(error));
  };

  // In the theme entry the switch is the accessible control and the row around it just a larger
  // target, so assistive technology meets one control rather than two.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.canvas }]} testID="profile-tab">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
          <ProfileHeader onEditName={editName} />
          <View style={[styles.divider, { backgroundColor: theme.colors.fieldEdge }]} />
          <ProfileEntry label={t('MANAGE_ADD_LBL')} Icon={LocationIcon} onPress={openAddressBook} trailing={<ChevronIcon color={theme.colors.grey} />} testID="profile-addresses" />
          <ProfileEntry label={t('SHARE_APP')} Icon={ShareIcon} onPress={share} testID="profile-share" />
          <ProfileEntry
            label={t('THEME')}
            Icon={MoonIcon}
            onPress={toggleTheme}
            controlInTrailing
            testID="profile-theme"
            trailing={
              <ThemeSwitch value={darkTheme} label={t('THEME')} onToggle={toggleTheme} testID="profile-theme-switch" />
            }
          />
          <ProfileEntry label={t('LANGUAGE')} Icon={TranslateIcon} onPress={() => setDialog('language')} trailing={<ChevronIcon color={theme.colors.grey} />} testID="profile-language" />
          <ProfileEntry label={t('LOGOUT')} Icon={LogoutIcon} onPress={() => auth.signOut(screen).catch((error) => debugLog(error))} testID="profile-logout" />
        </View>
      </ScrollView>
      {/* Mounted only while open, so an error of the last attempt does not show on the next. */}
      {dialog === 'name' ? <UpdateName visible onClose={closeDialog} /> : null}
      {dialog === 'language' ? <LanguageChoice onClose={closeDialog} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16 },
  card: { borderRadius: 16, paddingBottom: 8, overflow: 'hidden' },
  divider: { height: 1, marginHorizontal: 20, marginBottom: 8 },
});
