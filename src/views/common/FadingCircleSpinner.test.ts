import { Animated } from 'react-native';
import { dotOpacity } from './FadingCircleSpinner';
import { DOTS, dotDelayMs, FADE, SPINNER_TURN_MS } from './spinnerTiming';

/** The web keyframes' opacity of dot `index` at `ms` into the animation: 1 → 0 over FADE, then 0. */
function webOpacity(index: number, ms: number): number {
  const phase = (((ms - dotDelayMs(index)) / SPINNER_TURN_MS) % 1 + 1) % 1;
  return phase < FADE ? 1 - phase / FADE : 0;
}

// The phones animate the ring by script, the web by CSS; both must light the same dot at each
// moment of a turn, going round the same way.
describe('the two spinners', () => {
  it.each([0, 0.1, 0.25, 0.5, 0.9])('agree on every dot at %p of a turn', (turn) => {
    for (let i = 0; i < DOTS; i++) {
      const native = (dotOpacity(new Animated.Value(turn), i) as unknown as { __getValue(): number }).__getValue();
      expect(webOpacity(i, turn * SPINNER_TURN_MS)).toBeCloseTo(native, 5);
    }
  });
});
