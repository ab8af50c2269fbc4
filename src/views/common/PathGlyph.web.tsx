// The page draws SVG itself: the icons of the first screens need no drawing library on the web.
import type { PathGlyphProps } from './PathGlyph';

export function PathGlyph({ size, color, d }: PathGlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable={false} style={{ display: 'block' }}>
      <path fill={color} d={d} />
    </svg>
  );
}
