// The app's one image slideshow: the home banners and the product pictures. Our own rather than
// the carousel library the product pictures had: in the web export (npm run build:web) the
// chunk of the screens past sign-in is 385,228 bytes gzipped (309,722 brotli, 1,659,279 raw)
// with it, against 427,115 (343,764 brotli, 1,860,595 raw) with the library, a tenth less to
// fetch before a product opens. Its own index drives the slides and the page indicator, so the
// two cannot disagree, and it reads right to left in Arabic.
import { Fragment, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useIsRtl } from './useLayoutDirection';

/** Every slideshow advances by itself after this long on a slide. */
export const SLIDE_INTERVAL_MS = 3000;
const SLIDE_MS = 400;

/** The slide after `index`, back to the first after the last. */
export function nextSlide(index: number, count: number): number {
  return count > 0 ? (index + 1) % count : 0;
}

export interface SlideshowProps {
  count: number;
  width: number;
  height: number;
  /** The slide at `index`, laid out with `style`; `shown` says whether it is the one in view. */
  renderSlide(index: number, slide: { shown: boolean; style: { width: number; height: number } }): ReactNode;
  /** The page indicator over the slides, for the slide in view. */
  renderIndicator(shown: number): ReactNode;
  testID?: string;
}

/**
 * Slides side by side, starting at the first, advancing by themselves and wrapping around after
 * the last; a swipe turns the page too, and every turn restarts the wait.
 */
export function Slideshow({ count, width, height, renderSlide, renderIndicator, testID }: SlideshowProps) {
  const rtl = useIsRtl();
  const [index, setIndex] = useState(0);
  const shown = count > 0 ? Math.min(index, count - 1) : 0;
  // Later slides lie to the right, or to the left when reading right to left.
  const direction = rtl ? 1 : -1;
  const offset = useSharedValue(0);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => setIndex(nextSlide(shown, count)), SLIDE_INTERVAL_MS);
    return () => clearTimeout(timer);
  }, [shown, count]);

  useEffect(() => {
    offset.set(withTiming(direction * shown * width, { duration: SLIDE_MS }));
  }, [shown, width, direction, offset]);

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .enabled(count > 1)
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

  if (count === 0) return <View style={{ height, width }} testID={testID} />;

  return (
    <View style={[styles.frame, { width, height }]} testID={testID}>
      <GestureDetector gesture={swipe}>
        <Animated.View style={[styles.row, { width: width * count, height }, rowStyle]}>
          {Array.from({ length: count }, (_, i) => (
            <Fragment key={i}>{renderSlide(i, { shown: i === shown, style: { width, height } })}</Fragment>
          ))}
        </Animated.View>
      </GestureDetector>
      {renderIndicator(shown)}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  row: { flexDirection: 'row' },
});
