import Svg, { Path } from 'react-native-svg';

export interface PathGlyphProps {
  size: number;
  color: string;
  /** One path on the 24 × 24 grid. */
  d: string;
}

/** A one-path picture on the 24 × 24 grid (the web draws it with the page's own SVG). */
export function PathGlyph({ size, color, d }: PathGlyphProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path fill={color} d={d} />
    </Svg>
  );
}
