// Sign-in with an Indian mobile number and the code sent to it by SMS.
import { valueOrThrow } from '../../api/callResult';
import { BackendUnreachableError } from '../../api/errors';
import { verify } from '../../api/shop/account';
import { errorText } from '../../helper/errors';
import { getTranslated, type TranslationKey } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import { AuthError, type PhoneVerificationCallbacks, type SignedInUser } from '../../platform/ports';
import type { ScreenHandle } from '../core/ScreenHandle';
import type { AccountState } from './AccountState';
import { enterAsCustomer } from './signedIn';

/** How long the phone may wait for the SMS to be read without the shopper. */
export const AUTO_RETRIEVAL_TIMEOUT_SECONDS = 60;

const phoneNumber = (auth: AccountState) => '+91' + auth.mobileController.text;

const firstSendMessages: Record<string, string> = {
  'invalid-phone-number': 'The provided phone number is not valid.',
};

const resendMessageKeys: Partial<Record<string, TranslationKey>> = {
  'invalid-phone-number': 'PHONE_INVALID',
  'too-many-requests': 'MAXIMUM_SMS_LIMIT',
};

const ignore = () => undefined;

/** Any other code is the sign-in service's own word: logged, and said plainly. */
function otherCodeText(screen: ScreenHandle, code: string): string {
  debugLog('Phone verification failed: ', code);
  return getTranslated(screen, code === 'network-request-failed' ? 'NO_INTERNET_DISC' : 'somethingMSg');
}

/** Sends a code to the typed number; the code screen opens once it is sent. */
export async function mobileAuth(auth: AccountState, screen: ScreenHandle): Promise<void> {
  auth.changeLoading(true);
  const callbacks: PhoneVerificationCallbacks = {
    codeSent(verificationId) {
      debugLog(verificationId);
      auth.phoneVerification = { opened: verificationId, current: verificationId };
      auth.changeLoading(false);
      screen.navigation.push('OtpScreen', { verificationId });
    },
    verificationFailed(code) {
      // The service's own words for its limit are not the shopper's: the app says it in their language.
      const text = code === 'too-many-requests' ? getTranslated(screen, 'MAXIMUM_SMS_LIMIT') : (firstSendMessages[code] ?? otherCodeText(screen, code));
      snackBar(screen, text);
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

/** Sends a new code to the same number; Verify then checks the code against this newest send. */
export async function resendOTP(auth: AccountState, screen: ScreenHandle): Promise<void> {
  const callbacks: PhoneVerificationCallbacks = {
    codeSent(verificationId) {
      if (auth.phoneVerification) auth.phoneVerification = { ...auth.phoneVerification, current: verificationId };
      snackBar(screen, getTranslated(screen, 'OTP_SEND_AGAIN'));
    },
    verificationFailed(code) {
      const key = resendMessageKeys[code];
      screen.showSnackBar(key ? getTranslated(screen, key) : otherCodeText(screen, code));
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

/** What a press of Verify came to; a `failed` message is already in the message bar. */
export type VerifyOutcome =
  | { kind: 'signedIn' }
  | { kind: 'mustRegister' }
  | { kind: 'wrongCode' }
  | { kind: 'failed'; message: string };

// An expired or used-up session is not the shopper's typo: the service's own text says to resend.
const isRefusedCode = (error: unknown) => error instanceof AuthError && error.code === 'invalid-verification-code';

const isUnreachable = (error: unknown) =>
  error instanceof BackendUnreachableError || (error instanceof AuthError && error.code === 'network-request-failed');

// The service takes a code only once, so a Verify after the backend failed must not spend it
// again: the account remembers the number its last accepted code proved.
async function phoneUser(auth: AccountState, openedWith: string): Promise<SignedInUser> {
  const sent = auth.phoneVerification;
  const verificationId = sent?.opened === openedWith ? sent.current : openedWith;
  const mobile = auth.mobileController.text;
  const earlier = auth.confirmedPhone;
  if (earlier && earlier.verificationId === verificationId && earlier.mobile === mobile) return earlier.user;
  const phone = auth.ports.phoneAuth;
  const user = await phone.signInWithCredential(phone.phoneCredential(verificationId, auth.otpController.text));
  auth.confirmedPhone = { verificationId, mobile, user };
  return user;
}

/**
 * Signs in with the typed code, then asks the backend whether the number is a customer's.
 * A refused code is left for the code screen to mark; any other failure shows its text in the bar.
 */
export async function verifyOTP(auth: AccountState, screen: ScreenHandle, verificationId: string): Promise<VerifyOutcome> {
  auth.changeLoading(true);
  try {
    const user = await phoneUser(auth, verificationId);
    auth.uid = user.uid;
    const fcm = await auth.deviceToken();
    const record = valueOrThrow(await verify(auth.backend, { mobile: auth.mobileController.text }, fcm));
    auth.homeResponse = record;
    if (record.status === true) {
      await enterAsCustomer(auth, screen);
      return { kind: 'signedIn' };
    }
    screen.navigation.push('Register', { loginType: 'phone' });
    return { kind: 'mustRegister' };
  } catch (error) {
    if (isRefusedCode(error)) {
      debugLog('The code was refused');
      return { kind: 'wrongCode' };
    }
    const message = errorText(error);
    debugLog(isUnreachable(error) ? 'Socket exception: ' : 'Unhandled exception: ', message);
    // The sign-in service words its refusals for the shopper; anything else is said plainly.
    let shown: string;
    if (isUnreachable(error)) shown = getTranslated(screen, 'NO_INTERNET_DISC');
    else if (error instanceof AuthError) shown = error.message;
    else shown = getTranslated(screen, 'somethingMSg');
    snackBar(screen, shown);
    return { kind: 'failed', message };
  } finally {
    auth.changeLoading(false);
  }
}
