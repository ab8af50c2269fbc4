// The browser draws the app's own pictures (SVG included) itself, so the splash and sign-in
// screens use the image of the UI library already in the first bundle, not the picture library.
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface BundledPictureProps {
  /** A `require` of a file under assets/. */
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Empty for a picture that only decorates. */
  accessibilityLabel: string;
  testID?: string;
  /** Kept out of what assistive technology reads. */
  decorative?: boolean;
}

export function BundledPicture({ source, style, accessibilityLabel, testID, decorative = false }: BundledPictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode="contain"
      accessible={!decorative}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
