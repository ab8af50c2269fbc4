// The home record of the signed-in customer, and the version check that picks home or update.
import { failureOf } from '../../api/callResult';
import { getHome } from '../../api/shop/account';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import { snackBar } from '../../helper/snackBar';
import { isVersionBelow } from '../../helper/version';
import type { HomeResponse } from '../../model/home/HomeResponse';
import { type LoadFailure, type LoadStep, loadFailureOf, stepOf } from '../core/LoadState';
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
  auth.categoryIds = [...auth.categoryIds, ...ids];
  auth.notifyListeners();
}

function requiredVersion(record: HomeResponse): string {
  const settings = record.data?.settings;
  if (!settings) throw new MissingValueError('settings');
  if (settings.android_version === undefined) throw new MissingValueError('android_version');
  return settings.android_version;
}

/** The log line for a failed load; an unreachable backend also tells the shopper, in their words. */
function reportFailure(screen: ScreenHandle, failure: LoadFailure): void {
  const text = failure.detail ?? failure.message;
  if (failure.kind === 'unreachable') {
    debugLog('Socket exception: ', text);
    snackBar(screen, getTranslated(screen, 'NO_INTERNET_DISC'));
  } else if (failure.kind === 'timeout') {
    debugLog('Timeout exception: ', text);
  } else {
    debugLog('Unhandled exception: ', text);
  }
}

/**
 * Loads the home record and moves to the home shell, or to the update screen when the installed
 * app is below the required version. Resolves true when it moved; a caught failure leaves its
 * text in `homeError` and resolves false, as does a load that a later one took over. Without a
 * stored customer id it rejects at once.
 */
export async function homeApi(auth: AccountState, screen: ScreenHandle): Promise<boolean> {
  const installed = await auth.ports.installedApp.version();
  const id = await auth.ports.preferences.getString('id');
  auth.userId = id;
  if (id === null) {
    // No load stands for a customer that is not there: no failure text is left either.
    auth.homeLoad.reset();
    throw new NotSignedInError();
  }
  const call = auth.homeLoad.begin();
  let target: '/home' | '/update' | null = null;
  let outcome: LoadStep<HomeResponse>;
  try {
    const answer = await getHome(auth.backend, id);
    if (!answer.ok) throw answer.failure.error;
    if (!auth.homeLoad.isLatest(call)) return superseded();
    const record = answer.value;
    // Kept even when a later step fails.
    auth.homeResponse = record;
    await addCategory(auth);
    target = isVersionBelow(installed, requiredVersion(record)) ? '/update' : '/home';
    outcome = { ok: true, value: record };
  } catch (error) {
    outcome = { ok: false, failure: loadFailureOf(failureOf(error)) };
  }
  if (!auth.homeLoad.settle(call, outcome)) return superseded();
  if (target !== null) screen.navigation.resetTo(target);
  else if (!outcome.ok) reportFailure(screen, outcome.failure);
  auth.notifyListeners();
  return target !== null;
}

function superseded(): boolean {
  debugLog('A newer home load took over; this answer is left');
  return false;
}

/**
 * Loads the home record and stays on the calling screen: for a screen opened from its web
 * address, where no start-up load ran. Resolves true when a record was stored.
 */
export async function loadHomeRecord(auth: AccountState): Promise<boolean> {
  const id = await auth.currentUserId();
  if (id === null) return false;
  const run = await auth.homeLoad.run(async () => stepOf(await getHome(auth.backend, id)));
  if (run.kind !== 'loaded') {
    if (run.kind === 'failed') debugLog(run.failure.detail ?? run.failure.message);
    return false;
  }
  auth.homeResponse = run.value;
  auth.notifyListeners();
  return true;
}
