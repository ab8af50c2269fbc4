// The app's one image slideshow: the home banners and the product pictures. Our own rather than
// the carousel library the product pictures had: in the web export (npm run build:web) the
// chunk of the screens past sign-in is 385,228 bytes gzipped (309,722 brotli, 1,659,279 raw)
// with it, against 427,115 (343,764 brotli, 1,860,595 raw) with the library, a tenth less to
// fetch before a product opens. Its own index drives the slides and the page indicator, so the
// two cannot disagree, and it reads right to left in Arabic. The web has its own
// (Slideshow.web.tsx): the same slides on pointer events and a CSS transition, without the
// gesture and animation libraries.
import { Fragment, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { SLIDE_MS, SWIPE_START_PX, swipeTarget, type SlideshowProps } from './slideshowSteps';
import { useIsRtl } from './useLayoutDirection';
import { useSlideIndex } from './useSlideIndex';

export { nextSlide, SLIDE_INTERVAL_MS, type SlideshowProps } from './slideshowSteps';

/**
 * Slides side by side, starting at the first, advancing by themselves and wrapping around after
 * the last; a swipe turns the page too, and every turn restarts the wait.
 */
export function Slideshow({ count, width, height, renderSlide, renderIndicator, testID }: SlideshowProps) {
  const rtl = useIsRtl();
  const [shown, setIndex] = useSlideIndex(count);
  // Later slides lie to the right, or to the left when reading right to left.
  const direction = rtl ? 1 : -1;
  const offset = useSharedValue(0);

  useEffect(() => {
    offset.set(withTiming(direction * shown * width, { duration: SLIDE_MS }));
  }, [shown, width, direction, offset]);

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .enabled(count > 1)
    .activeOffsetX([-SWIPE_START_PX, SWIPE_START_PX])
    .onUpdate((event) => {
      offset.set(direction * shown * width + event.translationX);
    })
    .onEnd((event) => {
      const target = swipeTarget(event.translationX, { shown, count, width, direction });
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
