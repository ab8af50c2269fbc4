import { FixedCardList } from './FixedCardList';
import { lightGreys } from './Shimmer';

/** A product list, or one of its category tabs, while it loads; `still` for a tab page out of sight. */
export function ProductListShimmer({ still = false }: { still?: boolean }) {
  return <FixedCardList greys={lightGreys} cardHeight={120} testID="product-list-shimmer" still={still} />;
}
