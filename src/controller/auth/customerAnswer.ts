// The answer of a write that returns the customer ("register", "update_profile").
import type { CallFailureKind, CallResult } from '../../api/callResult';
import { getTranslated } from '../../helper/localization';
import { debugLog } from '../../helper/log';
import type { HomeResponse } from '../../model/home/HomeResponse';
import { failureMessageKey } from '../core/LoadState';
import type { ScreenHandle } from '../core/ScreenHandle';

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

/** Whether the shop may have done the write although its answer is lost: the request went out. */
export function mayHaveActed(answer: CustomerAnswer): boolean {
  return answer.lostKind !== null && answer.lostKind !== 'unsendable';
}

/** What the shopper reads when the write saved nothing: the shop's refusal, else their words for the failure. */
export function unsavedWords(screen: ScreenHandle, record: HomeResponse | null, lostKind: CallFailureKind | null): string {
  const refusal = record?.status === false ? record.msg : undefined;
  return refusal ?? getTranslated(screen, failureMessageKey({ kind: lostKind ?? 'unexpected' }));
}
