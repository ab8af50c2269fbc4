// The one place that reads the window's size. Everything sized by "the screen" takes the app's
// column instead: on a window wider than WIDE_WINDOW the app is a centred column of COLUMN_WIDTH.
// Lint forbids `useWindowDimensions` and `Dimensions.get` everywhere else.
import { useWindowDimensions } from 'react-native';

/** Windows wider than this show the app in a centred column. */
export const WIDE_WINDOW = 600;
/** The column's width on a wide window. */
export const COLUMN_WIDTH = 480;

export interface ColumnSize {
  width: number;
  height: number;
  /** True when the window is wider than the column, with page colour either side. */
  wide: boolean;
}

export function columnSize(window: { width: number; height: number }): ColumnSize {
  const wide = window.width > WIDE_WINDOW;
  return { width: wide ? Math.min(COLUMN_WIDTH, window.width) : window.width, height: window.height, wide };
}

/** The size of the app's column, updated when the window changes. */
export function useColumnSize(): ColumnSize {
  const { width, height } = useWindowDimensions();
  return columnSize({ width, height });
}
