// The profile form's save and sign-out.
import { valueOrThrow } from '../../api/callResult';
import { updateProfile as sendProfile } from '../../api/shop/account';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import type { ScreenHandle } from '../core/ScreenHandle';
import type { AccountState } from './AccountState';
import { setSharedPrefsData, setUserProfile, startUnawaited, writeFlag } from './accountStore';
import { addCategory } from './homeLoad';

/** Sends the profile form; on success stores the customer again and closes the name dialog. */
export async function updateProfile(auth: AccountState, screen: ScreenHandle): Promise<void> {
  auth.changeLoading(true);
  try {
    const form = { name: auth.nameController.text, mobile: auth.mobileController.text, email: auth.emailController.text, userId: auth.userId };
    const record = valueOrThrow(await sendProfile(auth.backend, form));
    auth.homeResponse = record;
    if (record.status === true) {
      startUnawaited('addCategory', () => addCategory(auth));
      await setSharedPrefsData(auth);
      startUnawaited('setUserProfile', () => setUserProfile(auth));
      if (record.msg !== undefined) snackBar(screen, record.msg);
      screen.navigation.pop();
    } else if (record.status === false && record.msg !== undefined) {
      snackBar(screen, record.msg);
    }
  } catch (error) {
    debugLog(error);
  } finally {
    auth.changeLoading(false);
  }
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
