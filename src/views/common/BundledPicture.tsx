import { Image } from 'expo-image';
import type { BundledPictureProps } from './BundledPicture.web';

export type { BundledPictureProps } from './BundledPicture.web';

/** A picture of the app's own assets, fitted inside its box; on phones expo-image draws SVG too. */
export function BundledPicture({ source, style, accessibilityLabel, testID, decorative = false }: BundledPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="contain"
      accessible={!decorative}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
