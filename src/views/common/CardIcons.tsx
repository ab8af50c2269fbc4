import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

interface IconProps {
  size?: number;
  color: string;
}

export function PlusIcon({ size = 24, color }: IconProps) {
  return (
    <View accessible={false}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path fill={color} d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
      </Svg>
    </View>
  );
}

export function MinusIcon({ size = 24, color }: IconProps) {
  return (
    <View accessible={false}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path fill={color} d="M19 13H5v-2h14v2z" />
      </Svg>
    </View>
  );
}

/** In place of a remote picture that could not be loaded. */
export function PictureErrorIcon({ size = 32, color }: IconProps) {
  return (
    <View accessible={false}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          fill={color}
          d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z"
        />
      </Svg>
    </View>
  );
}
