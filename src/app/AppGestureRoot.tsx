// The web has no app-wide gesture root: the screens that take gestures bring their own
// (ScreenGestureRoot), so the sign-in screens load without the gesture library.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export function AppGestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
