import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { lightGreys, Shimmer, ShimmerCard } from './Shimmer';

const BATCH = 12;

/** The address book while it loads: the add card, then cards for as far as the shopper scrolls. */
export function AddressShimmer() {
  const [count, setCount] = useState(BATCH);
  return (
    <Shimmer greys={lightGreys} style={styles.fill} testID="address-shimmer">
      <ShimmerCard height={80} raised />
      <FlatList
        style={styles.fill}
        data={Array.from({ length: count }, (_, i) => i)}
        keyExtractor={String}
        renderItem={() => <ShimmerCard height={120} raised />}
        onEndReached={() => setCount((n) => n + BATCH)}
        onEndReachedThreshold={0.5}
        testID="address-shimmer-list"
      />
    </Shimmer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
