// The profile form's save and sign-out.
import { getHome, updateProfile as sendProfile } from '../../api/shop/account';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import type { HomeResponse } from '../../model/home/HomeResponse';
import type { ScreenHandle } from '../core/ScreenHandle';
import type { AccountState } from './AccountState';
import { setSharedPrefsData, setUserProfile, startUnawaited, writeFlag } from './accountStore';
import { customerAnswerOf, mayHaveActed, unsavedWords } from './customerAnswer';
import { addCategory } from './homeLoad';

/**
 * Sends the profile form; on success stores the customer again and closes the name dialog. An
 * answer lost after the shop may have saved is checked against the customer read again.
 */
export async function updateProfile(auth: AccountState, screen: ScreenHandle): Promise<void> {
  auth.changeLoading(true);
  try {
    const form = { name: auth.nameController.text, mobile: auth.mobileController.text, email: auth.emailController.text, userId: auth.userId };
    const result = await sendProfile(auth.backend, form);
    const answer = customerAnswerOf(result, 'profile');
    let record = answer.record;
    const lostKind = answer.lostKind;
    if (mayHaveActed(answer)) {
      const found = await savedMeanwhile(auth, form);
      if (found) {
        debugLog('The profile answer was lost, but the profile was saved');
        record = found;
      }
    }
    if (record?.status === true) {
      auth.homeResponse = record;
      startUnawaited('addCategory', () => addCategory(auth));
      await setSharedPrefsData(auth);
      startUnawaited('setUserProfile', () => setUserProfile(auth));
      // The shop's words for the save were lost with its answer; the re-read's are of "home".
      if (record.msg !== undefined && lostKind === null) snackBar(screen, record.msg);
      screen.navigation.pop();
      return;
    }
    if (record !== null) auth.homeResponse = record;
    snackBar(screen, unsavedWords(screen, record, lostKind));
  } catch (error) {
    debugLog(error);
    snackBar(screen, getTranslated(screen, 'somethingMSg'));
  } finally {
    auth.changeLoading(false);
  }
}

/** Reads the customer again: its record when the shop holds the form's name, number and address. */
async function savedMeanwhile(auth: AccountState, form: { name: string; mobile: string; email: string; userId: string | null }): Promise<HomeResponse | null> {
  if (form.userId === null) return null;
  const result = await getHome(auth.backend, form.userId);
  if (!result.ok) {
    debugLog(result.failure.error ?? result.failure.message);
    return null;
  }
  const user = result.value.data?.user;
  const same = result.value.status === true && user?.customer_name === form.name && user.customer_mobile === form.mobile && user.customer_email === form.email;
  return same ? result.value : null;
}

/** Google first, then the splash screen, then Firebase and the stored flag. */
export async function signOut(auth: AccountState, screen: ScreenHandle): Promise<void> {
  try {
    await auth.ports.googleSignIn.signOut();
    screen.navigation.resetTo('/');
    await auth.ports.phoneAuth.signOut();
    await writeFlag(auth.ports.preferences, 'isLogin', false);
  } catch (error) {
    debugLog(error);
    screen.showSnackBar(getTranslated(screen, 'ERROR_SIGNING_OUT'));
    auth.notifyListeners();
  }
}
