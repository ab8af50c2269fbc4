/*
 * Draws one cart line as a memoised card out of a row whose values are read by position constants.
 * The card keeps no state of its own: name, prices and quantity come from the row, and a press
 * hands the change to the cart holder together with the current screen. A new quantity therefore
 * shows when the parent passes a new row, not at the moment of the tap.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  ACTIVE_STATUS,
  ATTRIBUTE_NAME,
  ATTRIBUTE_VALUE,
  CART_ID,
  CART_QUANTITY,
  CART_VARIANT_ID,
  type CartRow,
  isOutOfStock,
  PRODUCT_IMAGE,
  PRODUCT_NAME,
} from '../../controller/cart/cartRow';
import { MinusIcon, PlusIcon } from '../common/Icons';
import { notSelectable } from '../common/notSelectable';
import { OutOfStockBand } from '../common/OutOfStockBand';
import { PricePair } from '../common/PricePair';
import { RemoteImage } from '../common/RemoteImage';
import { useStartAlign } from '../common/useStartAlign';
import { useAppTheme, useHolders, useServices } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { OfferImageShimmer } from '../shimmer';
import { DeleteIcon } from './CartIcons';
import { listPriceText, sellingPriceText } from './lineTexts';

/**
 * Used below as a minimum, so a card can grow with its content. The long cart list also measures
 * its draw distance in it: 4 × 100 = 400 beyond the visible part. The picture's own 100 × 100 is
 * written separately and does not follow a change here.
 */
export const CART_CARD_HEIGHT = 100;

/**
 * One cart line: picture (with the out-of-stock band), name, delete, attribute, prices, quantity.
 * An unchanged line keeps its row, so the card renders again only when its own line changed.
 */
export const CartLineCard = memo(function CartLineCard({ row, index }: { row: CartRow; index: number }) {
  const { cart } = useHolders();
  const theme = useAppTheme();
  const start = useStartAlign();
  const t = useTranslate();
  const screen = useScreen();
  // The picture address is the base and the row's value simply joined, so any separator has to be
  // part of one of the two.
  const { settings } = useServices();
  const name = row[PRODUCT_NAME] ?? '';
  // Null when the row has no list price, while an empty string still gives a bare "₹".
  const listPrice = listPriceText(row);

  // Each steps from the quantity still shown; the cart holder turns quick taps into one change each.
  const minus = () => void cart.stepLine(screen, row, -1);
  // Sends the row and a signed step, not a target quantity: a card showing 2 sends 1, not 3.
  const plus = () => void cart.stepLine(screen, row, 1);
  // The line is named by its cart and variant ids, not by the index, which serves the test ids
  // alone.
  const remove = () => void cart.deleteFromCart(screen, row[CART_ID], row[CART_VARIANT_ID]);

  // Numbering runs on across the heading: after three lines to be ordered, the first line set
  // apart is number 3. The band covers the picture only; delete, minus and plus stay pressable on
  // an out-of-stock line.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card }]} testID={`cart-line-${index}`}>
      <View style={styles.picture}>
        <RemoteImage uri={settings.imageBaseUrl + (row[PRODUCT_IMAGE] ?? '')} label={name} placeholder={<OfferImageShimmer />} style={styles.picture} />
        {isOutOfStock(row[ACTIVE_STATUS]) ? <OutOfStockBand testID={`cart-line-out-of-stock-${index}`} /> : null}
      </View>
      <View style={styles.column}>
        <View style={styles.nameRow}>
          <Text style={[theme.text.headline4, styles.grow, start]} numberOfLines={1} testID={`cart-line-name-${index}`}>
            {name}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('A11Y_REMOVE')} onPress={remove} hitSlop={8} style={styles.delete} testID={`cart-line-delete-${index}`}>
            <DeleteIcon color={theme.colors.icon} />
          </Pressable>
        </View>
        <Text style={[theme.text.headline5, start]} numberOfLines={1} testID={`cart-line-attribute-${index}`}>
          {`${row[ATTRIBUTE_NAME] ?? ''} : ${row[ATTRIBUTE_VALUE] ?? ''}`}
        </Text>
        <View style={styles.priceRow}>
          <PricePair selling={sellingPriceText(row)} list={listPrice} style={[styles.prices, styles.grow]} />
          <Pressable accessibilityRole="button" accessibilityLabel={t('A11Y_DECREASE_QTY')} onPress={minus} style={styles.tap} testID={`cart-line-minus-${index}`}>
            <MinusIcon color={theme.colors.icon} />
          </Pressable>
          <View style={styles.quantity}>
            <Text style={[theme.text.headline4, styles.centred]} testID={`cart-line-quantity-${index}`}>
              {row[CART_QUANTITY] ?? ''}
            </Text>
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={t('A11Y_INCREASE_QTY')} onPress={plus} style={styles.tap} testID={`cart-line-plus-${index}`}>
            <PlusIcon color={theme.colors.icon} />
          </Pressable>
        </View>
      </View>
    </View>
  );
});

/**
 * Hidden overflow clips the square picture to the card's rounded corners. The bin is 28 wide, and
 * its hit slop of 8 on each side makes 44.
 */
const styles = StyleSheet.create({
  card: { ...notSelectable, minHeight: CART_CARD_HEIGHT, flexDirection: 'row', borderRadius: 6, overflow: 'hidden', marginBottom: 8 },
  picture: { width: 100, height: 100 },
  column: { flex: 1, marginHorizontal: 10, justifyContent: 'space-between', paddingVertical: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  delete: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  priceRow: { flexDirection: 'row', alignItems: 'center' },
  prices: { alignItems: 'baseline' },
  tap: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  quantity: { width: 32, alignItems: 'center' },
  centred: { textAlign: 'center' },
});
