import { PageOfCards } from './PageOfCards';

const CARD_HEIGHTS = [80, 80, 80, 60, 120, 150] as const;

/** The order detail while it loads. */
export function OrderDetailShimmer() {
  return <PageOfCards heights={CARD_HEIGHTS} gap={50} testID="order-detail-shimmer" />;
}
