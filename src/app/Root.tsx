import Constants from 'expo-constants';
import { StrictMode, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { AppHolders } from '../controller/AppHolders';
import * as C from '../helper/colors';
import { errorText } from '../helper/errors';
import { DemoLocalization, getTranslated } from '../helper/localization';
import { debugLog } from '../helper/log';
import { resolveSettings, type Settings } from '../helper/settings';
import { createPorts } from '../platform';
import type { Ports } from '../platform/ports';
import { AppColumn } from '../views/common/AppColumn';
import { caughtKind } from './lazyScreens';
import { loadShopHolders } from './loadShopHolders';
import { MyApp } from './MyApp';
import { completeRegistry, createCoreHolders, disposeHolders, holderServices, type CoreHolders } from './registry';
import { removeStartSplash } from './startSplash';
import { startUp } from './startup';
import { useDisposeWhenGone } from './useDisposeWhenGone';

type Started = { ports: Ports; settings: Settings; holders: AppHolders };

type Boot =
  | { state: 'starting' }
  | ({ state: 'ready' } & Started)
  | { state: 'failed'; message: string }
  /** The shop's code did not arrive (the connection dropped while it loaded); a retry fetches it again. */
  | { state: 'offline'; core: CoreHolders; ports: Ports };

function pageOrigin(): string | null {
  return Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : null;
}

type Prepared = { ports: Ports; settings: Settings; core: CoreHolders } | { error: string };

function prepare(): Prepared {
  try {
    const settings = resolveSettings(Constants.expoConfig?.extra ?? {}, pageOrigin());
    const ports = createPorts(settings, Constants.expoConfig?.version ?? '1.0.0');
    // Start-up works on the holders the root will use; the shop's join them once their code is in.
    return { settings, ports, core: createCoreHolders(holderServices(ports, settings)) };
  } catch (error) {
    return { error: errorText(error) };
  }
}

// The start-up sequence runs once; only the fetch of the shop's code is tried again.
const startUps = new WeakMap<CoreHolders, Promise<void>>();

function start({ ports, settings, core }: Exclude<Prepared, { error: string }>): Promise<Boot> {
  let startingUp = startUps.get(core);
  if (startingUp === undefined) {
    startingUp = startUp(ports, core);
    startUps.set(core, startingUp);
  }
  const shopCode = loadShopHolders().catch((error: unknown) => {
    debugLog('The shop code did not load: ', error);
    if (caughtKind(error) === 'unreachable') return null;
    throw error;
  });
  return Promise.all([startingUp, shopCode])
    .then(([, makeShop]) => (makeShop === null ? null : completeRegistry(core, holderServices(ports, settings), makeShop)))
    .then(
      (holders): Boot => (holders === null ? { state: 'offline', core, ports } : { state: 'ready', ports, settings, holders }),
      (error): Boot => {
        debugLog('Start-up failed: ', error);
        return { state: 'failed', message: `The app could not start: ${errorText(error)}` };
      },
    );
}

/**
 * The app's root in StrictMode, which checks in development builds that every screen and holder
 * survives a remount and does nothing in release builds.
 */
export function StrictRoot() {
  return (
    <StrictMode>
      <Root />
    </StrictMode>
  );
}

/** Runs the start-up sequence, then shows the app; a start that cannot go on says why. */
export function Root() {
  // Building the services only makes objects: StrictMode's second call in development is dropped.
  const [prepared] = useState(prepare);
  const started = useRef<Promise<Boot> | null>(null);
  const [boot, setBoot] = useState<Boot>(() =>
    'error' in prepared ? { state: 'failed', message: prepared.error } : { state: 'starting' },
  );
  useEffect(() => {
    if ('error' in prepared) return undefined;
    // The start-up runs once; a remount only listens for its end again.
    started.current ??= start(prepared);
    let shown = true;
    void started.current.then((next) => {
      if (shown) setBoot(next);
    });
    return () => {
      shown = false;
    };
  }, [prepared]);
  // The root built the registry, so the root disposes it.
  useDisposeWhenGone(boot.state === 'ready' ? boot.holders : null, disposeHolders);

  useEffect(() => {
    if (boot.state !== 'starting') removeStartSplash();
  }, [boot.state]);

  if (boot.state === 'ready') return <MyApp ports={boot.ports} settings={boot.settings} holders={boot.holders} />;
  if (boot.state === 'offline' && !('error' in prepared)) {
    const t = (key: 'NO_INTERNET' | 'NO_INTERNET_DISC' | 'TRY_AGAIN_INT_LBL') =>
      getTranslated({ localization: new DemoLocalization(boot.core.language.locale, boot.ports.assets) }, key);
    const retry = () => {
      setBoot({ state: 'starting' });
      started.current = start(prepared);
      void started.current.then(setBoot);
    };
    return (
      <AppColumn background={C.pageLight} edge={C.fieldEdgeLight}>
        <ScrollView contentContainerStyle={styles.page} testID="start-offline">
          <Text accessibilityRole="header" style={styles.title}>
            {t('NO_INTERNET')}
          </Text>
          <Text style={styles.text}>{t('NO_INTERNET_DISC')}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={t('TRY_AGAIN_INT_LBL')} onPress={retry} style={styles.retry}>
            <Text style={styles.retryText}>{t('TRY_AGAIN_INT_LBL')}</Text>
          </Pressable>
        </ScrollView>
      </AppColumn>
    );
  }
  if (boot.state === 'failed') {
    return (
      <AppColumn background={C.pageLight} edge={C.fieldEdgeLight}>
        <ScrollView contentContainerStyle={styles.page}>
          <Text accessibilityRole="header" style={styles.title}>
            Quelvanto cannot start
          </Text>
          <Text style={styles.text}>{boot.message}</Text>
        </ScrollView>
      </AppColumn>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, justifyContent: 'center', padding: 24, backgroundColor: C.pageLight },
  title: { fontSize: 20, fontWeight: '700', color: C.textLight, marginBottom: 12 },
  text: { fontSize: 15, color: C.textLight },
  retry: { marginTop: 24, paddingVertical: 12, borderRadius: 6, alignItems: 'center', backgroundColor: C.fieldEdgeLight },
  retryText: { fontSize: 16, fontWeight: '600', color: C.textLight },
});
