import { FixedCardList } from './FixedCardList';
import { darkGreys } from './Shimmer';

/** The order list while it loads. */
export function MyOrderShimmer() {
  return <FixedCardList greys={darkGreys} cardHeight={90} testID="my-order-shimmer" />;
}
