import { useRef } from 'react';
import { Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useColumnSize } from '../../helper/columnSize';
import { lightGreys, Shimmer, ShimmerCard } from './Shimmer';

export const CAROUSEL_PAGES = 10;
const OPENING_PAGE = 3;
const PAGE_FRACTION = 0.8;
const DOT = 50;

/** The product detail while it loads: room for the pictures, a carousel of dots, an empty card. */
export function ProductDetailShimmer() {
  const { width } = useColumnSize();
  const page = width * PAGE_FRACTION;
  const side = (width - page) / 2;
  const carousel = useRef<ScrollView>(null);
  const opening = { x: OPENING_PAGE * page, y: 0 };
  return (
    <Shimmer greys={lightGreys} testID="product-detail-shimmer">
      <View style={styles.pictures} />
      <ScrollView
        ref={carousel}
        horizontal
        style={styles.band}
        contentContainerStyle={{ paddingHorizontal: side }}
        contentOffset={opening}
        onLayout={() => carousel.current?.scrollTo({ ...opening, animated: false })}
        snapToInterval={page}
        decelerationRate="fast"
        showsHorizontalScrollIndicator={false}
        testID="product-detail-shimmer-carousel"
      >
        {Array.from({ length: CAROUSEL_PAGES }, (_, i) => (
          <View key={i} style={[styles.page, { width: page }]} testID="carousel-page">
            <ShimmerCard height={DOT} width={DOT} radius={DOT / 2} bare />
          </View>
        ))}
      </ScrollView>
      <ShimmerCard height={0} raised />
    </Shimmer>
  );
}

// The pages look alike, so the band keeps left-to-right offsets in every language; that keeps
// the opening page where the offset puts it. The web names layout direction writingDirection.
const leftToRight = Platform.select<ViewStyle>({ web: { writingDirection: 'ltr' } as ViewStyle, default: { direction: 'ltr' } });

const styles = StyleSheet.create({
  pictures: { height: 300 },
  band: { height: 100, flexGrow: 0, ...leftToRight },
  page: { height: 100, alignItems: 'center', justifyContent: 'center' },
});
