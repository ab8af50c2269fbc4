import { lightGreys, Shimmer, ShimmerCard } from './Shimmer';

/** A category picture while it loads. */
export function CategoryRoundImageShimmer() {
  return (
    <Shimmer greys={lightGreys}>
      <ShimmerCard height={100} radius={50} />
    </Shimmer>
  );
}
