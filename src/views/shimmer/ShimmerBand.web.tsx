// On the web the band slides by a CSS animation: no script runs per frame and no shape is
// measured, so a page of placeholders costs the main thread nothing while it waits.
import type { Animated } from 'react-native';
import { addPageStyleSheetOnce } from '../common/pageStyleSheet';
import { SHIMMER_SWEEP_MS } from './greys';
// Types only: the phones' band declares the props both bands take.
import type { ShimmerBandProps } from './ShimmerBand';

const SHEET_ID = 'shimmer-sweep';
// The band is as wide as its shape, so a percentage of its own width travels the shape.
const KEYFRAMES = `
@keyframes shimmer-sweep { from { transform: translateX(-100%); } to { transform: translateX(100%); } }
.shimmer-band { position: absolute; inset: 0; pointer-events: none; animation: shimmer-sweep ${SHIMMER_SWEEP_MS}ms ease-in-out infinite; }
.shimmer-band.rtl { animation-direction: reverse; }
.shimmer-band.still { animation: none; transform: translateX(-100%); }
.shimmer-band.rtl.still { transform: translateX(100%); }
`;

/** The browser runs the sweep; nothing to drive from here. */
export function useSweep(_still: boolean): Animated.Value | null {
  return null;
}

/** A shape-wide gradient, highlight in its middle, sliding from before the shape to past it. */
export function ShimmerBand({ greys, rtl, still }: ShimmerBandProps) {
  addPageStyleSheetOnce(SHEET_ID, KEYFRAMES);
  const { base, highlight } = greys;
  const classes = ['shimmer-band', rtl ? 'rtl' : '', still ? 'still' : ''].filter(Boolean).join(' ');
  return (
    <div
      aria-hidden
      className={classes}
      style={{ background: `linear-gradient(to right, ${base} 35%, ${highlight} 50%, ${base} 65%)` }}
    />
  );
}
