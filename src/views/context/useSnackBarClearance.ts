import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { SnackBarContext } from './SnackBarContext';

/**
 * For a bar pinned to the bottom of a screen: returns its onLayout, and while the screen is the
 * focused one the message bar stays above the bar's measured height.
 */
export function useSnackBarClearance(): (event: LayoutChangeEvent) => void {
  const queue = useContext(SnackBarContext);
  const navigation = useContext(NavigationContext);
  const [owner] = useState(() => ({}));
  // Held outside React's state: a screen opened over this one moves only the message bar, and
  // the screen below (the shell's bar, the cart's lines) need not render again for it.
  const shown = useRef<{ height: number | null; focused: boolean }>({ height: null, focused: true });
  const publish = useCallback(() => {
    queue?.setBottomBar(owner, shown.current.focused ? shown.current.height : null);
  }, [queue, owner]);

  useEffect(() => {
    shown.current.focused = navigation?.isFocused() ?? true;
    publish();
    if (!navigation) return;
    const follow = (focused: boolean) => () => {
      shown.current.focused = focused;
      publish();
    };
    const offFocus = navigation.addListener('focus', follow(true));
    const offBlur = navigation.addListener('blur', follow(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, publish]);
  useEffect(() => () => queue?.setBottomBar(owner, null), [queue, owner]);

  return useCallback(
    (event: LayoutChangeEvent) => {
      shown.current.height = event.nativeEvent.layout.height;
      publish();
    },
    [publish],
  );
}
