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

/** A picture that could not be loaded. */
export function BrokenPictureIcon({ size = 48, color }: IconProps) {
  return (
    <View accessible={false}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          fill={color}
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        />
      </Svg>
    </View>
  );
}
