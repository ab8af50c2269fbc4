import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as C from '../../helper/colors';
import { FadingCircleSpinner } from '../common/FadingCircleSpinner';
import { MinusIcon, PlusIcon } from '../common/Icons';
import { useAppTheme } from '../context/HoldersContext';
import { useTranslate } from '../context/useScreen';

export interface DetailBottomBarProps {
  /** The quantity shown, or null for the spinner while the cart is busy. */
  quantity: string | null;
  inCart: boolean;
  /** Out of stock: nothing more can be added; a line already in the cart can still be lowered and opened. */
  outOfStock?: boolean;
  onMinus(): void;
  onPlus(): void;
  onButton(): void;
}

export const BOTTOM_BAR_HEIGHT = 50;

/** The quantity with its minus and plus, and the add or go-to-cart button. */
export function DetailBottomBar({ quantity, inCart, outOfStock = false, onMinus, onPlus, onButton }: DetailBottomBarProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const buttonOff = outOfStock && !inCart;
  const label = t(inCart ? 'GO_CART' : outOfStock ? 'OUT_OF_STOCK_LBL' : 'ADD_CART');
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.card }]} testID="detail-bottom-bar">
      <View style={styles.half}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('A11Y_DECREASE_QTY')}
          accessibilityState={{ disabled: buttonOff }}
          disabled={buttonOff}
          onPress={onMinus}
          style={[styles.tap, buttonOff && styles.off]}
        >
          <MinusIcon color={theme.colors.icon} />
        </Pressable>
        <View style={styles.box} testID="detail-quantity">
          {quantity === null ? (
            <FadingCircleSpinner size={32} />
          ) : (
            <Text style={[theme.text.headline4, styles.centred]}>{quantity}</Text>
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('A11Y_INCREASE_QTY')}
          accessibilityState={{ disabled: outOfStock }}
          disabled={outOfStock}
          onPress={onPlus}
          style={[styles.tap, outOfStock && styles.off]}
        >
          <PlusIcon color={theme.colors.icon} />
        </Pressable>
      </View>
      <View style={[styles.half, styles.sides]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled: buttonOff }}
          disabled={buttonOff}
          onPress={onButton}
          style={({ pressed }) => [styles.button, { backgroundColor: buttonOff ? C.outOfStockRed : theme.colors.brand, opacity: pressed ? 0.8 : 1 }]}
          testID="detail-cart-button"
        >
          <Text style={[theme.text.headline4, styles.label]}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar and its button grow with a label that takes two lines (Malayalam's "ADD_CART").
  bar: { minHeight: BOTTOM_BAR_HEIGHT, flexDirection: 'row', elevation: 8, boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sides: { paddingHorizontal: 8 },
  tap: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  box: { width: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  off: { opacity: 0.35 },
  label: { color: C.white, textAlign: 'center' },
  button: { flex: 1, minHeight: 38, marginVertical: 6, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, alignItems: 'center', justifyContent: 'center', elevation: 2 },
});
