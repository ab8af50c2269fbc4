// The home record of the signed-in customer, and the version check that picks home or update.
import { BackendTimeoutError, BackendUnreachableError } from '../../api/errors';
import { readCall } from '../../api/request';
import { errorText } from '../../helper/errors';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import { isVersionBelow } from '../../helper/version';
import { HomeResponse } from '../../model/home/HomeResponse';
import type { ScreenHandle } from '../core/ScreenHandle';
import type { AccountState } from './AccountState';
import { MissingValueError } from './accountStore';

export class NotSignedInError extends Error {
  constructor() {
    super('No customer id is stored');
    this.name = 'NotSignedInError';
  }
}

/** Appends the category ids of the last home record; repeats stay. */
export async function addCategory(auth: AccountState): Promise<void> {
  const categories = auth.homeResponse?.data?.category;
  if (!categories) throw new MissingValueError(auth.homeResponse?.data ? 'category' : 'data');
  const ids = categories.map((category) => {
    if (category.category_id === undefined) throw new MissingValueError('category_id');
    return category.category_id;
  });
  auth.categoryIds.push(...ids);
  auth.notifyListeners();
}

function requiredVersion(record: HomeResponse): string {
  const settings = record.data?.settings;
  if (!settings) throw new MissingValueError('settings');
  if (settings.android_version === undefined) throw new MissingValueError('android_version');
  return settings.android_version;
}

/** The log line for a failed load; an unreachable backend also tells the shopper. */
function reportFailure(auth: AccountState, screen: ScreenHandle, error: unknown): void {
  const text = errorText(error);
  auth.homeError = text;
  if (error instanceof BackendUnreachableError) {
    debugLog('Socket exception: ', text);
    snackBar(screen, text);
  } else if (error instanceof BackendTimeoutError) {
    debugLog('Timeout exception: ', text);
  } else {
    debugLog('Unhandled exception: ', text);
  }
}

/**
 * Loads the home record and moves to the home shell, or to the update screen when the installed
 * app is below the required version. Resolves true when it moved; a caught failure leaves its
 * text in `homeError` and resolves false. Without a stored customer id it rejects at once.
 */
export async function homeApi(auth: AccountState, screen: ScreenHandle): Promise<boolean> {
  auth.homeError = null;
  const installed = await auth.ports.installedApp.version();
  const id = await auth.ports.preferences.getString('id');
  auth.userId = id;
  if (id === null) throw new NotSignedInError();
  let moved = false;
  try {
    const response = await readCall(auth.backend, 'home?id=', id);
    debugLog(response.body);
    const record = HomeResponse.fromJson(response.json);
    auth.homeResponse = record;
    await addCategory(auth);
    screen.navigation.resetTo(isVersionBelow(installed, requiredVersion(record)) ? '/update' : '/home');
    moved = true;
  } catch (error) {
    reportFailure(auth, screen, error);
  }
  auth.notifyListeners();
  return moved;
}

/**
 * Loads the home record and stays on the calling screen: for a screen opened from its web
 * address, where no start-up load ran. Resolves true when a record was stored.
 */
export async function loadHomeRecord(auth: AccountState): Promise<boolean> {
  const id = await auth.currentUserId();
  if (id === null) return false;
  try {
    const response = await readCall(auth.backend, 'home?id=', id);
    debugLog(response.body);
    auth.homeResponse = HomeResponse.fromJson(response.json);
    auth.notifyListeners();
    return true;
  } catch (error) {
    debugLog(error);
    return false;
  }
}
