import { Platform } from 'react-native';

/**
 * Ends a text that sits beside another one in the same control. On the web the texts are inline
 * elements side by side in the markup, so their words would run together in the text read from
 * the page ("Weight1 kg"); a trailing space, which the end of a line does not show, keeps them
 * apart.
 */
export const wordGap = Platform.OS === 'web' ? ' ' : '';
