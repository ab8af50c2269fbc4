import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import type { Banners } from '../../model/home/HomeGoods';
import { RemoteImage } from '../common/RemoteImage';
import { useIsRtl } from '../common/useLayoutDirection';
import { useAppTheme } from '../context/ProvidersContext';

export const BANNER_HEIGHT = 200;
export const SLIDE_INTERVAL_MS = 3000;
const SLIDE_MS = 400;

/** The slide after `index`, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

interface BannerSlideshowProps {
  banners: readonly Banners[];
  width: number;
  imageBaseUrl: string;
  /** Names each slide's picture for screen readers. */
  label(index: number): string;
  onTap(banner: Banners): void;
}

/**
 * The home banners, one slide per banner, advancing by itself and wrapping around; a swipe
 * turns the page too. Its own index drives both the slides and the page indicator, so the two
 * cannot disagree.
 */
export function BannerSlideshow({ banners, width, imageBaseUrl, label, onTap }: BannerSlideshowProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const count = banners.length;
  const [index, setIndex] = useState(0);
  const shown = count > 0 ? Math.min(index, count - 1) : 0;
  // Later slides lie to the right, or to the left when reading right to left.
  const direction = rtl ? 1 : -1;
  const offset = useSharedValue(0);

  useEffect(() => {
    if (count < 2) return undefined;
    // Every page turn, by hand or by itself, restarts the wait.
    const timer = setTimeout(() => setIndex(nextSlide(shown, count)), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [shown, count]);

  useEffect(() => {
    offset.set(withTiming(direction * shown * width, { duration: SLIDE_MS }));
  }, [shown, width, direction, offset]);

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, 12])
    .onUpdate((event) => {
      offset.set(direction * shown * width + event.translationX);
    })
    .onEnd((event) => {
      const forward = event.translationX * direction > width / 5;
      const backward = event.translationX * direction < -width / 5;
      const target = forward ? nextSlide(shown, count) : backward ? (shown - 1 + count) % count : shown;
      if (target === shown) offset.set(withTiming(direction * shown * width, { duration: SLIDE_MS }));
      else setIndex(target);
    });

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  if (count === 0) return <View style={{ height: BANNER_HEIGHT, width }} testID="banner-slideshow" />;

  return (
    <View style={[styles.frame, { width }]} testID="banner-slideshow">
      <GestureDetector gesture={swipe}>
        <Animated.View style={[styles.row, { width: width * count }, rowStyle]}>
          {banners.map((banner, i) => (
            <Pressable
              key={i}
              accessibilityRole="button"
              accessibilityLabel={label(i)}
              onPress={() => onTap(banner)}
              style={{ width, height: BANNER_HEIGHT }}
              testID={`banner-slide-${i}`}
              importantForAccessibility={i === shown ? 'auto' : 'no-hide-descendants'}
              accessibilityElementsHidden={i !== shown}
            >
              <RemoteImage
                uri={banner.banner_img ? imageBaseUrl + banner.banner_img : null}
                label={label(i)}
                style={StyleSheet.absoluteFill}
              />
            </Pressable>
          ))}
        </Animated.View>
      </GestureDetector>
      <View style={[styles.indicator, { backgroundColor: theme.colors.canvas }]} testID="banner-indicator">
        {banners.map((_, i) => (
          <View
            key={i}
            testID={i === shown ? `banner-dot-${i}-active` : `banner-dot-${i}`}
            // The theme's primary colour is the page colour the dots sit on; the current one takes the brand green.
            style={[styles.dot, { backgroundColor: i === shown ? theme.colors.brand : theme.colors.grey }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: BANNER_HEIGHT, overflow: 'hidden' },
  row: { flexDirection: 'row', height: BANNER_HEIGHT },
  indicator: {
    position: 'absolute',
    bottom: 8,
    alignSelf: 'center',
    flexDirection: 'row',
    gap: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
