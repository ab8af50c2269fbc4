// Registration of a shopper the backend does not know yet, after a phone or Google sign-in.
import { valueOrThrow } from '../../api/callResult';
import { register, type Registration } from '../../api/shop/account';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import type { ScreenHandle } from '../core/ScreenHandle';
import type { AccountState } from './AccountState';
import { enterAsCustomer } from './signedIn';

/** Sends the registration form; a refusal shows its reason and keeps everything typed. */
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
    const record = valueOrThrow(await register(auth.backend, form));
    auth.homeResponse = record;
    if (record.status === true) await enterAsCustomer(auth, screen);
    else if (record.status === false && record.msg !== undefined) snackBar(screen, record.msg);
  } catch (error) {
    debugLog(error);
  } finally {
    auth.changeLoading(false);
  }
}
