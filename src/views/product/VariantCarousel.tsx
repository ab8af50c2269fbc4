import { useEffect, useRef } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, Platform, Pressable, ScrollView, StyleSheet, Text, type ViewStyle } from 'react-native';
import { VARIANT_ATTRIBUTE_NAME, VARIANT_ATTRIBUTE_VALUE, VARIANT_ID, type VariantRow } from '../../controller/product/variantRow';
import * as C from '../../helper/colors';
import { useIsRtl } from '../common/useLayoutDirection';
import { wordGap } from '../common/wordGap';
import { useAppTheme } from '../context/HoldersContext';

/** Three pages in view: the selected one in the middle, its neighbours at the sides. */
export const VARIANT_PAGE_FRACTION = 1 / 3;
const CIRCLE = 50;

export interface VariantCarouselProps {
  variants: readonly VariantRow[];
  selected: number;
  /** The panel's width. */
  width: number;
  onSelect(index: number): void;
  /** Names a page for screen readers. */
  pageLabel(row: VariantRow): string;
}

/**
 * One page per variant, swiped sideways or tapped. A snapping scroll view rather than a carousel
 * library: the page shown must follow the selection both ways, and it reads its page from the
 * offset, which stays exact on the web.
 */
export function VariantCarousel({ variants, selected, width, onSelect, pageLabel }: VariantCarouselProps) {
  const theme = useAppTheme();
  const page = width * VARIANT_PAGE_FRACTION;
  const side = (width - page) / 2;
  const scroller = useRef<ScrollView>(null);
  // The band scrolls left to right in every language; right to left, the first variant sits at its right end.
  const rtl = useIsRtl();
  const count = variants.length;
  const place = (index: number) => (rtl ? count - 1 - index : index);

  useEffect(() => {
    scroller.current?.scrollTo({ x: place(selected) * page, y: 0, animated: true });
    // `place` follows from `rtl` and `count`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected, page, rtl, count]);

  const onSettled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = place(Math.round(event.nativeEvent.contentOffset.x / page));
    if (index >= 0 && index < count && index !== selected) onSelect(index);
  };
  const pages = variants.map((row, index) => ({ row, index }));
  if (rtl) pages.reverse();

  return (
    <ScrollView
      ref={scroller}
      horizontal
      style={styles.band}
      contentContainerStyle={{ paddingHorizontal: side }}
      contentOffset={{ x: place(selected) * page, y: 0 }}
      snapToInterval={page}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onSettled}
      accessibilityRole="tablist"
      testID="variant-carousel"
    >
      {pages.map(({ row, index }) => (
        <Pressable
          key={row[VARIANT_ID] ?? index}
          accessibilityRole="tab"
          accessibilityLabel={pageLabel(row)}
          aria-selected={index === selected}
          onPress={() => onSelect(index)}
          style={[styles.page, { width: page }]}
          testID={`variant-page-${index}`}
        >
          <Text
            numberOfLines={1}
            style={[
              theme.text.headline5,
              styles.circle,
              { borderColor: index === selected ? theme.colors.brand : C.white, color: C.textLight },
            ]}
          >
            {(row[VARIANT_ATTRIBUTE_NAME] ?? '') + wordGap}
          </Text>
          <Text style={[theme.text.headline4, styles.value]}>{row[VARIANT_ATTRIBUTE_VALUE] ?? ''}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

// Offsets count from the left in every language, so a page's place is the same in Arabic.
const leftToRight = Platform.select<ViewStyle>({ web: { writingDirection: 'ltr' } as ViewStyle, default: { direction: 'ltr' } });

const styles = StyleSheet.create({
  band: { height: 100, flexGrow: 0, ...leftToRight },
  page: { height: 100, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: C.white,
    borderWidth: 2,
    textAlign: 'center',
    lineHeight: CIRCLE - 4,
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  value: { marginTop: 5 },
});
