// The sweep runs on React Native's own Animated on phones, not reanimated (the shimmer shows on
// the first screens), and as a CSS animation on the web (ShimmerBand.web.tsx).
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type Animated, type StyleProp, type ViewStyle } from 'react-native';
import * as C from '../../helper/colors';
import { useIsRtl } from '../common/useLayoutDirection';
import { useTranslate } from '../context/useScreen';
import { SHIMMER_SWEEP_MS, type GreyPair } from './greys';
import { ShimmerBand, useSweep } from './ShimmerBand';

export type { GreyPair };

export const lightGreys: GreyPair = { base: C.shimmerBaseLight, highlight: C.shimmerHighlightLight };
/** For the order list and the product pictures. */
export const darkGreys: GreyPair = { base: C.shimmerBaseDark, highlight: C.shimmerHighlightDark };

export { SHIMMER_SWEEP_MS };

interface Sweep {
  /** 0 → 1 once per sweep, where the app drives it. */
  progress: Animated.Value | null;
  greys: GreyPair;
  rtl: boolean;
  still: boolean;
}

const SweepContext = createContext<Sweep | null>(null);

export interface ShimmerProps {
  greys: GreyPair;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** No sweep: a placeholder kept out of sight (a tab page beside the shown one) would otherwise run its animation on every frame. */
  still?: boolean;
}

/**
 * One sweep for every shape inside, so their bands move together. Screen readers hear one busy
 * element; the shapes themselves carry nothing.
 */
export function Shimmer({ greys, children, style, testID, still = false }: ShimmerProps) {
  const progress = useSweep(still);
  const rtl = useIsRtl();
  const t = useTranslate();
  return (
    <SweepContext.Provider value={{ progress, greys, rtl, still }}>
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
      <View style={[styles.clip, { borderRadius: radius, backgroundColor: sweep.greys.base }]}>
        <ShimmerBand {...sweep} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  margin: { margin: 4 },
  flat: { elevation: 1, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.2)' },
  raised: { elevation: 5, boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.25)' },
  clip: { flex: 1, overflow: 'hidden' },
});
