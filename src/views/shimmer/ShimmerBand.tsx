/*
 * Moves the light band with Animated. `useSweep` loops one value, `Shimmer` passes it down by
 * context, and each `ShimmerBand` turns it into an offset scaled to its own measured width. Shapes
 * of different widths therefore stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { BandGradient } from './BandGradient';
import { SHIMMER_SWEEP_MS, type GreyPair } from './greys';

const AT_REST = new Animated.Value(0);

/** 0 → 1 once per sweep, shared by every shape of one placeholder; at rest when `still`. */
export function useSweep(still: boolean): Animated.Value | null {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Without a loop the value keeps its initial 0, which holds the band one full width outside
    // its shape, where the card clips it.
    if (still) return;
    const sweep = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SHIMMER_SWEEP_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, still]);
  return progress;
}

export interface ShimmerBandProps {
  progress: Animated.Value | null;
  greys: GreyPair;
  rtl: boolean;
  still: boolean;
}

/** A shape-wide gradient, highlight in its middle, sliding from before the shape to past it. */
export function ShimmerBand({ progress, greys, rtl }: ShimmerBandProps) {
  const [shapeWidth, setShapeWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setShapeWidth(e.nativeEvent.layout.width);
  // A shape 200 wide slides its band from -200 to 200, or from 200 to -200 in right-to-left;
  // before the first layout the width is 0 and no band shows.
  const travel = rtl ? -shapeWidth : shapeWidth;
  const translateX = (progress ?? AT_REST).interpolate({ inputRange: [0, 1], outputRange: [-travel, travel] });
  return (
    <View onLayout={onLayout} style={StyleSheet.absoluteFill} pointerEvents="none">
      <Animated.View style={[styles.band, { width: shapeWidth, transform: [{ translateX }] }]}>
        <BandGradient greys={greys} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
