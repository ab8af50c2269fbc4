import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useAppTheme } from '../context/ProvidersContext';

export const SPINNER_TURN_MS = 1200;
const DOTS = 12;
/** Part of a turn over which a dot fades after lighting up. */
const FADE = 0.6;

export interface FadingCircleSpinnerProps {
  /** 50 for a page, 32 in place of a quantity. */
  size?: number;
  /** The brand colour unless given. */
  color?: string;
}

/** A ring of twelve dots lighting up in turn, one turn every 1.2 seconds. */
export function FadingCircleSpinner({ size = 50, color }: FadingCircleSpinnerProps) {
  const theme = useAppTheme();
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: SPINNER_TURN_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);

  const dot = size * 0.15;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      style={{ width: size, height: size }}
      testID="spinner"
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(360 / DOTS) * i}deg` }] }]}>
          <FadingDot index={i} progress={progress} size={dot} color={color ?? theme.colors.brand} />
        </View>
      ))}
    </View>
  );
}

function FadingDot({ index, progress, size, color }: { index: number; progress: SharedValue<number>; size: number; color: string }) {
  const style = useAnimatedStyle(() => {
    const phase = (progress.value - index / DOTS + 1) % 1;
    return { opacity: phase < FADE ? 1 - phase / FADE : 0 };
  });
  return (
    <Animated.View
      style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, style]}
    />
  );
}

const styles = StyleSheet.create({ dot: { alignSelf: 'center' } });
