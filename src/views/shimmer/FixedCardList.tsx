import { StyleSheet, View } from 'react-native';
import { Shimmer, ShimmerCard, type GreyPair } from './Shimmer';

export const LIST_PLACEHOLDER_CARDS = 10;

/** Ten cards that do not scroll; what does not fit is cut off. */
export function FixedCardList({ greys, cardHeight, testID, still }: { greys: GreyPair; cardHeight: number; testID: string; still?: boolean }) {
  return (
    <Shimmer greys={greys} style={styles.list} testID={testID} still={still}>
      <View>
        {Array.from({ length: LIST_PLACEHOLDER_CARDS }, (_, i) => (
          <ShimmerCard key={i} height={cardHeight} />
        ))}
      </View>
    </Shimmer>
  );
}

const styles = StyleSheet.create({ list: { flex: 1, overflow: 'hidden' } });
