import { Platform, type ViewStyle } from 'react-native';

/**
 * For cards taken as a whole: on the web a mouse drag over one would select its texts instead
 * of doing nothing. React Native types the style for texts only; the web takes it on any view.
 */
export const notSelectable: ViewStyle = Platform.select<ViewStyle>({ web: { userSelect: 'none' } as ViewStyle, default: {} });
