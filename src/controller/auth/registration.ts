// Registration of a shopper the backend does not know yet, after a phone or Google sign-in.
import { writeCall, type FormFields } from '../../api/request';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import { HomeResponse } from '../../model/home/HomeResponse';
import type { ScreenHandle } from '../core/ScreenHandle';
import type { AccountState } from './AccountState';
import { enterAsCustomer } from './signedIn';

// The device token stays out of the log whatever the log's own masking does.
function fieldsForLog(fields: FormFields): string {
  return fields.map(([key, value]) => `${key}=${key === 'fcm' ? '[hidden]' : String(value)}`).join('&');
}

/** Sends the registration form; a refusal shows its reason and keeps everything typed. */
export async function registerUser(auth: AccountState, screen: ScreenHandle): Promise<void> {
  auth.changeLoading(true);
  try {
    const fcm = await auth.deviceToken();
    const fields: FormFields = [
      ['name', auth.nameController.text],
      ['mobile', auth.mobileController.text],
      ['email', auth.emailController.text],
      ['uid', auth.uid],
      ['reffered_by', auth.referController.text],
      ['fcm', fcm],
    ];
    debugLog(fieldsForLog(fields));
    const response = await writeCall(auth.backend, 'register', fields);
    debugLog(response.body);
    const record = HomeResponse.fromJson(response.json);
    auth.homeResponse = record;
    if (record.status === true) await enterAsCustomer(auth, screen);
    else if (record.status === false && record.msg !== undefined) snackBar(screen, record.msg);
  } catch (error) {
    debugLog(error);
  } finally {
    auth.changeLoading(false);
  }
}
