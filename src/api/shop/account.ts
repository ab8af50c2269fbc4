// The account endpoints: each answers with the home record.
import { debugLog } from '../../helper/log';
import { HomeResponse } from '../../model/home/HomeResponse';
import type { CallResult } from '../callResult';
import { type Backend, type FormFields, readCall, writeCall } from '../request';
import { decoded } from './call';

const home = (json: unknown) => HomeResponse.fromJson(json);

export function getHome(backend: Backend, customerId: string): Promise<CallResult<HomeResponse>> {
  return decoded(() => readCall(backend, 'home?id=', customerId), home);
}

/** Is this number or e-mail address a customer's? A "status" false answer means: register first. */
export function verify(backend: Backend, who: { mobile: string } | { email: string }, fcm: string | null | undefined) {
  const identity: [string, string] = 'mobile' in who ? ['mobile', who.mobile] : ['email', who.email];
  return decoded(() => writeCall(backend, 'verify', [identity, ['fcm', fcm]]), home);
}

export interface Registration {
  name: string;
  mobile: string;
  email: string;
  uid: string | null | undefined;
  refferedBy: string;
  fcm: string | null | undefined;
}

export function register(backend: Backend, form: Registration) {
  const fields: FormFields = [
    ['name', form.name],
    ['mobile', form.mobile],
    ['email', form.email],
    ['uid', form.uid],
    ['reffered_by', form.refferedBy],
    ['fcm', form.fcm],
  ];
  // The device token stays out of the log whatever the log's own masking does.
  debugLog(fields.map(([key, value]) => `${key}=${key === 'fcm' ? '[hidden]' : String(value)}`).join('&'));
  return decoded(() => writeCall(backend, 'register', fields), home);
}

export interface ProfileForm {
  name: string;
  mobile: string;
  email: string;
  userId: string | null | undefined;
}

export function updateProfile(backend: Backend, form: ProfileForm) {
  return decoded(
    () =>
      writeCall(backend, 'update_profile', [
        ['name', form.name],
        ['mobile', form.mobile],
        ['email', form.email],
        ['userId', form.userId],
      ]),
    home,
  );
}
