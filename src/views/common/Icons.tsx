import { Platform, View } from 'react-native';
import { PathGlyph } from './PathGlyph';
import { mirrored, useIsRtl } from './useLayoutDirection';

export interface IconProps {
  size?: number;
  color: string;
}

/** An icon drawn by one path on the 24 × 24 grid, hidden from screen readers. */
export function pathIcon(d: string, defaultSize = 24) {
  return function PathIcon({ size = defaultSize, color }: IconProps) {
    return (
      <View accessible={false}>
        <PathGlyph size={size} color={color} d={d} />
      </View>
    );
  };
}

/** Shopping cart; it faces the reading direction. */
export function CartIcon({ size = 24, color }: IconProps) {
  const rtl = useIsRtl();
  return (
    <View style={mirrored(rtl)} accessible={false}>
      <PathGlyph
        size={size}
        color={color}
        d="M7 18c-1.1 0-1.99.9-1.99 2S5.9 22 7 22s2-.9 2-2-.9-2-2-2zM1 2v2h2l3.6 7.59-1.35 2.45c-.16.28-.25.61-.25.96 0 1.1.9 2 2 2h12v-2H7.42c-.14 0-.25-.11-.25-.25l.03-.12.9-1.63h7.45c.75 0 1.41-.41 1.75-1.03l3.58-6.49A1.003 1.003 0 0 0 20 4H5.21l-.94-2H1zm16 16c-1.1 0-1.99.9-1.99 2s.89 2 1.99 2 2-.9 2-2-.9-2-2-2z"
      />
    </View>
  );
}

/** The platform's back sign: a chevron on iOS, an arrow elsewhere; it points against the reading direction. */
export function BackIcon({ size = 24, color }: IconProps) {
  const rtl = useIsRtl();
  const d =
    Platform.OS === 'ios'
      ? 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'
      : 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
  return (
    <View style={mirrored(rtl)} accessible={false}>
      <PathGlyph size={size} color={color} d={d} />
    </View>
  );
}

export const PlusIcon = pathIcon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');

export const MinusIcon = pathIcon('M19 13H5v-2h14v2z');

/** A magnifier; it reads the same in both directions. */
export const MagnifierIcon = pathIcon('M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z');

/** In place of a remote picture that could not be loaded. */
export const BrokenPictureIcon = pathIcon('M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z', 32);
