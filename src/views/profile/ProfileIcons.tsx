/*
 * Builds the profile's icons from path data through the shared `pathIcon` helper. Most are used as
 * they come; the two that show a direction are wrapped in a view that is mirrored for
 * right-to-left layouts.
 */
import { View } from 'react-native';
import { pathIcon, type IconProps } from '../common/Icons';
import { mirrored, useIsRtl } from '../common/useLayoutDirection';

export const LocationIcon = pathIcon(
  'M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5c-1.38 0-2.5-1.12-2.5-2.5s1.12-2.5 2.5-2.5 2.5 1.12 2.5 2.5-1.12 2.5-2.5 2.5z',
);

export const ShareIcon = pathIcon(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
);

export const MoonIcon = pathIcon(
  'M12 3a9 9 0 1 0 9 9c0-.46-.04-.92-.1-1.36a5.389 5.389 0 0 1-4.4 2.26 5.403 5.403 0 0 1-3.14-9.8c-.44-.06-.9-.1-1.36-.1z',
);

export const TranslateIcon = pathIcon(
  'M12.87 15.07l-2.54-2.51.03-.03c1.74-1.94 2.98-4.17 3.71-6.53H17V4h-7V2H8v2H1v1.99h11.17C11.5 7.92 10.44 9.75 9 11.35 8.07 10.32 7.3 9.19 6.69 8h-2c.73 1.63 1.73 3.17 2.98 4.56l-5.09 5.02L4 19l5-5 3.11 3.11.76-2.04zM18.5 10h-2L12 22h2l1.12-3h4.75L21 22h2l-4.5-12zm-2.62 7l1.62-4.33L19.12 17h-3.24z',
);

export const PencilIcon = pathIcon(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  18,
);

/**
 * Drawn pointing right and kept private, so other modules get the wrapped `LogoutIcon` and cannot
 * use the arrow unmirrored by mistake.
 */
const ExitArrow = pathIcon('M17 7l-1.41 1.41L18.17 11H8v2h10.17l-2.58 2.58L17 17l5-5zM4 5h8V3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h8v-2H4V5z');
/**
 * Also points right, its tip at x = 16, and is reached through `ChevronIcon`.
 */
const Chevron = pathIcon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');

/** The way out; it points along the reading direction. */
export function LogoutIcon(props: IconProps) {
  // Read at render and not when the module loads, because the paths above are built once while the
  // layout direction is known to the component.
  const rtl = useIsRtl();
  return (
    <View style={mirrored(rtl)}>
      <ExitArrow {...props} />
    </View>
  );
}

/** "Opens a page": it points along the reading direction. */
export function ChevronIcon(props: IconProps) {
  const rtl = useIsRtl();
  // The mirroring sits on the outer view, so colour and other props pass to the icon unchanged.
  return (
    <View style={mirrored(rtl)}>
      <Chevron {...props} />
    </View>
  );
}
