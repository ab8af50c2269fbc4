import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface TabPageProps {
  /** The selected tab: a new one replaces the page and everything in it. */
  tab: number;
  children: ReactNode;
}

/** The selected tab's page: selecting another tab replaces it, so each selection starts afresh. */
export function TabPage({ tab, children }: TabPageProps) {
  return (
    <View key={tab} style={styles.page}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
