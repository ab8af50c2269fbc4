/*
 * Draws a motionless SVG gradient that fills its parent; the movement comes from the view
 * ShimmerBand slides around it.
 */
import { useId } from 'react';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { GreyPair } from './greys';

/** The shimmer's band: base grey at both ends, the highlight in the middle. */
export function BandGradient({ greys }: { greys: GreyPair }) {
  // Each band gets its own id, so gradients on one page don't clash, and the punctuation React
  // puts in it is dropped because the id goes inside `url(#…)`.
  const gradientId = 'shimmer' + useId().replace(/[^a-zA-Z0-9]/g, '');
  return (
    <Svg width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={greys.base} />
          <Stop offset="0.35" stopColor={greys.base} />
          <Stop offset="0.5" stopColor={greys.highlight} />
          <Stop offset="0.65" stopColor={greys.base} />
          <Stop offset="1" stopColor={greys.base} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradientId})`} />
    </Svg>
  );
}
