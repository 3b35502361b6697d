import { log } from '../../base/log';
import { isJsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import type { JsonObject } from '../../core/net/readers';
import { blindBoxApi, type BlindBoxApi } from './api';
import { readAwardRecord, readDrawRecord, type BlindBoxAwardRecord, type BlindBoxDrawRecord } from './entities';

/** What loading one record needs. */
export interface RecordLoadDeps {
  api: Pick<BlindBoxApi, 'fetchRecord'>;
  showToast(text: string): void;
  leavePage(): void;
}

/** Loads one draw record; an id not above 0 toasts and leaves the page without a call. */
export async function loadBlindBoxRecord(recordId: number, deps: RecordLoadDeps): Promise<BlindBoxDrawRecord | undefined> {
  if (!(recordId > 0)) {
    deps.showToast(translateKey('blind_box_record_id_invalid'));
    deps.leavePage();
    return undefined;
  }
  try {
    const data = await deps.api.fetchRecord(recordId, (error) => {
      deps.showToast(error.message || translateKey('blind_box_get_detail_failed'));
      return true;
    });
    return isJsonObject(data) && Object.keys(data).length > 0 ? readDrawRecord(data) : undefined;
  } catch (error) {
    log('[BlindBox]', 'getDetail error: ', error);
    deps.showToast(translateKey('blind_box_get_detail_failed'));
    return undefined;
  }
}

/**
 * An award a box granted (the message detail), or undefined when the answer holds none that reads. A failed
 * call is shown by the request client's own toast.
 */
export async function loadBoxAward(awardId: number, api: Pick<BlindBoxApi, 'fetchBoxAward'> = blindBoxApi): Promise<BlindBoxAwardRecord | undefined> {
  try {
    const data = await api.fetchBoxAward(awardId);
    return isJsonObject(data) ? readAwardRecord(data) : undefined;
  } catch (error) {
    log('[BlindBox]', 'getBoxAward error: ', error);
    return undefined;
  }
}

/** An award an activity granted (the message detail), as the operator sends it; failures as for `loadBoxAward`. */
export async function loadActivityAward(awardId: number, api: Pick<BlindBoxApi, 'fetchActivityAward'> = blindBoxApi): Promise<JsonObject | undefined> {
  try {
    const data = await api.fetchActivityAward(awardId);
    return isJsonObject(data) ? data : undefined;
  } catch (error) {
    log('[BlindBox]', 'getActivityAward error: ', error);
    return undefined;
  }
}
