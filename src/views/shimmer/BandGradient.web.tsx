// A CSS gradient on the web: the placeholders of the first screens need no drawing library.
import type { GreyPair } from './greys';

export function BandGradient({ greys }: { greys: GreyPair }) {
  const { base, highlight } = greys;
  return (
    <div
      aria-hidden
      style={{ width: '100%', height: '100%', background: `linear-gradient(to right, ${base} 35%, ${highlight} 50%, ${base} 65%)` }}
    />
  );
}
