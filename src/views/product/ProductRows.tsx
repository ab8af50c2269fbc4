import { FlashList } from '@shopify/flash-list';
import { StyleSheet } from 'react-native';
import { ROW_VARIANT_ID, type CategoryRow } from '../../controller/category/categoryRow';
import { PlainListCell } from '../common/PlainListCell';
import { ProductListCard } from './cards/ProductListCard';

/** Pixels drawn ahead of the window; a card and a half. */
const DRAW_DISTANCE = 200;

export interface ProductRowsProps {
  rows: readonly CategoryRow[];
  refreshing: boolean;
  onRefresh(): void;
  /** The list's scroll offset, on each scroll. */
  onScroll(offset: number): void;
}

/** The category's cards, one per row, in a recycling list. */
export function ProductRows({ rows, refreshing, onRefresh, onScroll }: ProductRowsProps) {
  return (
    <FlashList
      data={rows}
      keyExtractor={(row, i) => `${row[ROW_VARIANT_ID] ?? ''}-${i}`}
      renderItem={({ index }) => <ProductListCard index={index} />}
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.list}
      drawDistance={DRAW_DISTANCE}
      CellRendererComponent={PlainListCell}
      onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
      testID="product-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 5 },
});
