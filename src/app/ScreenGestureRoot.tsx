// On the web the gesture root wraps only the screens that take gestures, so that the gesture
// library loads with them and not with the sign-in screens.
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export function withGestureRoot(Screen: ComponentType): ComponentType {
  return function GestureScreen() {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <Screen />
      </GestureHandlerRootView>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
