/*
 * Draws a two-way choice of address type without holding the choice itself: the caller passes the
 * current code in as `value`, a press goes out through `onChoose`, and the mark moves once the
 * caller passes the new code back. One small table of codes and label keys drives the rendering,
 * so both choices share the same layout and behaviour.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { HOME_TYPE, OFFICE_TYPE } from '../../controller/address/AddressProvider';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { RadioOffIcon, RadioOnIcon } from './AddressIcons';

export interface AddressTypeChoiceProps {
  /** The held type code; "0" (a default address) selects neither choice. */
  value: string;
  /**
   * Called on every press, even on the choice already checked.
   */
  onChoose(code: typeof HOME_TYPE | typeof OFFICE_TYPE): void;
}

/**
 * The order here is the order on screen. Each code also serves as React key and as the end of the
 * test id, so the codes must differ.
 */
const choices = [
  { code: HOME_TYPE, key: 'HOME_LBL' },
  { code: OFFICE_TYPE, key: 'OFFICE_LBL' },
] as const;

/** Home or office, as two radio buttons in a centred row; the whole choice is the target. */
export function AddressTypeChoice({ value, onChoose }: AddressTypeChoiceProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  return (
    <View style={styles.row} role="radiogroup">
      {choices.map(({ code, key }) => {
        const checked = value === code;
        const Icon = checked ? RadioOnIcon : RadioOffIcon;
        return (
          <Pressable
            key={code}
            accessibilityRole="radio"
            accessibilityLabel={t(key)}
            aria-checked={checked}
            onPress={() => onChoose(code)}
            style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
            testID={`address-type-choice-${code}`}
          >
            <Icon color={checked ? theme.colors.control : theme.colors.grey} />
            <Text style={[theme.text.headline5, styles.label]}>{t(key)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12 },
  label: { marginStart: 6 },
  pressed: { opacity: 0.7 },
});
