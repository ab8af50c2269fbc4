import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { IconProps } from '../common/Icons';
import { useAppTheme } from '../context/HoldersContext';

export interface ProfileEntryProps {
  label: string;
  Icon: ComponentType<IconProps>;
  onPress(): void;
  /** After the text: a chevron, or a control of its own. */
  trailing?: ReactNode;
  /**
   * When the trailing control is what screen readers meet (the theme switch), the row is only a
   * larger place to tap and is not a button of its own.
   */
  controlInTrailing?: boolean;
  testID?: string;
}

/** One entry of the profile's list: an icon in the brand colour, its text, and what trails it. */
export function ProfileEntry({ label, Icon, onPress, trailing, controlInTrailing = false, testID }: ProfileEntryProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessible={!controlInTrailing}
      focusable={!controlInTrailing}
      tabIndex={controlInTrailing ? -1 : 0}
      accessibilityRole={controlInTrailing ? undefined : 'button'}
      accessibilityLabel={controlInTrailing ? undefined : label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon color={theme.colors.control} />
      {/* Two lines: a long label (Malayalam) would lose its end on one. */}
      <Text style={[theme.text.headline2, styles.label]} numberOfLines={2}>
        {label}
      </Text>
      {trailing != null ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 20, minHeight: 56, paddingHorizontal: 20, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  label: { flex: 1 },
  trailing: { alignItems: 'center', justifyContent: 'center' },
});
