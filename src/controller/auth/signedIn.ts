import type { ScreenHandle } from '../core/ScreenHandle';
import type { AccountState } from './AccountState';
import { setSharedPrefsData, setUserProfile, startUnawaited } from './accountStore';
import { addCategory } from './homeLoad';

/**
 * After "verify" or "register" named a customer: keep the categories, store the customer and
 * restart from the splash screen, which now leads to the home shell.
 */
export async function enterAsCustomer(auth: AccountState, screen: ScreenHandle): Promise<void> {
  startUnawaited('addCategory', () => addCategory(auth));
  await setSharedPrefsData(auth);
  startUnawaited('setUserProfile', () => setUserProfile(auth));
  screen.navigation.resetTo('/');
}
