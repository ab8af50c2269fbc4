import { View } from 'react-native';
import { pathIcon } from '../../common/Icons';
import { mirrored, useIsRtl } from '../../common/useLayoutDirection';

/** A sheet with lines of text: the invoice. */
export const NoteIcon = pathIcon(
  'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
);

const ChevronPath = pathIcon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z', 30);

/** A chevron that points the way the line reads. */
export function ChevronIcon({ size = 30, color }: { size?: number; color: string }) {
  const rtl = useIsRtl();
  return (
    <View style={mirrored(rtl)}>
      <ChevronPath size={size} color={color} />
    </View>
  );
}
