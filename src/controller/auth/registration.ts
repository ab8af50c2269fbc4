// Registration of a shopper the backend does not know yet, after a phone or Google sign-in.
import { register, verify, type Registration } from '../../api/shop/account';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import type { HomeResponse } from '../../model/home/HomeResponse';
import type { ScreenHandle } from '../core/ScreenHandle';
import type { AccountState } from './AccountState';
import { customerAnswerOf, mayHaveActed, unsavedWords } from './customerAnswer';
import { enterAsCustomer } from './signedIn';

/**
 * Sends the registration form; a refusal shows its reason and keeps everything typed. No
 * idempotency key: when an answer is lost the shop may have registered the shopper already, so
 * the customer is looked up again before the form counts as not sent.
 */
export async function registerUser(auth: AccountState, screen: ScreenHandle): Promise<void> {
  auth.changeLoading(true);
  try {
    const fcm = await auth.deviceToken();
    const form: Registration = {
      name: auth.nameController.text,
      mobile: auth.mobileController.text,
      email: auth.emailController.text,
      uid: auth.uid,
      refferedBy: auth.referController.text,
      fcm,
    };
    const result = await register(auth.backend, form);
    const answer = customerAnswerOf(result, 'registration');
    let record = answer.record;
    const lostKind = answer.lostKind;
    // A refusal after a lost answer may be the shop refusing the same shopper a second time.
    const look = mayHaveActed(answer) || (record?.status === false && auth.registrationLost);
    if (look) {
      const found = await registeredMeanwhile(auth, form);
      if (found) {
        debugLog('The registration answer was lost, but the shopper is registered');
        record = found;
      }
    }
    if (record?.status === true) {
      auth.registrationLost = false;
      auth.homeResponse = record;
      await enterAsCustomer(auth, screen);
      return;
    }
    if (mayHaveActed(answer)) auth.registrationLost = true;
    if (record !== null) auth.homeResponse = record;
    snackBar(screen, unsavedWords(screen, record, lostKind));
  } catch (error) {
    debugLog(error);
    snackBar(screen, getTranslated(screen, 'somethingMSg'));
  } finally {
    auth.changeLoading(false);
  }
}

/**
 * Looks the shopper up by what the sign-in proved (the number the SMS code went to, else the
 * Google address): the record when the shop holds a customer made by this very sign-in.
 */
async function registeredMeanwhile(auth: AccountState, form: Registration): Promise<HomeResponse | null> {
  const byPhone = auth.confirmedPhone?.mobile === form.mobile;
  const result = await verify(auth.backend, byPhone ? { mobile: form.mobile } : { email: form.email }, form.fcm);
  if (!result.ok) {
    debugLog(result.failure.error ?? result.failure.message);
    return null;
  }
  const user = result.value.data?.user;
  const same =
    result.value.status === true &&
    user !== undefined &&
    user.customer_uid === (form.uid ?? undefined) &&
    user.customer_mobile === form.mobile &&
    user.customer_email === form.email;
  return same ? result.value : null;
}
