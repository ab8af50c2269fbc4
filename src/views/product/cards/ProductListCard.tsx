import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  listPriceText,
  ROW_ATTRIBUTE_NAME,
  ROW_ATTRIBUTE_VALUE,
  ROW_CART_QUANTITY,
  ROW_PRODUCT_ID,
  ROW_PRODUCT_IMAGE,
  ROW_PRODUCT_NAME,
  ROW_VARIANT_ID,
  rowOutOfStock,
  rowQuantity,
  sellingPriceText,
} from '../../../controller/category/categoryRow';
import { useColumnSize } from '../../../helper/columnSize';
import { debugLog } from '../../../helper/log';
import { FadingCircleSpinner } from '../../common/FadingCircleSpinner';
import { MinusIcon, PlusIcon } from '../../common/Icons';
import { notSelectable } from '../../common/notSelectable';
import { OutOfStockBand } from '../../common/OutOfStockBand';
import { PricePair } from '../../common/PricePair';
import { RemoteImage } from '../../common/RemoteImage';
import { useStartAlign } from '../../common/useStartAlign';
import { useAppTheme, useHolder, useHolders, useServices } from '../../context/HoldersContext';
import { useScreen, useTranslate } from '../../context/useScreen';
import { OfferImageShimmer } from '../../shimmer';

export const PRODUCT_CARD_HEIGHT = 120;

/**
 * One variant of the category list: picture, name, attribute, prices and its quantity in the cart.
 * It follows its own row and the cart's busy flag only: a row whose count did not change keeps its
 * identity, so a tap on one card renders that card alone.
 */
export const ProductListCard = memo(function ProductListCard({ index }: { index: number }) {
  const row = useHolder('category', (category) => category.productRows[index]);
  const cartReady = useHolder('cart', (cart) => cart.cartReady);
  const { category, product } = useHolders();
  const theme = useAppTheme();
  const start = useStartAlign();
  const t = useTranslate();
  const screen = useScreen();
  const { settings } = useServices();
  const { width } = useColumnSize();
  if (row === undefined) return null;

  const name = row[ROW_PRODUCT_NAME] ?? '';
  const listPrice = listPriceText(row);
  const quantity = rowQuantity(row);
  const outOfStock = rowOutOfStock(row);
  const plus = () => void category.stepRow(screen, row, 1).catch(debugLog);
  const minus = () => void category.stepRow(screen, row, -1).catch(debugLog);
  const openDetail = () => {
    const variantId = row[ROW_VARIANT_ID];
    void product.openProduct(screen, row[ROW_PRODUCT_ID] ?? '', variantId === undefined ? {} : { variantId }).catch(debugLog);
  };

  const attribute = `${row[ROW_ATTRIBUTE_NAME] ?? ''} : ${row[ROW_ATTRIBUTE_VALUE] ?? ''}`;
  return (
    <View style={styles.outer} testID={`product-card-${index}`}>
      <View style={[styles.card, { backgroundColor: theme.colors.card }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={openDetail}
          style={StyleSheet.absoluteFill}
          testID={`product-card-open-${index}`}
        />
        <View style={styles.row}>
          <View style={styles.picture}>
            <RemoteImage
              uri={settings.imageBaseUrl + (row[ROW_PRODUCT_IMAGE] ?? '')}
              label={name}
              placeholder={<OfferImageShimmer />}
              style={styles.picture}
            />
            {outOfStock ? <OutOfStockBand testID={`product-card-out-of-stock-${index}`} /> : null}
          </View>
          <View style={[styles.block, { width: width - 140 }]}>
            <Text style={[theme.text.headline4, styles.passThrough, start]} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[theme.text.headline5, styles.gap, styles.passThrough]} numberOfLines={1}>
              {attribute}
            </Text>
            <View style={[styles.priceRow, styles.gap]}>
              <PricePair selling={sellingPriceText(row)} list={listPrice} style={[styles.prices, styles.passThrough]} />
              <View style={styles.quantityControl}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('A11Y_DECREASE_QTY')}
                  onPress={minus}
                  hitSlop={4}
                  style={styles.tap}
                  testID={`product-card-minus-${index}`}
                >
                  <MinusIcon color={theme.colors.icon} />
                </Pressable>
                <View style={styles.quantity}>
                  {cartReady ? (
                    <Text style={theme.text.headline4} testID={`product-card-quantity-${index}`}>
                      {row[ROW_CART_QUANTITY] ?? String(quantity)}
                    </Text>
                  ) : (
                    <FadingCircleSpinner size={32} color={theme.colors.control} />
                  )}
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('A11Y_INCREASE_QTY')}
                  accessibilityState={{ disabled: outOfStock }}
                  disabled={outOfStock}
                  onPress={plus}
                  hitSlop={4}
                  style={[styles.tap, outOfStock && styles.off]}
                  testID={`product-card-plus-${index}`}
                >
                  <PlusIcon color={theme.colors.icon} />
                </Pressable>
              </View>
            </View>
          </View>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { height: PRODUCT_CARD_HEIGHT + 10, paddingHorizontal: 8, paddingTop: 5, paddingBottom: 5 },
  card: {
    ...notSelectable,
    height: PRODUCT_CARD_HEIGHT,
    borderRadius: 10,
    elevation: 5,
    boxShadow: '0px 2px 5px rgba(0, 0, 0, 0.18)',
    overflow: 'hidden',
  },
  row: { flex: 1, flexDirection: 'row', pointerEvents: 'box-none' },
  picture: { flex: 1, pointerEvents: 'none' },
  // Room above and below for a struck-through price that moves under the price paid.
  block: { marginHorizontal: 10, marginVertical: 4, justifyContent: 'center', alignItems: 'flex-start', pointerEvents: 'box-none' },
  gap: { marginTop: 10 },
  passThrough: { pointerEvents: 'none' },
  priceRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', pointerEvents: 'box-none' },
  prices: { alignItems: 'center', flexShrink: 1 },
  quantityControl: { flexDirection: 'row', alignItems: 'center' },
  tap: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.35 },
  quantity: { width: 32, alignItems: 'center', justifyContent: 'center' },
});
