import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppTheme } from '../context/HoldersContext';
import { useKeepWhole } from './useLayoutDirection';

export interface PricePairProps {
  /** The price paid. */
  selling: string;
  /** The struck-through price, or null when there is none to show. */
  list: string | null;
  /** The row's alignment and how it gives way beside its neighbours. */
  style?: StyleProp<ViewStyle>;
}

/** The price paid and, after it, the struck-through price of a product row. */
export function PricePair({ selling, list, style }: PricePairProps) {
  const theme = useAppTheme();
  const whole = useKeepWhole();
  return (
    <View style={[styles.row, style]}>
      <Text style={[theme.text.headline1, styles.selling]} numberOfLines={1}>
        {whole(selling)}
      </Text>
      {list === null ? null : (
        <Text style={[theme.text.headline6, styles.list]} numberOfLines={1}>
          {whole(list)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // A struck-through price that does not fit beside the price paid moves under it, whole.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 15 },
  selling: { flexShrink: 0 },
  list: { flexShrink: 1 },
});
