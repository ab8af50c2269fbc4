/** The two greys a placeholder's moving band blends between. */
export interface GreyPair {
  base: string;
  highlight: string;
}

/** One pass of the light band across a placeholder. */
export const SHIMMER_SWEEP_MS = 1500;
