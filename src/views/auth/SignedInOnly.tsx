import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { debugLog } from '../../helper/log';
import type { Preferences } from '../../platform/ports';
import { useServices } from '../context/HoldersContext';
import { useScreen } from '../context/useScreen';

// The stores whose "isLogin" was last read as true since a screen open to anyone last showed.
// A screen opened inside a session shows at once; one brought back by the browser's history after
// a sign-out (which passes the splash) waits for the read and hands over to the start.
const confirmed = new WeakSet<Preferences>();

/** Shows a shopper's own screen only while "isLogin" is true; otherwise starts again from "/". */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const { ports } = useServices();
  const preferences = ports.preferences;
  const screen = useScreen();
  const [allowed, setAllowed] = useState(() => confirmed.has(preferences));
  useFocusEffect(
    useCallback(() => {
      let live = true;
      preferences
        .getString('isLogin')
        .then((value) => {
          if (!live) return;
          if (value === 'true') {
            confirmed.add(preferences);
            setAllowed(true);
            return;
          }
          confirmed.delete(preferences);
          setAllowed(false);
          screen.navigation.resetTo('/');
        })
        .catch(debugLog);
      return () => {
        live = false;
      };
    }, [preferences, screen]),
  );
  return allowed ? children : <View style={styles.fill} testID="signed-in-check" />;
}

/** Marks a screen anyone may see: after it, the next signed-in screen checks the store first. */
export function OpenScreen({ children }: { children: ReactNode }) {
  const { ports } = useServices();
  const preferences = ports.preferences;
  useFocusEffect(
    useCallback(() => {
      confirmed.delete(preferences);
    }, [preferences]),
  );
  return children;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
