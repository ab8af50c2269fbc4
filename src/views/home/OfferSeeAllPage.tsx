import { FlatList, StyleSheet, View } from 'react-native';
import { useColumnSize } from '../../helper/columnSize';
import { debugLog } from '../../helper/log';
import type { Offers } from '../../model/home/HomeGoods';
import { useStartFromSplash } from '../auth/useStartFromSplash';
import { CommonAppBar } from '../common/CommonAppBar';
import { useHolder, useHolders, useServices } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { OfferCard } from './cards/OfferCard';
import { offerTap } from './homeTaps';

const PADDING = 12;
const GAP = 8;
const noOffers: readonly Offers[] = [];

/** Every offer of the home record, two to a row. */
export function OfferSeeAllPage() {
  const home = useHolder('auth', (auth) => auth.homeResponse);
  const app = useHolders();
  const { settings } = useServices();
  const t = useTranslate();
  const screen = useScreen();
  const { width } = useColumnSize();
  // The offers come with the home record; opened from its address, the start route loads it.
  useStartFromSplash(screen, home === null);
  const offers = home?.data?.offers ?? noOffers;
  const cell = (width - 2 * PADDING - GAP) / 2;

  return (
    <CommonAppBar
      title={t('OFFER_PRODUCT')}
      body={
        <FlatList
          data={offers}
          numColumns={2}
          keyExtractor={(offer, i) => offer.offer_id ?? String(i)}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.row}
          testID="offer-grid"
          renderItem={({ item }) => (
            <View style={{ width: cell, height: cell }}>
              <OfferCard
                offer={item}
                imageBaseUrl={settings.imageBaseUrl}
                width={cell}
                height={cell}
                onPress={() => void offerTap({ app, screen }, item).catch((error: unknown) => debugLog(error))}
              />
            </View>
          )}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  grid: { padding: PADDING, gap: GAP },
  row: { gap: GAP },
});
