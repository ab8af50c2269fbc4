import { useContext } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import * as C from '../../helper/colors';
import { useColumnSize } from '../../helper/columnSize';
import { debugLog } from '../../helper/log';
import { retryConnection, type RetryConfig } from '../../helper/retry';
import { fontFamily } from '../../helper/theme';
import { useAppTheme, useServices } from '../context/HoldersContext';
import { SnackBarContext } from '../context/SnackBarContext';
import { useTranslate } from '../context/useScreen';
import { BundledPicture } from './BundledPicture';
import { noInternetPicture, noInternetPictureSize } from './noInternetPicture';
import { useMountedRef } from './useMountedRef';

export function NoIntImage() {
  return <BundledPicture source={noInternetPicture} style={styles.picture} decorative accessibilityLabel="" />;
}

export function NoIntText() {
  const theme = useAppTheme();
  const t = useTranslate();
  return <Text style={[theme.text.headline4, styles.title, { color: theme.colors.brandText }]}>{t('NO_INTERNET')}</Text>;
}

export function NoIntDec() {
  const theme = useAppTheme();
  const t = useTranslate();
  return <Text style={[theme.text.headline5, styles.description, { color: theme.colors.grey }]}>{t('NO_INTERNET_DISC')}</Text>;
}

export interface NoInternetViewProps {
  /** Stores each check result in the screen's network flag, through its holder. */
  onNetworkResult(available: boolean): void;
  /** What the screen does once the network is back. */
  reload(): void | Promise<void>;
  offlineAction: RetryConfig['offlineAction'];
}

/** Shown in place of a screen's content while its network flag is down. */
export function NoInternetView({ onNetworkResult, reload, offlineAction }: NoInternetViewProps) {
  const t = useTranslate();
  const { ports } = useServices();
  const snackBars = useContext(SnackBarContext);
  const mounted = useMountedRef();

  const onRetry = () => {
    retryConnection({
      network: ports.network,
      setNetworkFlag: onNetworkResult,
      reload,
      offlineAction,
      // The screen follows the flag `onNetworkResult` has just written; this view holds nothing to redraw.
      rebuild: () => undefined,
      showOfflineMessage: () => snackBars?.show(t('NO_INT_DESCRIPTION')),
      mounted: () => mounted.current,
    }).catch((error) => debugLog(error));
  };

  return (
    <ScrollView contentContainerStyle={styles.content} testID="no-internet">
      <NoIntImage />
      <NoIntText />
      <NoIntDec />
      <RetryButton onPress={onRetry} />
    </ScrollView>
  );
}

/** The rounded "TRY_AGAIN_INT_LBL" box, 0.8 of the screen wide, in the page colour. */
export function RetryButton({ onPress, style }: { onPress(): void; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  const t = useTranslate();
  const { width } = useColumnSize();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('TRY_AGAIN_INT_LBL')}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: 0.8 * width, backgroundColor: theme.colors.canvas, opacity: pressed ? 0.7 : 1 },
        style,
      ]}
    >
      <Text style={theme.text.headline5}>{t('TRY_AGAIN_INT_LBL')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', paddingTop: 56, paddingHorizontal: 16, paddingBottom: 24 },
  picture: noInternetPictureSize,
  title: { fontFamily, fontWeight: '400', marginTop: 16, textAlign: 'center' },
  description: { textAlign: 'center', marginTop: 8, marginBottom: 24 },
  button: {
    height: 45,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: C.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
});
