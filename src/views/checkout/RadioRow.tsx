import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../context/HoldersContext';
import { RadioCheckedIcon, RadioUncheckedIcon } from './CheckoutIcons';

export interface RadioRowProps {
  checked: boolean;
  /** What screen readers say: the row's visible text. */
  label: string;
  onPress(): void;
  children: ReactNode;
  testID?: string;
}

/** A choice among several: the radio mark, then the row's content. */
export function RadioRow({ checked, label, onPress, children, testID }: RadioRowProps) {
  const theme = useAppTheme();
  const Mark = checked ? RadioCheckedIcon : RadioUncheckedIcon;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.mark}>
        <Mark color={checked ? theme.colors.control : theme.colors.grey} />
      </View>
      <View style={styles.content}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, minHeight: 44 },
  pressed: { opacity: 0.7 },
  mark: { width: 40, alignItems: 'center', paddingTop: 2 },
  content: { flex: 1 },
});
