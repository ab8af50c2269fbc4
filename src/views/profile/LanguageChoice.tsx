/*
 * Shows the languages as a radio group inside a profile dialog and passes a new choice on to the
 * language holder. The current code is read from that holder, so the checked ring follows the
 * app's state and the component keeps no selection of its own. Closing is left to the parent
 * through `onClose`, which Cancel, a dismissal and a choice all call.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { LanguageCode } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { useStartOnce } from '../common/useStartOnce';
import { useHolder, useAppTheme, useServices } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { DialogAction, ProfileDialog } from './ProfileDialog';

/** Each language by its own name, in its own script. */
export const languageChoices: readonly { code: LanguageCode; name: string }[] = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'ml', name: 'മലയാളം' },
  { code: 'ar', name: 'العربية' },
];

export interface LanguageChoiceProps {
  /**
   * Has to take the dialog down itself, since `LanguageChoice` renders it with `visible` fixed to
   * true.
   */
  onClose(): void;
}

/** The four languages; a choice switches the app at once and is kept for the next start. */
export function LanguageChoice({ onClose }: LanguageChoiceProps) {
  const { ports, holders } = useServices();
  const languageCode = useHolder('language', (holder) => holder.languageCode);
  const theme = useAppTheme();
  const t = useTranslate();

  // The names are written in their own scripts, so their faces are needed before any is chosen.
  useStartOnce(() => {
    // The loads start side by side and are not awaited. Each has its own catch, so one face that
    // fails is logged and the other names still get theirs.
    for (const { code } of languageChoices) ports.scriptFonts.load(code).catch((error) => debugLog('Font for ', code, ' failed: ', error));
  });

  // Closes first, so the dialog does not wait for the choice to be stored. With 'en' current,
  // picking 'en' stops after the close and stores nothing, while 'ar' goes on to the holder.
  const choose = (code: LanguageCode) => {
    onClose();
    if (code === languageCode) return;
    holders.language.setLanguage(code).catch((error) => debugLog('Language choice not stored: ', error));
  };

  return (
    <ProfileDialog visible title={t('LANGUAGE')} onDismiss={onClose} testID="language-choice" actions={<DialogAction label={t('CANCEL')} onPress={onClose} />}>
      <View accessibilityRole="radiogroup" accessibilityLabel={t('LANGUAGE')}>
        {languageChoices.map(({ code, name }) => {
          // Drives both `aria-checked` and the dot, so what is announced and what is drawn cannot
          // differ.
          const chosen = code === languageCode;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityLabel={name}
              aria-checked={chosen}
              onPress={() => choose(code)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              testID={`language-${code}`}
            >
              <View style={[styles.ring, { borderColor: theme.colors.control }]}>{chosen ? <View style={[styles.dot, { backgroundColor: theme.colors.control }]} /> : null}</View>
              <Text style={theme.text.headline2}>{name}</Text>
            </Pressable>
          );
        })}
      </View>
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, minHeight: 48 },
  pressed: { opacity: 0.6 },
  ring: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
