import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as C from '../../helper/colors';
import { FadingCircleSpinner } from '../common/FadingCircleSpinner';
import { MinusIcon, PlusIcon } from '../common/Icons';
import { useAppTheme } from '../context/ProvidersContext';
import { useTranslate } from '../context/useScreen';

export interface DetailBottomBarProps {
  /** The quantity shown, or null for the spinner while the cart is busy. */
  quantity: string | null;
  inCart: boolean;
  onMinus(): void;
  onPlus(): void;
  onButton(): void;
}

export const BOTTOM_BAR_HEIGHT = 50;

/** The quantity with its minus and plus, and the add or go-to-cart button. */
export function DetailBottomBar({ quantity, inCart, onMinus, onPlus, onButton }: DetailBottomBarProps) {
  const theme = useAppTheme();
  const t = useTranslate();
  const label = t(inCart ? 'GO_CART' : 'ADD_CART');
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.card }]} testID="detail-bottom-bar">
      <View style={styles.half}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('A11Y_DECREASE_QTY')} onPress={onMinus} style={styles.tap}>
          <MinusIcon color={theme.colors.icon} />
        </Pressable>
        <View style={styles.box} testID="detail-quantity">
          {quantity === null ? (
            <FadingCircleSpinner size={32} />
          ) : (
            <Text style={[theme.text.headline4, styles.centred]}>{quantity}</Text>
          )}
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel={t('A11Y_INCREASE_QTY')} onPress={onPlus} style={styles.tap}>
          <PlusIcon color={theme.colors.icon} />
        </Pressable>
      </View>
      <View style={[styles.half, styles.sides]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          onPress={onButton}
          style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.brand, opacity: pressed ? 0.8 : 1 }]}
        >
          <Text style={[theme.text.headline4, { color: C.white }]}>{label}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: BOTTOM_BAR_HEIGHT, flexDirection: 'row', elevation: 8, boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)' },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  sides: { paddingHorizontal: 8 },
  tap: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  box: { width: 32, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  button: { flex: 1, height: 38, borderRadius: 6, alignItems: 'center', justifyContent: 'center', elevation: 2 },
});
