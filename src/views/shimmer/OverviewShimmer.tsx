import { PageOfCards } from './PageOfCards';

const CARD_HEIGHTS = [120, 80, 120, 150] as const;

/** The checkout overview while it loads. */
export function OverviewShimmer() {
  return <PageOfCards heights={CARD_HEIGHTS} testID="overview-shimmer" />;
}
