import { useDeferredValue } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';
import { BundledPicture } from '../common/BundledPicture';
import { CommonButton } from '../common/CommonButton';
import { CommonTextField } from '../common/CommonTextField';
import { Form, useForm } from '../common/form';
import { digitsOnly } from '../common/inputFormatters';
import { NoInternetView } from '../common/NoInternetView';
import { useAppTheme } from '../context/HoldersContext';
import { FieldCard } from './FieldCard';
import { mobileError } from './fieldChecks';
import { SignInFrame } from './SignInFrame';
import { useAccountScreen } from './useAccountScreen';
const googlePicture = require('../../../assets/images/google.svg');

const mobileFormatters = [digitsOnly];

/** Mobile number, or a Google account. */
export function PhoneSignIn() {
  const theme = useAppTheme();
  const { auth, screen, t, online, setNetworkFlag, networkAvailable, loading } = useAccountScreen();
  const form = useForm();
  // On the web the form comes in a render of its own, right after the screen's first: the move
  // from the splash screen commits in one task, and the fields and buttons would make it a long one.
  const formShown = useDeferredValue(true, Platform.OS !== 'web');

  const sendOtp = () => {
    if (!form.validate()) return;
    online(() => auth.mobileAuth(screen));
  };
  const google = () => online(() => auth.googleAuth(screen));

  const noInternet = networkAvailable ? undefined : (
    <NoInternetView
      onNetworkResult={setNetworkFlag}
      reload={() => screen.navigation.replace('PhoneSignIn')}
      offlineAction="rebuild"
    />
  );

  return (
    <SignInFrame inProgress={loading} noInternet={noInternet}>
      {formShown ? (
        <>
          <Text accessibilityRole="header" style={theme.text.headline1}>
            {t('LOGIN')}
          </Text>
          <Form form={form}>
            <FieldCard leftToRight>
              <CommonTextField
                hint={t('MOBILE_HINT')}
                value={auth.mobileController}
                keyboardType="number-pad"
                inputFormatters={mobileFormatters}
                prefix={<Text style={theme.text.headline2}>{'+91  '}</Text>}
                validator={(value) => mobileError(value, t)}
                returnKeyType="next"
                testID="mobile-field"
              />
            </FieldCard>
          </Form>
          <CommonButton label={t('SEND_OTP')} onPressed={sendOtp} />
          <Text style={[theme.text.headline5, styles.loginWith]}>{t('LOGIN_WITH')}</Text>
          <CommonButton
            // The button carries the name. An empty label is the empty alt that keeps the mark out of what a
            // screen reader reads (on the web the image takes its alt from the label, not from `alt`).
            label={t('GOOGLE_LBL')}
            leading={<BundledPicture source={googlePicture} style={styles.google} decorative accessibilityLabel="" testID="google-mark" />}
            onPressed={google}
          />
        </>
      ) : null}
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  loginWith: { textAlign: 'center' },
  google: { width: 20, height: 20 },
});
