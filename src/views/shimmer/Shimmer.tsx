// React Native's own Animated, not reanimated: the shimmer shows on the first screens, and on
// the web reanimated would be a third of the first bundle.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import * as C from '../../helper/colors';
import { useIsRtl } from '../common/useLayoutDirection';
import { useTranslate } from '../context/useScreen';
import { BandGradient } from './BandGradient';
import type { GreyPair } from './greys';

export type { GreyPair };

export const lightGreys: GreyPair = { base: C.shimmerBaseLight, highlight: C.shimmerHighlightLight };
/** For the order list and the product pictures. */
export const darkGreys: GreyPair = { base: C.shimmerBaseDark, highlight: C.shimmerHighlightDark };

export const SHIMMER_SWEEP_MS = 1500;

interface Sweep {
  /** 0 → 1 once per sweep. */
  progress: Animated.Value;
  greys: GreyPair;
  rtl: boolean;
}

const SweepContext = createContext<Sweep | null>(null);

export interface ShimmerProps {
  greys: GreyPair;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * One sweep for every shape inside, so their bands move together. Screen readers hear one busy
 * element; the shapes themselves carry nothing.
 */
export function Shimmer({ greys, children, style, testID }: ShimmerProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const rtl = useIsRtl();
  const t = useTranslate();
  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);
  return (
    <SweepContext.Provider value={{ progress, greys, rtl }}>
      <View
        style={style}
        testID={testID}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('A11Y_LOADING')}
        accessibilityState={{ busy: true }}
      >
        {children}
      </View>
    </SweepContext.Provider>
  );
}

export interface ShimmerCardProps {
  height: number;
  /** Full width unless given. */
  width?: number;
  radius?: number;
  /** Raised cards cast the deeper shadow of elevation 5. */
  raised?: boolean;
  /** No outer margin, for shapes that are not cards (a round picture, a carousel dot). */
  bare?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A grey card with the light band passing across it. */
export function ShimmerCard({ height, width, radius = 4, raised = false, bare = false, style }: ShimmerCardProps) {
  const sweep = useContext(SweepContext);
  if (!sweep) throw new Error('ShimmerCard outside <Shimmer>');
  const [shapeWidth, setShapeWidth] = useState(0);
  const onLayout = (e: LayoutChangeEvent) => setShapeWidth(e.nativeEvent.layout.width);
  return (
    <View
      testID="shimmer-card"
      style={[
        !bare && styles.margin,
        bare ? null : raised ? styles.raised : styles.flat,
        { height, width, borderRadius: radius },
        style,
      ]}
    >
      <View
        onLayout={onLayout}
        style={[styles.clip, { borderRadius: radius, backgroundColor: sweep.greys.base }]}
      >
        <Band sweep={sweep} shapeWidth={shapeWidth} />
      </View>
    </View>
  );
}

/** A shape-wide gradient, highlight in its middle, sliding from before the shape to past it. */
function Band({ sweep, shapeWidth }: { sweep: Sweep; shapeWidth: number }) {
  const { progress, rtl, greys } = sweep;
  const travel = rtl ? -shapeWidth : shapeWidth;
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-travel, travel] });
  return (
    <Animated.View style={[styles.band, { width: shapeWidth, transform: [{ translateX }] }]} pointerEvents="none">
      <BandGradient greys={greys} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  margin: { margin: 4 },
  flat: { elevation: 1, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)' },
  raised: { elevation: 5, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)' },
  clip: { flex: 1, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, start: 0 },
});
