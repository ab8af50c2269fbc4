import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as C from '../../helper/colors';
import { ColumnModal } from '../../helper/ColumnModal';
import type { AdapterOverlayProps } from '../ports';
import { presentAccountChoices, type AccountChoice } from './googleAccountBridge';

/** The chooser's heading, which also names the dialog. */
const TITLE = 'Choose an account';

/**
 * The stand-in for the Google account picker of the local services: lists the dev server's
 * test accounts. Its texts are the picker's own, not the app's, so they are not translated.
 */
export function GoogleAccountChooser({ theme }: AdapterOverlayProps) {
  const [choice, setChoice] = useState<AccountChoice | null>(null);
  useEffect(() => presentAccountChoices(setChoice), []);
  if (!choice) return null;
  const cancel = () => choice.choose(null);
  return (
    <ColumnModal onRequestClose={cancel} label={TITLE}>
      {/* The backdrop and the sheet only catch taps: Tab passes them by, to the named choices. */}
      <Pressable style={styles.backdrop} onPress={cancel} accessible={false} focusable={false} tabIndex={-1}>
        <Pressable style={[styles.sheet, { backgroundColor: theme.colors.dialog }]} testID="google-account-chooser" accessible={false} focusable={false} tabIndex={-1}>
          <Text style={[theme.text.subtitle1, styles.title]}>{TITLE}</Text>
          {choice.accounts.map((account) => (
            <Pressable
              key={account.email}
              accessibilityRole="button"
              onPress={() => choice.choose(account)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              {account.displayName ? <Text style={theme.text.headline5}>{account.displayName}</Text> : null}
              <Text style={[theme.text.body, { color: theme.colors.grey }]}>{account.email}</Text>
            </Pressable>
          ))}
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={cancel} style={styles.cancel}>
              <Text style={[theme.text.headline4, { color: theme.colors.brandText }]}>Cancel</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </ColumnModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: C.backdrop },
  sheet: { borderRadius: 8, paddingVertical: 16, maxWidth: 420, width: '100%', alignSelf: 'center' },
  title: { paddingHorizontal: 20, paddingBottom: 8 },
  row: { paddingHorizontal: 20, paddingVertical: 12 },
  pressed: { opacity: 0.6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 12, paddingTop: 8 },
  cancel: { padding: 8 },
});
