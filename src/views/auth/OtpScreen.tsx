/*
 * Takes the typed code to auth.verifyOTP and marks it when it is refused. The Verify button passes
 * through verifyOrShake, then the network check, then verify; the retry of the no-internet view
 * skips the online wrapper. The number and the code live in the controllers of the auth holder,
 * while the refused mark and the shake value belong to this component. Of the outcomes of
 * verifyOTP only wrongCode changes anything here.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import * as C from '../../helper/colors';
import { debugLog } from '../../helper/log';
import { boldFontFamily } from '../../helper/theme';
import { CommonButton } from '../common/CommonButton';
import { NoInternetView } from '../common/NoInternetView';
import { useAppTheme } from '../context/HoldersContext';
import { useScreenParams } from '../context/useScreen';
import { OTP_LENGTH } from './fieldChecks';
import { OtpCodeField, startShake } from './OtpCodeField';
import { SignInFrame } from './SignInFrame';
import { useAccountScreen } from './useAccountScreen';
import { useStartFromSplash } from './useStartFromSplash';

/** The six-digit code sent to the typed number. */
export function OtpScreen() {
  const { verificationId } = useScreenParams<'OtpScreen'>();
  const theme = useAppTheme();
  const { auth, screen, t, online, setNetworkFlag, networkAvailable, loading } = useAccountScreen();
  // The initializer makes one value for the life of the screen. The field and startShake must
  // share it, and a new one on each render would cut a running shake off from the boxes.
  const [shake] = useState(() => new Animated.Value(0));
  // Set by a refused code and cleared by the next edit: it speaks of the code that was sent.
  const [codeRefused, setCodeRefused] = useState(false);
  // The number lives in the holder only; a reloaded page has neither it nor a verification.
  useStartFromSplash(screen, !verificationId || auth.mobileController.text === '');

  // The effect does nothing but return its cleanup, so the animation is stopped when the screen
  // unmounts.
  useEffect(() => () => shake.stopAnimation(), [shake]);

  const verifyOrShake = (start: (id: string) => void) => {
    // A second tap while the code is being checked would send it again.
    if (auth.loading) return;
    // The length must match exactly: '12345' shakes the field and '123456' goes on. A missing id
    // shakes too, so start receives a real string.
    if (auth.otpController.text.length === OTP_LENGTH && verificationId) {
      debugLog(verificationId);
      start(verificationId);
    } else {
      startShake(shake);
    }
  };

  // Other failures are already in the message bar; a refused code is marked under the boxes.
  const verify = async (id: string) => {
    // Cleared before the call, so the mark of an earlier attempt does not stand while the same
    // code is being checked again.
    setCodeRefused(false);
    const outcome = await auth.verifyOTP(screen, id);
    // The shopper may have left during the await, so the mark is set only on a screen that is
    // still mounted.
    if (outcome.kind === 'wrongCode' && screen.mounted()) setCodeRefused(true);
  };

  const onCodeChanged = () => setCodeRefused(false);

  // Undefined leaves the form in view. The retry has no online wrapper around it, so it catches
  // and logs a rejection itself.
  const noInternet = networkAvailable ? undefined : (
    <NoInternetView onNetworkResult={setNetworkFlag} reload={() => verifyOrShake((id) => void verify(id).catch((error) => debugLog(error)))} offlineAction="rebuild" />
  );

  const grey = { color: theme.colors.grey };
  return (
    <SignInFrame inProgress={loading} noInternet={noInternet}>
      <Text accessibilityRole="header" style={[theme.text.headline1, styles.title]}>
        {t('OTP_VERIFICATION')}
      </Text>
      <View style={styles.row}>
        <Text style={[theme.text.headline5, grey]}>{'+91 ' + auth.mobileController.text}</Text>
        <TextButton label={t('CHANGE_NUMBER')} onPress={() => screen.navigation.pop()} style={{ color: theme.colors.brandText }} />
      </View>
      <OtpCodeField
        controller={auth.otpController}
        shake={shake}
        label={t('OTP_VERIFICATION')}
        onChanged={onCodeChanged}
        error={codeRefused ? t('WRONG_CODE') : null}
      />
      <View style={styles.row}>
        <Text style={[theme.text.headline5, grey]}>{t("DIDN'T_RECIEVE_CODE")}</Text>
        <TextButton label={t('RESEND_LBL')} onPress={() => void auth.resendOTP(screen).catch((error) => debugLog(error))} style={[styles.resend, { color: theme.dark ? C.resendGreen : C.resendGreenLight }]} />
      </View>
      <CommonButton
        label={t('VERIFY_LBL')}
        onPressed={() => verifyOrShake((id) => online(() => verify(id)))}
      />
    </SignInFrame>
  );
}

/**
 * The touch area is at least 44 high and reaches 8 further on each side. The caller's style comes
 * after headline5 and therefore wins, as with the bold font of the resend label.
 */
function TextButton({ label, onPress, style }: { label: string; onPress(): void; style?: object }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} hitSlop={8} style={styles.textButton}>
      <Text style={[theme.text.headline5, style]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The rows wrap, so on a narrow screen or with a long translation the button moves below its text.
 */
const styles = StyleSheet.create({
  title: { fontSize: 22, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', columnGap: 4 },
  textButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 6 },
  resend: { fontFamily: boldFontFamily, fontWeight: '700', fontSize: 16 },
});
