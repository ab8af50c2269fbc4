/** One turn of the ring. */
export const SPINNER_TURN_MS = 1200;
export const DOTS = 12;
/** Part of a turn over which a dot fades after lighting up. */
export const FADE = 0.6;

export interface FadingCircleSpinnerProps {
  /** 50 for a page, 32 in place of a quantity. */
  size?: number;
  /** The brand colour unless given. */
  color?: string;
}

/** The web's CSS delay of dot `index`: negative, so that at the start it is as far into its fade as the turn is past it. */
export function dotDelayMs(index: number): number {
  return -(((DOTS - index) % DOTS) / DOTS) * SPINNER_TURN_MS;
}
