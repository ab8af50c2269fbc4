import { ScrollView, StyleSheet, View } from 'react-native';
import { useColumnSize } from '../../helper/columnSize';
import { lightGreys, Shimmer, ShimmerCard } from './Shimmer';

/** A screen-high scrollable page of raised cards, optionally after a gap. */
export function PageOfCards({ heights, gap = 0, testID }: { heights: readonly number[]; gap?: number; testID: string }) {
  const { height } = useColumnSize();
  return (
    <Shimmer greys={lightGreys} style={[styles.page, { height }]} testID={testID}>
      <ScrollView style={styles.fill}>
        {gap > 0 ? <View style={{ height: gap }} /> : null}
        {heights.map((cardHeight, i) => (
          <ShimmerCard key={i} height={cardHeight} raised />
        ))}
      </ScrollView>
    </Shimmer>
  );
}

// The screen's height, or less where the page has less room.
const styles = StyleSheet.create({ page: { maxHeight: '100%' }, fill: { flex: 1 } });
