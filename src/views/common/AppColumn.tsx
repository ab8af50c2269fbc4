import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useColumnSize } from '../../helper/columnSize';

export interface AppColumnProps {
  /** The page colour, inside the column and either side of it. */
  background: string;
  /** The hairline drawn along the column's sides on a wide window. */
  edge: string;
  children: ReactNode;
}

/**
 * The frame of the whole app. On a wide window the app is a centred column on the page colour;
 * everything inside it, message bar and overlays included, is laid out and clipped to the column.
 */
export function AppColumn({ background, edge, children }: AppColumnProps) {
  const column = useColumnSize();
  if (!column.wide) {
    return (
      <View testID="app-column" style={[styles.fill, { backgroundColor: background }]}>
        {children}
      </View>
    );
  }
  return (
    <View testID="app-page" style={[styles.page, { backgroundColor: background }]}>
      <View testID="app-column-edges" style={[styles.edges, { borderColor: edge }]}>
        <View testID="app-column" style={[styles.column, { width: column.width, backgroundColor: background }]}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, flexDirection: 'row', justifyContent: 'center' },
  edges: { borderStartWidth: StyleSheet.hairlineWidth, borderEndWidth: StyleSheet.hairlineWidth },
  column: { flex: 1, overflow: 'hidden' },
});
