import { Pressable, StyleSheet, View } from 'react-native';
import * as C from '../../helper/colors';
import { useAppTheme } from '../context/HoldersContext';

export interface ThemeSwitchProps {
  value: boolean;
  label: string;
  onToggle(): void;
  testID?: string;
}

const TRACK_WIDTH = 40;
const THUMB = 22;

/**
 * An on/off switch drawn with flex alone, so it follows the reading direction the same way on
 * every platform (the web's built-in switch mixes logical and physical offsets and lands its
 * knob outside the track in right-to-left pages).
 */
export function ThemeSwitch({ value, label, onToggle, testID }: ThemeSwitchProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      onPress={onToggle}
      hitSlop={8}
      style={styles.touch}
      testID={testID}
    >
      <View style={[styles.track, { backgroundColor: value ? theme.colors.control : theme.colors.fieldEdge, alignItems: value ? 'flex-end' : 'flex-start' }]}>
        <View style={styles.thumb} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { minWidth: 48, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  track: { width: TRACK_WIDTH, height: 16, borderRadius: 8, justifyContent: 'center', overflow: 'visible' },
  thumb: {
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    marginHorizontal: -3,
    backgroundColor: C.white,
    elevation: 2,
    shadowColor: C.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
});
