import Constants from 'expo-constants';
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text } from 'react-native';
import { debugLog } from '../helper/log';
import { resolveSettings, type Settings } from '../helper/settings';
import { createPorts } from '../platform';
import type { Ports } from '../platform/ports';
import { MyApp } from './MyApp';
import { startUp } from './startup';

type Boot = { state: 'starting' } | { state: 'ready'; ports: Ports; settings: Settings } | { state: 'failed'; message: string };

function pageOrigin(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;
}

type Prepared = { ports: Ports; settings: Settings } | { error: string };

function prepare(): Prepared {
  try {
    const settings = resolveSettings(Constants.expoConfig?.extra ?? {}, pageOrigin());
    return { settings, ports: createPorts(settings, Constants.expoConfig?.version ?? '1.0.0') };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

/** Runs the start-up sequence, then shows the app; a start that cannot go on says why. */
export function Root() {
  const [prepared] = useState(prepare);
  const [boot, setBoot] = useState<Boot>(() =>
    'error' in prepared ? { state: 'failed', message: prepared.error } : { state: 'starting' },
  );
  useEffect(() => {
    if ('error' in prepared) return;
    startUp(prepared.ports, prepared.settings).then(
      () => setBoot({ state: 'ready', ...prepared }),
      (error) => {
        debugLog('Start-up failed: ', error);
        setBoot({ state: 'failed', message: `The app could not start: ${(error as Error).message}` });
      },
    );
  }, [prepared]);

  if (boot.state === 'ready') return <MyApp ports={boot.ports} settings={boot.settings} />;
  if (boot.state === 'failed') {
    return (
      <ScrollView contentContainerStyle={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          Quelvanto cannot start
        </Text>
        <Text style={styles.text}>{boot.message}</Text>
      </ScrollView>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: '#EEF2F9' },
  title: { fontSize: 20, fontWeight: '700', color: '#222222', marginBottom: 12 },
  text: { fontSize: 15, color: '#222222' },
});
