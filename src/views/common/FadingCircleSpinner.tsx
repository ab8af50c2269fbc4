// React Native's own Animated, not reanimated: the spinner shows on the sign-in screens. The web
// has its own spinner (FadingCircleSpinner.web.tsx) that fades by CSS.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';
import { DOTS, FADE, SPINNER_TURN_MS, type FadingCircleSpinnerProps } from './spinnerTiming';

export type { FadingCircleSpinnerProps } from './spinnerTiming';

/** A ring of twelve dots lighting up in turn, one turn every 1.2 seconds. */
export function FadingCircleSpinner({ size = 50, color }: FadingCircleSpinnerProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const turn = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: SPINNER_TURN_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    turn.start();
    return () => turn.stop();
  }, [progress]);

  const dot = size * 0.15;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={t('A11Y_LOADING')}
      accessibilityState={{ busy: true }}
      style={{ width: size, height: size }}
      testID="spinner"
    >
      {Array.from({ length: DOTS }, (_, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${(360 / DOTS) * i}deg` }] }]}>
          <FadingDot index={i} progress={progress} size={dot} color={color ?? theme.colors.control} />
        </View>
      ))}
    </View>
  );
}

/**
 * Dot `index` lights up when the turn passes it, fades out over FADE of a turn, then stays
 * dark until the turn comes round again.
 */
export function dotOpacity(progress: Animated.Value, index: number) {
  // How far the turn is past this dot's moment, 0 → 1.
  const phase = Animated.modulo(Animated.add(progress, 1 - index / DOTS), 1);
  return phase.interpolate({ inputRange: [0, FADE, 1], outputRange: [1, 0, 0] });
}

function FadingDot({ index, progress, size, color }: { index: number; progress: Animated.Value; size: number; color: string }) {
  const [opacity] = useState(() => dotOpacity(progress, index));
  return (
    <Animated.View
      style={[styles.dot, { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity }]}
    />
  );
}

const styles = StyleSheet.create({ dot: { alignSelf: 'center' } });
