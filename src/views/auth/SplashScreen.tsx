import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import type { LoadFailure } from '../../controller/core/LoadState';
import * as C from '../../helper/colors';
import { debugLog } from '../../helper/log';
import { isNetworkAvailable } from '../../helper/network';
import { noInternetPicture, noInternetPictureSize } from '../../views/common/noInternetPicture';
import { NoInternetView } from '../../views/common/NoInternetView';
import { BundledPicture } from '../common/BundledPicture';
import { useStartOnce } from '../common/useStartOnce';
import { useAppTheme, useServices } from '../context/HoldersContext';
import { useScreen } from '../context/useScreen';
import { HomeLoadFailed } from './HomeLoadFailed';
import { runHomeLoad, sideLoadsFirst, sideLoadsRetry, startSideLoads, type SideLoad } from './splashLoads';

export const SPLASH_MS = 2000;

const logo = require('../../../assets/images/logov.svg');

/** Route "/": the logo for two seconds, then phone sign-in or the home load. */
export function SplashScreen() {
  const { holders, ports, prefetchScreen } = useServices();
  // The screen shows its own state; the account holder only runs the loads.
  const auth = holders.auth;
  const theme = useAppTheme();
  const screen = useScreen();
  const navigation = useNavigation();
  const [networkAvailable, setNetworkAvailable] = useState(true);
  // A home load that settled without moving on, by kind; its text went to the log.
  const [failure, setFailure] = useState<Pick<LoadFailure, 'kind'> | null>(null);
  const left = useRef(false);
  const screenRef = useRef(screen);
  useEffect(() => {
    screenRef.current = screen;
  });

  useEffect(() => navigation.addListener('beforeRemove', () => (left.current = true)), [navigation]);
  useEffect(() => {
    // Set again on mount: StrictMode's remount in development runs the clean-up in between.
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  // Only on the first build.
  useStartOnce(() => auth.initDynamicLinks().catch((error) => debugLog('initDynamicLinks failed: ', error)));

  const loadHome = useCallback(
    async (sideLoads: readonly SideLoad[]) => {
      const current = screenRef.current;
      startSideLoads(holders, current, sideLoads);
      const outcome = await runHomeLoad(
        () => auth.homeApi(current),
        () => left.current,
        () => auth.homeError || null,
      );
      if (outcome.state === 'stayed') setFailure({ kind: auth.homeFailure?.kind ?? 'unexpected' });
    },
    [auth, holders],
  );

  const navigationPage = useCallback(async () => {
    const signedIn = (await ports.preferences.getString('isLogin')) === 'true';
    if (!signedIn) {
      screenRef.current.navigation.replace('PhoneSignIn');
      return;
    }
    // Signed in: the home shell comes next, so its code is fetched while the home data loads.
    prefetchScreen?.('Home');
    const available = await isNetworkAvailable(ports.network);
    if (left.current) return;
    setNetworkAvailable(available);
    if (available) await loadHome(sideLoadsFirst);
  }, [loadHome, ports, prefetchScreen]);

  useEffect(() => {
    const timer = setTimeout(() => {
      navigationPage().catch((error) => debugLog('Splash: ', error));
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigationPage]);

  const onNetworkResult = (available: boolean) => {
    auth.storeNetworkCheck(available);
    if (!left.current) setNetworkAvailable(available);
  };

  const retryHome = async () => {
    setFailure(null);
    const available = await isNetworkAvailable(ports.network);
    onNetworkResult(available);
    if (available) await loadHome(sideLoadsRetry);
  };

  const background = theme.dark ? C.cardDark : C.white;
  if (!networkAvailable) {
    return (
      <View style={[styles.page, { backgroundColor: background }]} testID="splash">
        <NoInternetView onNetworkResult={onNetworkResult} reload={() => loadHome(sideLoadsRetry)} offlineAction="rebuild" />
      </View>
    );
  }
  return (
    <View style={[styles.page, styles.centred, { backgroundColor: background }]} testID="splash">
      <BundledPicture source={logo} style={styles.logo} accessibilityLabel="Quelvanto" />
      {Platform.OS === 'web' ? (
        // A browser that goes offline can only show pictures it has already loaded.
        <View style={styles.preload} pointerEvents="none" importantForAccessibility="no-hide-descendants">
          <BundledPicture source={noInternetPicture} style={noInternetPictureSize} decorative accessibilityLabel="" />
        </View>
      ) : null}
      {failure ? <HomeLoadFailed failure={failure} onRetry={() => void retryHome().catch((e) => debugLog(e))} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  // logov.svg is 230 × 136.
  logo: { width: 200, height: (200 * 136) / 230 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0, overflow: 'hidden' },
});
