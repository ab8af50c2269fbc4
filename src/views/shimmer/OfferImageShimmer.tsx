import { darkGreys, Shimmer, ShimmerCard } from './Shimmer';

/** A product or offer picture while it loads. */
export function OfferImageShimmer() {
  return (
    <Shimmer greys={darkGreys}>
      <ShimmerCard height={100} />
    </Shimmer>
  );
}
