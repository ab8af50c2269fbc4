/*
 * Shows the last home record held by the `auth` holder, or the offline view while that holder's
 * network flag is down. `Home` makes just that choice; `HomeContent` lays out banners, offers and
 * the category grid, and hands taps to `homeTaps` and pulls to `homeLoads`. Nothing is fetched on
 * mount, so the record must already be stored. A new record or flag arrives through the holder
 * subscriptions, not through return values.
 */
import { useDeferredValue, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useColumnSize } from '../../helper/columnSize';
import { debugLog } from '../../helper/log';
import type { Banners, Category, Offers } from '../../model/home/HomeGoods';
import { NoInternetView } from '../common/NoInternetView';
import { PullToRefreshScrollView } from '../common/PullToRefreshScrollView';
import { useAppTheme, useHolder, useHolders, useServices } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { BannerSlideshow } from './BannerSlideshow';
import { CategoryCard } from './cards/CategoryCard';
import { OfferCard } from './cards/OfferCard';
import { SeeAllCard } from './cards/SeeAllCard';
import { refreshHome, retryHome } from './homeLoads';
import { bannerTap, categoryTap, offerTap, type TapContext } from './homeTaps';

/**
 * The cards are drawn 10 lower, at 186, which fits in the 196 - 2 * 4 = 188 left by the row's
 * vertical padding.
 */
export const OFFER_ROW_HEIGHT = 196;
const PAGE_PADDING = 12;
const GRID_GAP = 5;
const GRID_COLUMNS = 3;
/**
 * What the first render draws of the grid and the offer row: about a phone's first screen. The
 * rest follows in a deferred render, which React splits into slices between which the page keeps
 * painting and taking input, instead of one long task on the move from the splash screen.
 */
const FIRST_GRID_ROWS = 2;
const FIRST_OFFERS = 3;

/**
 * Shared constants, so a record lacking a list yields the same array on each render; a literal
 * `[]` in its place would look like a changed prop every time.
 */
const noBanners: readonly Banners[] = [];
const noOffers: readonly Offers[] = [];
const noCategories: readonly Category[] = [];

/** The home tab: banners, offers and every category of the last home record. */
export function Home() {
  const app = useHolders();
  // Going offline unmounts `HomeContent` along with its state. When the flag comes back the page
  // starts afresh, with the refresh spinner off and the short first render again.
  const networkAvailable = useHolder('auth', (auth) => auth.networkAvailable);
  const screen = useScreen();

  if (!networkAvailable) {
    // The view stays until the home load has answered; `retryHome` shows the page when it did not move on.
    const reload = () => retryHome(app, screen).then(() => undefined);
    return <NoInternetView onNetworkResult={(available) => app.auth.storeNetworkCheck(available)} reload={reload} offlineAction="snackBar" />;
  }
  return <HomeContent />;
}

function HomeContent() {
  const app = useHolders();
  const { ports, settings } = useServices();
  const theme = useAppTheme();
  const t = useTranslate();
  const screen = useScreen();
  const { width } = useColumnSize();
  const [refreshing, setRefreshing] = useState(false);
  // False on the first render, then true in the deferred one that React schedules after it. It
  // stays true from then on, so a later record is drawn in full at once.
  const complete = useDeferredValue(true, false);

  const data = useHolder('auth', (auth) => auth.homeResponse)?.data;
  const banners = data?.banners ?? noBanners;
  const offers = data?.offers ?? noOffers;
  const categories = data?.category ?? noCategories;
  const imageBaseUrl = settings.imageBaseUrl;
  const tap: TapContext = { app, screen };
  // Press handlers do not wait for the tap actions, so a rejection is caught and logged here
  // instead of going unhandled.
  const run = (action: Promise<void>) => void action.catch((error: unknown) => debugLog(error));

  const onRefresh = async () => {
    setRefreshing(true);
    await refreshHome(app, screen, ports.network);
    // A refresh that finds no network lowers the flag, and `Home` then replaces this component
    // with the offline view, so it may be gone by the time the wait ends.
    if (screen.mounted()) setRefreshing(false);
  };

  // At a width of 360 this gives 180 - 12 = 168, so about two offers fit side by side and the rest
  // are reached by scrolling.
  const offerWidth = width / 2 - PAGE_PADDING;
  // Takes off the padding on both sides and the two gaps between three cells: at 360 wide, (360 -
  // 24 - 10) / 3, about 108.7. Padding and gap come from the constants the styles use, so a row
  // fills the column exactly.
  const cell = (width - 2 * PAGE_PADDING - (GRID_COLUMNS - 1) * GRID_GAP) / GRID_COLUMNS;
  const rows: Category[][] = [];
  const drawn = complete ? categories : categories.slice(0, FIRST_GRID_ROWS * GRID_COLUMNS);
  // Cuts the list into rows of three, the last one possibly shorter: seven categories give 3, 3
  // and 1. As cells have a fixed width, a short row stays aligned to the left under the columns
  // above.
  for (let i = 0; i < drawn.length; i += GRID_COLUMNS) rows.push(drawn.slice(i, i + GRID_COLUMNS));

  return (
    <PullToRefreshScrollView
      refreshing={refreshing}
      onRefresh={() => void onRefresh()}
      color={theme.colors.control}
      style={{ backgroundColor: theme.colors.canvas }}
      testID="home-page"
    >
      <BannerSlideshow
        banners={banners}
        width={width}
        imageBaseUrl={imageBaseUrl}
        label={(i) => `${t('A11Y_BANNER')} ${i + 1} / ${banners.length}`}
        onTap={(banner) => run(bannerTap(tap, banner))}
      />
      <View style={styles.column}>
        {offers.length > 0 ? (
          <>
            <SeeAllCard title={t('OFFER_PRODUCT')} showSeeAll onSeeAll={() => screen.navigation.push('OfferSeeAll')} />
            <FlatList
              horizontal
              data={complete ? offers : offers.slice(0, FIRST_OFFERS)}
              keyExtractor={(offer, i) => offer.offer_id ?? String(i)}
              style={styles.offerRow}
              contentContainerStyle={styles.offerRowContent}
              showsHorizontalScrollIndicator={false}
              testID="offer-row"
              renderItem={({ item }) => (
                <OfferCard
                  offer={item}
                  imageBaseUrl={imageBaseUrl}
                  width={offerWidth}
                  height={OFFER_ROW_HEIGHT - 10}
                  onPress={() => run(offerTap(tap, item))}
                />
              )}
            />
            <View style={styles.offerGap} />
          </>
        ) : null}
        <SeeAllCard title={t('CATEGORY')} />
        {/* Every category is in the grid; the page itself scrolls to reach them. */}
        <View style={styles.grid} testID="category-grid">
          {rows.map((row, r) => (
            <View key={r} style={styles.gridRow}>
              {row.map((category, c) => (
                <View key={category.category_id ?? `${r}-${c}`} style={{ width: cell, minHeight: cell }}>
                  <CategoryCard category={category} imageBaseUrl={imageBaseUrl} onPress={() => run(categoryTap(tap, category.category_id))} />
                </View>
              ))}
            </View>
          ))}
        </View>
      </View>
    </PullToRefreshScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: PAGE_PADDING },
  offerRow: { height: OFFER_ROW_HEIGHT, flexGrow: 0 },
  offerRowContent: { gap: 8, paddingVertical: 4, paddingHorizontal: 2 },
  offerGap: { height: 10 },
  grid: { gap: GRID_GAP },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
});
