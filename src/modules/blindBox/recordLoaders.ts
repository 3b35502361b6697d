import { log } from '../../base/log';
import { isJsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import type { BlindBoxApi } from './api';
import { readDrawRecord, type BlindBoxDrawRecord } from './entities';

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
