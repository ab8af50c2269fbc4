import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useColumnSize } from '../../helper/columnSize';
import { BundledPicture } from '../common/BundledPicture';
import { ProgressOverlay } from '../common/ProgressOverlay';
import { useAppTheme } from '../context/HoldersContext';
const logoLight = require('../../../assets/images/logo.svg');
const logoDark = require('../../../assets/images/logo_text_white_horizontal.svg');

// Both pictures are about 4.5 : 1 (logo.svg 339 × 64, the white one 310 × 72).
const LOGO_WIDTH = 230;

export interface SignInFrameProps {
  /** The progress overlay's state; the registration screen has none. */
  inProgress?: boolean;
  /** Shown in place of the logo and card while the network flag is down. */
  noInternet?: ReactNode;
  children: ReactNode;
}

/** The logo in the upper four tenths, the form on a card in the lower six. */
export function SignInFrame({ inProgress, noInternet, children }: SignInFrameProps) {
  const theme = useAppTheme();
  const { height } = useColumnSize();
  // The form stays mounted under the no-internet view, so a retry can validate and send it.
  const page = (
    <View style={[styles.page, { backgroundColor: theme.colors.canvas }]}>
      {noInternet ? (
        // On the card colour, as on the splash, so the retry button in the page colour stands out.
        <View style={[styles.page, { backgroundColor: theme.colors.card }]}>{noInternet}</View>
      ) : null}
      <KeyboardAvoidingView
        style={noInternet ? styles.hidden : styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={[styles.top, { minHeight: 0.4 * height }]}>
            <BundledPicture
              source={theme.dark ? logoDark : logoLight}
              style={[styles.logo, { aspectRatio: theme.dark ? 310 / 72 : 339 / 64 }]}
              accessibilityLabel="Quelvanto"
              testID="sign-in-logo"
            />
          </View>
          <View style={[styles.card, { minHeight: 0.6 * height, backgroundColor: theme.colors.card }]}>{children}</View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
  if (inProgress === undefined) return page;
  return <ProgressOverlay inProgress={inProgress}>{page}</ProgressOverlay>;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  scroll: { flexGrow: 1 },
  top: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: LOGO_WIDTH, maxWidth: '100%' },
  card: {
    flexGrow: 1,
    marginHorizontal: 12,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 24,
    alignItems: 'center',
    gap: 16,
  },
});
