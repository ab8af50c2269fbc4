import { FixedRowList } from '../common/FixedRowList.web';
import { PRODUCT_CARD_HEIGHT, ProductListCard } from './cards/ProductListCard';
// Types only: on the web this path is this file.
import type { ProductRowsProps } from './ProductRows';

/** The card's own gaps above and below it. */
const ROW_HEIGHT = PRODUCT_CARD_HEIGHT + 10;
/** Pixels drawn ahead of the window; a card and a half. */
const DRAW_DISTANCE = 200;

/**
 * The category's cards on the web. Every card is one height, so the list places them from the
 * scroll offset without measuring: the recycling list measured its cells in each commit, and
 * laid the page out there and then, once per card of the first screen. Pulling down refreshes
 * (the page's own pull follows it), so the list's refresh props are not needed here.
 */
export function ProductRows({ rows, onScroll }: ProductRowsProps) {
  return (
    <FixedRowList
      count={rows.length}
      rowHeight={ROW_HEIGHT}
      renderRow={(index) => <ProductListCard index={index} />}
      drawAhead={DRAW_DISTANCE}
      padding={5}
      onScroll={onScroll}
      testID="product-list"
    />
  );
}
