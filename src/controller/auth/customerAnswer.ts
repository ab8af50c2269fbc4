// The answer of a write that returns the customer ("register", "update_profile").
import type { CallFailureKind, CallResult } from '../../api/callResult';
import { debugLog } from '../../helper/log';
import type { HomeResponse } from '../../model/home/HomeResponse';

export interface CustomerAnswer {
  /** The decoded answer; null when it was lost or unreadable. */
  record: HomeResponse | null;
  /** Why there is no record; null when there is one. */
  lostKind: CallFailureKind | null;
}

/**
 * A yes without the customer may come after the shop acted, so it counts as unreadable, like an
 * answer that did not decode; `what` names the write in the log.
 */
export function customerAnswerOf(result: CallResult<HomeResponse>, what: string): CustomerAnswer {
  if (!result.ok) {
    debugLog(result.failure.error ?? result.failure.message);
    return { record: null, lostKind: result.failure.kind };
  }
  if (result.value.status === true && result.value.data?.user === undefined) {
    debugLog(`The ${what} answer has no customer: `, result.value.msg ?? 'null');
    return { record: null, lostKind: 'undecodable' };
  }
  return { record: result.value, lostKind: null };
}
