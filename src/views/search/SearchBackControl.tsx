/*
 * A memoised button whose only prop is its colour, so a new render of the bar with the same colour
 * passes it by.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { BackIcon } from '../common/Icons';
import { useScreen, useTranslate } from '../context/useScreen';

/** Leaves the search: back to the screen below, or to the shell when opened from its address. */
export const SearchBackControl = memo(function SearchBackControl({ color }: { color: string }) {
  const screen = useScreen();
  const t = useTranslate();
  // The stack is looked at on the press and not while drawing, so the choice fits whatever lies
  // below at that moment.
  const leave = () => {
    if (screen.navigation.canGoBack()) screen.navigation.pop();
    else screen.navigation.resetTo('/home');
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('A11Y_BACK')}
      onPress={leave}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
      testID="search-back"
    >
      <BackIcon color={color} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
