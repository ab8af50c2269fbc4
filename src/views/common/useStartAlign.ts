import { Platform, type TextStyle } from 'react-native';
import { useIsRtl } from './useLayoutDirection';

const RIGHT: TextStyle = { textAlign: 'right' };

/**
 * On the web a text takes the direction of its own letters, so a Latin name in a right-to-left
 * page would sit at the left; this keeps it at the line's start. Phones align by the layout.
 */
export function useStartAlign(): TextStyle | undefined {
  const rtl = useIsRtl();
  return Platform.OS === 'web' && rtl ? RIGHT : undefined;
}
