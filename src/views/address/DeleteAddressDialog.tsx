/*
 * Lays a confirmation over the screen and runs the removal through the address holder. Cancel and
 * Android's back button call `onClose` directly, while Delete hands the same function to
 * `deleteAddress` inside a dialog object, which leaves the closing to the holder. A ref lets one
 * request through at a time.
 */
import { useEffect, useRef } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AddressDialog } from '../../controller/address/AddressProvider';
import * as C from '../../helper/colors';
import { debugLog } from '../../helper/log';
import { useAppTheme, useHolders } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';

export interface DeleteAddressDialogProps {
  addressId: string | undefined;
  onClose(): void;
}

/**
 * Asks before an address is removed. It lies over the screen rather than in a window of its
 * own, so the app's message bar stays visible above it.
 */
export function DeleteAddressDialog({ addressId, onClose }: DeleteAddressDialogProps) {
  const address = useHolders().address;
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  // One removal at a time: taps while its request is on its way are ignored.
  const deleting = useRef(false);

  // React Native asks the newest back handler first, so this one gets the press before those added
  // earlier. A changed `onClose` removes and adds the handler again, which a stable callback
  // avoids.
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled; otherwise it would go on to older handlers and could
      // leave the screen under the dialog.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  const onDelete = () => {
    // A ref changes at once, whereas state would reach this handler only after a render, so a
    // quick second tap could slip past.
    if (deleting.current) return;
    deleting.current = true;
    const dialog: AddressDialog = { close: onClose };
    address
      .deleteAddress(screen, dialog, addressId)
      .catch((error: unknown) => debugLog(error))
      .finally(() => {
        // Runs after success, refusal and failure alike, since a refusal leaves the dialog open
        // and Delete must work there again.
        deleting.current = false;
      });
  };

  return (
    <View style={[StyleSheet.absoluteFill, styles.backdrop]} accessibilityViewIsModal testID="delete-address-dialog">
      <View role="alertdialog" aria-modal aria-label={t('DELETE_ADDRESS')} style={[styles.box, { backgroundColor: theme.colors.dialog }]}>
        <Text accessibilityRole="header" style={[theme.text.headline4, styles.title]}>
          {t('DELETE_ADDRESS')}
        </Text>
        <Text style={[theme.text.headline5, styles.hint]}>{t('DELETE_ADDRESS_HINT')}</Text>
        <View style={styles.actions}>
          <DialogAction label={t('CANCEL')} onPress={onClose} />
          <DialogAction label={t('DELETE')} onPress={onDelete} />
        </View>
      </View>
    </View>
  );
}

function DialogAction({ label, onPress }: { label: string; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={[theme.text.subtitle1, { color: theme.colors.brandText }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: C.backdrop, justifyContent: 'center', paddingHorizontal: 32, zIndex: 20 },
  box: { borderRadius: 10, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { textAlign: 'auto' },
  hint: { marginTop: 12, textAlign: 'auto' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
