import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';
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
  const [height, setHeight] = useState<number | null>(null);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);

  useEffect(() => {
    if (!navigation) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  useEffect(() => {
    if (!queue) return;
    queue.setBottomBar(owner, focused ? height : null);
  }, [queue, owner, focused, height]);
  useEffect(() => () => queue?.setBottomBar(owner, null), [queue, owner]);

  return (event) => setHeight(event.nativeEvent.layout.height);
}
