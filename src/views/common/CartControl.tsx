import { Pressable, StyleSheet, Text, View } from 'react-native';
import * as C from '../../helper/colors';
import { fontFamily } from '../../helper/theme';
import { useHolder } from '../context/HoldersContext';
import { useScreen, useTranslate } from '../context/useScreen';
import { CartIcon } from './Icons';

/** The cart icon with its count; opens the cart tab, removing every other screen. */
export function CartControl({ color }: { color: string }) {
  // One per cart row; the badge renders again only when the count changes.
  const count = useHolder('cart', (cart) => cart.cartItems.length);
  const t = useTranslate();
  const screen = useScreen();
  return (
    <Pressable
      accessibilityRole="button"
      // The count is in the name: the web has no value for a button, and the name holds what it shows.
      accessibilityLabel={`${t('CART')} ${count}`}
      accessibilityValue={{ text: String(count) }}
      onPress={() => screen.navigation.resetTo('/cart')}
      hitSlop={4}
      style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      testID="cart-control"
    >
      <CartIcon color={color} />
      <View style={styles.badge} testID="cart-badge">
        <Text style={styles.count} allowFontScaling={false}>
          {count}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  // Sits on the icon's top end corner, which is the top left in right-to-left languages.
  badge: {
    position: 'absolute',
    top: 2,
    end: 2,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 3,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 12, lineHeight: 16, color: C.black, fontFamily, textAlign: 'center' },
});
