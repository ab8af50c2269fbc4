/*
 * Collects the details of a new shopper and sends them through auth.registerUser. The fields write
 * straight into the controllers of the auth holder, so registerUser is given only the screen and
 * no values. Both the button and the retry of the no-internet view pass through submit, which
 * decides whether anything is sent; the button then adds the network check. loginType decides
 * which field is locked.
 */
import { Text } from 'react-native';
import { debugLog } from '../../helper/log';
import { CommonButton } from '../common/CommonButton';
import { CommonTextField } from '../common/CommonTextField';
import { Form, useForm } from '../common/form';
import { digitsOnly } from '../common/inputFormatters';
import { NoInternetView } from '../common/NoInternetView';
import { useAppTheme } from '../context/HoldersContext';
import { useScreenParams } from '../context/useScreen';
import { FieldCard } from './FieldCard';
import { emailError, mobileError, nameError } from './fieldChecks';
import { SignInFrame } from './SignInFrame';
import { useAccountScreen } from './useAccountScreen';
import { useStartFromSplash } from './useStartFromSplash';

/**
 * Kept outside the component so that each render passes the same array to the field.
 */
const mobileFormatters = [digitsOnly];

/** A shopper the backend does not know yet: name, mobile, e-mail and a referral code. */
export function Register() {
  // How the shopper came in: the verified value is shown and not editable.
  const { loginType } = useScreenParams<'Register'>();
  const theme = useAppTheme();
  // The loading value for rendering is not taken, since no overlay is shown here; submit reads
  // auth.loading at the moment of the tap instead.
  const { auth, screen, t, online, setNetworkFlag, networkAvailable } = useAccountScreen();
  // The same handle goes to Form below, which lets submit run the validators of the fields inside
  // it.
  const form = useForm();
  // Registration follows a sign-in in this run of the app; a reloaded page has none.
  useStartFromSplash(screen, (loginType !== 'phone' && loginType !== 'email') || auth.uid === null);

  // The loading check comes first, so a tap during a running registration does not even validate
  // again. With the name 'A' validate returns false, the messages show and send is not called.
  const submit = (send: () => void) => {
    // A registration under way: a second tap would send the form twice.
    if (auth.loading || !form.validate()) return;
    send();
  };

  // This retry calls registerUser without the online wrapper, so it has to catch and log a
  // rejection itself.
  const noInternet = networkAvailable ? undefined : (
    <NoInternetView
      onNetworkResult={setNetworkFlag}
      reload={() => submit(() => void auth.registerUser(screen).catch((error) => debugLog(error)))}
      offlineAction="rebuild"
    />
  );

  // With no inProgress the frame puts no overlay over the form, which leaves the check in submit
  // to hold back a second tap. Each locked field is set twice from loginType: disabled for its
  // card and enabled for its input, and the two must agree. The referral code has no validator and
  // may stay empty.
  return (
    <SignInFrame noInternet={noInternet}>
      <Text accessibilityRole="header" style={theme.text.headline1}>
        {t('REGISTER')}
      </Text>
      <Form form={form}>
        <FieldCard>
          <CommonTextField hint={t('USER_NAME')} value={auth.nameController} validator={(v) => nameError(v, t)} testID="name-field" />
        </FieldCard>
        <FieldCard disabled={loginType === 'phone'} leftToRight>
          <CommonTextField
            hint={t('MOBILE_LBL')}
            value={auth.mobileController}
            keyboardType="number-pad"
            inputFormatters={mobileFormatters}
            prefix={<Text style={theme.text.headline2}>{'+91  '}</Text>}
            enabled={loginType !== 'phone'}
            validator={(v) => mobileError(v, t)}
            testID="mobile-field"
          />
        </FieldCard>
        <FieldCard disabled={loginType === 'email'}>
          <CommonTextField
            hint={t('EMAIL_LBL')}
            value={auth.emailController}
            keyboardType="email-address"
            enabled={loginType !== 'email'}
            validator={(v) => emailError(v, t)}
            testID="email-field"
          />
        </FieldCard>
        <FieldCard>
          <CommonTextField hint={t('REFER')} value={auth.referController} testID="refer-field" />
        </FieldCard>
      </Form>
      <CommonButton label={t('REGISTER')} onPressed={() => submit(() => online(() => auth.registerUser(screen)))} />
    </SignInFrame>
  );
}
