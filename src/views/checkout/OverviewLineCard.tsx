/*
 * Draws a single order line as a card with the picture on one side and four rows of text beside
 * it. Values come from the row by the column constants of orderRows, with empty text where one is
 * missing, and the price texts come from the cart's helpers, so both places word them alike. The
 * index serves only the test id.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ATTRIBUTE_NAME, ATTRIBUTE_VALUE, CART_QUANTITY, type OrderLineRow, PRODUCT_IMAGE, PRODUCT_NAME } from '../../controller/order/orderRows';
import { listPriceText, sellingPriceText } from '../cart/lineTexts';
import { RemoteImage } from '../common/RemoteImage';
import { useKeepWhole } from '../common/useLayoutDirection';
import { useStartAlign } from '../common/useStartAlign';
import { useAppTheme, useServices } from '../context/HoldersContext';
import { OfferImageShimmer } from '../shimmer';

/** One order line on the overview: picture, name, attribute, quantity and prices. */
export function OverviewLineCard({ row, index }: { row: OrderLineRow; index: number }) {
  const theme = useAppTheme();
  const start = useStartAlign();
  const whole = useKeepWhole();
  // The image name is joined straight onto the base address, so any slash between them must
  // already be in one of the two.
  const { settings } = useServices();
  const name = row[PRODUCT_NAME] ?? '';
  // Null means there is no list price to set against the selling price; the gap and the second
  // price are then both left out.
  const listPrice = listPriceText(row);
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={`overview-line-${index}`}>
      <RemoteImage uri={settings.imageBaseUrl + (row[PRODUCT_IMAGE] ?? '')} label={name} placeholder={<OfferImageShimmer />} style={styles.picture} />
      <View style={styles.column}>
        <Text style={[theme.text.headline4, start]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[theme.text.headline5, start]} numberOfLines={1}>
          {`${row[ATTRIBUTE_NAME] ?? ''} : ${row[ATTRIBUTE_VALUE] ?? ''}`}
        </Text>
        <Text style={[theme.text.headline5, start]} numberOfLines={1}>
          {'QTY : '}
          <Text style={theme.text.headline4}>{row[CART_QUANTITY] ?? ''}</Text>
        </Text>
        <View style={styles.prices}>
          <Text style={[theme.text.headline1, styles.sellingPrice]} numberOfLines={1}>
            {whole(sellingPriceText(row))}
          </Text>
          {listPrice === null ? null : (
            <>
              <View style={styles.priceGap} />
              <Text style={[theme.text.headline6, styles.listPrice]} numberOfLines={1}>
                {whole(listPrice)}
              </Text>
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The column is as tall as the picture, 100, and spreads its rows evenly inside that height. Its
 * vertical margin of 0 overrides the general 10, which then applies only at the sides; otherwise
 * the card would grow to 120. Hidden overflow clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', marginHorizontal: 10, marginTop: 10, borderRadius: 6, overflow: 'hidden' },
  picture: { width: 100, height: 100 },
  column: { flex: 1, height: 100, margin: 10, marginVertical: 0, justifyContent: 'space-evenly' },
  prices: { flexDirection: 'row', alignItems: 'baseline' },
  priceGap: { width: 15 },
  // The price paid keeps its room; the struck-through price gives way.
  sellingPrice: { flexShrink: 0 },
  listPrice: { flexShrink: 1 },
});
