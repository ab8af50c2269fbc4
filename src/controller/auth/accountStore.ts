// The signed-in customer between the home record, the preference store and the holder.
import { debugLog } from '../../helper/log';
import type { User } from '../../model/home/HomeResponse';
import type { Preferences } from '../../platform/ports';
import type { AccountState } from './AccountState';

/** Booleans are kept as the text "true" / "false". */
export function writeFlag(preferences: Preferences, key: string, value: boolean): Promise<void> {
  return preferences.setString(key, value ? 'true' : 'false');
}

export class MissingValueError extends Error {
  constructor(what: string) {
    super(`No value for "${what}"`);
    this.name = 'MissingValueError';
  }
}

const STORED_MEMBERS = [
  ['id', 'customer_id'],
  ['name', 'customer_name'],
  ['mobile', 'customer_mobile'],
  ['email', 'customer_email'],
  ['reference', 'customer_reference'],
] as const satisfies readonly (readonly [string, keyof User])[];

/**
 * Persists the customer of the last home record. Every value is checked before anything is
 * written, and "isLogin" goes last, so a record without its customer never leaves a sign-in
 * that points at another customer's stored id.
 */
export async function setSharedPrefsData(auth: AccountState): Promise<void> {
  const preferences = auth.ports.preferences;
  const user = auth.homeResponse?.data?.user;
  debugLog(user?.customer_id ?? 'null');
  if (!user) throw new MissingValueError('user');
  const values = STORED_MEMBERS.map(([key, member]) => {
    const value = user[member];
    if (typeof value !== 'string') throw new MissingValueError(member);
    return [key, value] as const;
  });
  // Started one after another; waited for together before the customer counts as signed in.
  await Promise.all(values.map(([key, value]) => preferences.setString(key, value)));
  await writeFlag(preferences, 'isLogin', true);
  // Loads started from here on (the cart's among them) ask for this customer, not the last one.
  auth.userId = user.customer_id ?? null;
  auth.notifyListeners();
}

async function stored(preferences: Preferences, key: string): Promise<string> {
  const value = await preferences.getString(key);
  if (value === null) throw new MissingValueError(key);
  return value;
}

/** Reloads the customer from the store; a missing key stops it there. */
export async function setUserProfile(auth: AccountState): Promise<void> {
  const preferences = auth.ports.preferences;
  auth.userId = await stored(preferences, 'id');
  auth.name = await stored(preferences, 'name');
  auth.mobile = await stored(preferences, 'mobile');
  auth.email = await stored(preferences, 'email');
  auth.notifyListeners();
}

function present(value: string | null, what: string): string {
  if (value === null) throw new MissingValueError(what);
  return value;
}

/** Fills the profile form from the customer in memory. */
export async function setUpdateProfile(auth: AccountState): Promise<void> {
  auth.nameController.text = present(auth.name, 'name');
  auth.mobileController.text = present(auth.mobile, 'mobile');
  auth.emailController.text = present(auth.email, 'email');
  auth.notifyListeners();
}

/** Starts an operation nobody waits for; its failure only reaches the log. */
export function startUnawaited(name: string, operation: () => Promise<unknown>): void {
  operation().catch((error) => debugLog(name, ' failed: ', error));
}
