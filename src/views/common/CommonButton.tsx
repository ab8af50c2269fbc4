import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useColumnSize } from '../../helper/columnSize';
import { useAppTheme } from '../context/HoldersContext';

export interface CommonButtonProps {
  /** The button text, also what screen readers say. */
  label: string;
  /** Shown before the label with a 10-point gap, e.g. a logo. */
  leading?: ReactNode;
  onPressed(): void;
  testID?: string;
}

export const BUTTON_HEIGHT = 45;
export const LEADING_GAP = 10;

/** The wide flat button: 80 % of the screen, the page colour, the label centred. */
export function CommonButton({ label, leading, onPressed, testID }: CommonButtonProps) {
  const theme = useAppTheme();
  const { width } = useColumnSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPressed}
      testID={testID}
      style={({ pressed }) => [
        styles.face,
        { width: 0.8 * width, backgroundColor: theme.colors.canvas },
        pressed && styles.pressed,
      ]}
    >
      {leading != null ? (
        <>
          {leading}
          <View style={styles.gap} testID="button-leading-gap" />
        </>
      ) : null}
      <Text style={[theme.text.headline4, styles.label]} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: {
    // A label too long for one line takes a second one, and the button grows with it.
    minHeight: BUTTON_HEIGHT,
    paddingVertical: 4,
    minWidth: 44,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: 12,
  },
  pressed: { opacity: 0.7 },
  gap: { width: LEADING_GAP },
  label: { textAlign: 'center', flexShrink: 1 },
});
