import { Pressable, StyleSheet, Text } from 'react-native';
import * as C from '../../helper/colors';
import { useAppTheme } from '../context/HoldersContext';

export interface BrandButtonProps {
  /** The button text, also what screen readers say. */
  label: string;
  onPress(): void;
  /** As wide as its container instead of its text. */
  wide?: boolean;
  testID?: string;
}

/** A button in the brand colour with white text. */
export function BrandButton({ label, onPress, wide = false, testID }: BrandButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.button, wide && styles.wide, { backgroundColor: theme.colors.brand, opacity: pressed ? 0.8 : 1 }]}
    >
      <Text style={[theme.text.headline4, styles.buttonText]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 44, borderRadius: 6, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  // A long label takes a second line rather than losing its end.
  wide: { alignSelf: 'stretch', paddingHorizontal: 12 },
  buttonText: { color: C.white, textAlign: 'center' },
});
