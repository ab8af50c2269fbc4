// Sign-in with an Indian mobile number and the code sent to it by SMS.
import { writeCall } from '../../api/request';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/session';
import { HomeResponse } from '../../model/home/HomeResponse';
import type { PhoneVerificationCallbacks } from '../../platform/ports';
import type { ScreenHandle } from '../core/ScreenHandle';
import type { AccountState } from './AccountState';
import { enterAsCustomer } from './signedIn';

/** How long the phone may wait for the SMS to be read without the shopper. */
export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 60;

const phoneNumber = (auth: AccountState) => '+91' + auth.mobileController.text;

const firstSendMessages: Record<string, string> = {
  'invalid-phone-number': 'The provided phone number is not valid.',
  'too-many-requests': 'Maximum sms limit reached.',
};

const resendMessageKeys: Record<string, string> = {
  'invalid-phone-number': 'PHONE_INVALID',
  'too-many-requests': 'MAXIMUM_SMS_LIMIT',
};

const ignore = () => undefined;

/** Sends a code to the typed number; the code screen opens once it is sent. */
export async function mobileAuth(auth: AccountState, screen: ScreenHandle): Promise<void> {
  auth.changeLoading(true);
  const callbacks: PhoneVerificationCallbacks = {
    codeSent(verificationId) {
      debugLog(verificationId);
      auth.changeLoading(false);
      screen.navigation.push('OtpScreen', { verificationId });
    },
    verificationFailed(code) {
      snackBar(screen, firstSendMessages[code] ?? code);
      auth.changeLoading(false);
    },
    verificationCompleted: ignore,
    codeAutoRetrievalTimeout: ignore,
  };
  try {
    await auth.ports.phoneAuth.verifyPhoneNumber(phoneNumber(auth), { timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT_SECONDS }, callbacks);
  } catch (error) {
    debugLog(error);
    auth.changeLoading(false);
    return;
  }
  debugLog(auth.loading);
  auth.notifyListeners();
}

/** Sends a new code to the same number; the code screen keeps verifying with its own id. */
export async function resendOTP(auth: AccountState, screen: ScreenHandle): Promise<void> {
  const callbacks: PhoneVerificationCallbacks = {
    codeSent() {
      snackBar(screen, getTranslated(screen, 'OTP_SEND_AGAIN'));
    },
    verificationFailed(code) {
      const key = resendMessageKeys[code];
      screen.showSnackBar(key ? getTranslated(screen, key) : code);
    },
    verificationCompleted: ignore,
    codeAutoRetrievalTimeout: ignore,
  };
  try {
    await auth.ports.phoneAuth.verifyPhoneNumber(
      phoneNumber(auth),
      { timeoutSeconds: AUTO_RETRIEVAL_TIMEOUT_SECONDS, forceResendingToken: null },
      callbacks,
    );
  } catch (error) {
    debugLog(error);
  }
}

/**
 * Signs in with the typed code, then asks the backend whether the number is a customer's.
 * Any failure (a wrong code included) only lowers the overlay: the shopper corrects the code.
 */
export async function verifyOTP(auth: AccountState, screen: ScreenHandle, verificationId: string): Promise<void> {
  auth.changeLoading(true);
  try {
    const phone = auth.ports.phoneAuth;
    const user = await phone.signInWithCredential(phone.phoneCredential(verificationId, auth.otpController.text));
    auth.uid = user.uid;
    const fcm = await auth.deviceToken();
    const response = await writeCall(auth.backend, 'verify', [
      ['mobile', auth.mobileController.text],
      ['fcm', fcm],
    ]);
    const record = HomeResponse.fromJson(response.json);
    auth.homeResponse = record;
    if (record.status === true) await enterAsCustomer(auth, screen);
    else screen.navigation.push('Register', { loginType: 'phone' });
  } catch (error) {
    debugLog(error);
  } finally {
    auth.changeLoading(false);
  }
}
