// A development-only page that shows every common control and placeholder, to look at them in
// both themes and in a right-to-left language. Its texts are for developers and stay English.
import { useState, type ComponentType } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as C from '../../helper/colors';
import { useAppTheme, useHolders } from '../context/HoldersContext';
import { useScreen, useScreenParams, useTranslate } from '../context/useScreen';
import {
  AddressShimmer,
  CategoryRoundImageShimmer,
  MyOrderShimmer,
  OfferImageShimmer,
  OrderDetailShimmer,
  OverviewShimmer,
  ProductDetailShimmer,
  ProductListShimmer,
} from '../shimmer';
import { CommonAppBar } from './CommonAppBar';
import { GalleryControls } from './GalleryControls';

/**
 * Each key serves three ends: the chip's label (less "Shimmer"), the value that `show` may carry,
 * and the tail of the section's testID. Renaming one therefore changes the links that open it.
 * Chips follow the order of the keys here.
 */
const sections: Record<string, ComponentType> = {
  controls: GalleryControls,
  AddressShimmer,
  // Three equal flex columns, so each placeholder is seen at a third of the row's width rather
  // than across the whole page.
  CategoryRoundImageShimmer: () => (
    <View style={styles.row}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.third}>
          <CategoryRoundImageShimmer />
        </View>
      ))}
    </View>
  ),
  MyOrderShimmer,
  OfferImageShimmer: () => (
    <View style={styles.row}>
      {[0, 1].map((i) => (
        <View key={i} style={styles.half}>
          <OfferImageShimmer />
        </View>
      ))}
    </View>
  ),
  OrderDetailShimmer,
  OverviewShimmer,
  ProductDetailShimmer,
  ProductListShimmer,
};

/** `/dev/gallery?show=AddressShimmer` opens on one section. */
export function Gallery() {
  const params = useScreenParams<'DevGallery'>();
  // The parameter only seeds the state: later chip presses change `shown` and leave the route
  // alone. A missing `show`, or one such as "Foo" that has no section, opens "controls", since an
  // undefined Section could not be rendered.
  const [shown, setShown] = useState(params.show && params.show in sections ? params.show : 'controls');
  // The first chip names the theme that is not on now: while `theme.dark` is true it reads
  // "Light".
  const theme = useAppTheme();
  // The page follows the theme by its context; the holder is only switched from here.
  const themeHolder = useHolders().theme;
  const t = useTranslate();
  // The "Above" chip pushes a second gallery over this one and hands it `shown`, so the new page
  // opens on the section being looked at while this one keeps its own state beneath.
  const screen = useScreen();
  // The capital letter matters: JSX would take a lower-case name for a built-in element. Picking
  // another chip changes the component type, so React unmounts the old section and text typed into
  // the controls is lost.
  const Section = sections[shown];
  return (
    <CommonAppBar
      title="Gallery"
      showCart
      body={
        <View style={styles.fill}>
          <ScrollView horizontal style={styles.chips} contentContainerStyle={styles.chipRow}>
            <Chip label={theme.dark ? 'Light' : 'Dark'} onPress={() => void themeHolder.setTheme()} selected={false} />
            <Chip label="Above" onPress={() => screen.navigation.push('DevGallery', { show: shown })} selected={false} />
            {Object.keys(sections).map((name) => (
              <Chip key={name} label={name.replace('Shimmer', '')} selected={name === shown} onPress={() => setShown(name)} />
            ))}
          </ScrollView>
          <View style={styles.fill} testID={`gallery-${shown}`}>
            <Section />
          </View>
        </View>
      }
      bottomBar={
        <View style={[styles.bottom, { backgroundColor: theme.colors.card }]}>
          <Text style={theme.text.headline5}>{t('TOTAL_LBL')}₹110.0</Text>
        </View>
      }
    />
  );
}

/**
 * Chips that act rather than choose a section pass `selected` as false and so keep the card
 * colour.
 */
function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: selected ? theme.colors.brand : theme.colors.card }]}
    >
      <Text style={[theme.text.body, selected && styles.selectedText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * `flexGrow: 0` on the chips stops the horizontal ScrollView from sharing the page's height with
 * the section below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  chips: { flexGrow: 0 },
  chipRow: { paddingHorizontal: 8, paddingVertical: 6, gap: 6 },
  chip: { minHeight: 44, paddingHorizontal: 12, borderRadius: 22, justifyContent: 'center' },
  selectedText: { color: C.white },
  row: { flexDirection: 'row', padding: 8 },
  third: { flex: 1, padding: 4 },
  half: { flex: 1, padding: 4 },
  bottom: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
