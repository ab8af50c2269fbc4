/*
 * Adapts the generic `Slideshow` to the home banners: it gives the slide count and a fixed height,
 * and supplies one callback that draws a slide and one that draws the row of dots. `Slideshow`
 * decides which slide is shown and reports it to both callbacks, so this component keeps no state
 * of its own. Slides that are not shown stay mounted but are hidden from screen readers, and a
 * press hands the whole banner record back to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import type { Banners } from '../../model/home/HomeGoods';
import { RemoteImage } from '../common/RemoteImage';
import { Slideshow } from '../common/Slideshow';
import { useAppTheme } from '../context/HoldersContext';

export { SLIDE_INTERVAL_MS } from '../common/Slideshow';

export const BANNER_HEIGHT = 200;

interface BannerSlideshowProps {
  banners: readonly Banners[];
  width: number;
  /**
   * Joined to `banner_img` as is, with no separator added, so it has to end with whatever the path
   * needs. A banner without an image passes null as the picture's uri instead.
   */
  imageBaseUrl: string;
  /** Names each slide's picture for screen readers. */
  label(index: number): string;
  onTap(banner: Banners): void;
}

/** The home banners, one slide per banner; a tap on a slide runs its banner's tap. */
export function BannerSlideshow({ banners, width, imageBaseUrl, label, onTap }: BannerSlideshowProps) {
  const theme = useAppTheme();
  return (
    <Slideshow
      count={banners.length}
      width={width}
      height={BANNER_HEIGHT}
      testID="banner-slideshow"
      renderSlide={(i, { shown, style }) => {
        // Safe to index because `count` is `banners.length`; an empty list asks for no slides and
        // draws no dots.
        const banner = banners[i];
        return (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label(i)}
            onPress={() => onTap(banner)}
            style={style}
            testID={`banner-slide-${i}`}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
            accessibilityElementsHidden={!shown}
          >
            <RemoteImage uri={banner.banner_img ? imageBaseUrl + banner.banner_img : null} label={label(i)} style={StyleSheet.absoluteFill} />
          </Pressable>
        );
      }}
      renderIndicator={(shown) => (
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
      )}
    />
  );
}

const styles = StyleSheet.create({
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
