import { StyleSheet, View } from 'react-native';
import { useColumnSize } from '../../helper/columnSize';
import { useAppTheme } from '../context/HoldersContext';

/** The number of dashes of the dotted underline across a screen this wide. */
export function dashCount(deviceWidth: number): number {
  return Math.max(0, Math.floor(deviceWidth / 6));
}

/** A row of short dashes across the screen, first and last at the edges. */
export function DottedUnderline() {
  const theme = useAppTheme();
  const count = dashCount(useColumnSize().width);
  return (
    <View style={styles.row} accessible={false} testID="dotted-underline">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={[styles.dash, { backgroundColor: theme.colors.text }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', opacity: 0.5 },
  dash: { width: 3, height: 1 },
});
