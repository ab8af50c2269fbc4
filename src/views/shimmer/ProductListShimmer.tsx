import { FixedCardList } from './FixedCardList';
import { lightGreys } from './Shimmer';

/** A product list, or one of its category tabs, while it loads. */
export function ProductListShimmer() {
  return <FixedCardList greys={lightGreys} cardHeight={120} testID="product-list-shimmer" />;
}
