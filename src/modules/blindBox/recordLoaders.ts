import { runInAction } from 'mobx';
import { log } from '../../base/log';
import { isJsonObject } from '../../core/net/readers';
import type { PagedListState } from '../../common/ui/PagedListState';
import { translateKey } from '../../i18n/translate';
import { blindBoxApi, type BlindBoxApi } from './api';
import { readDrawRecord, readListDroppingInvalid, type BlindBoxDrawRecord } from './entities';

/** Records a page of the user's blind-box records holds. */
export const blindBoxRecordPageSize = 20;

/**
 * Loads page `pageKey` of the user's blind-box draw records into the list: an empty first page shows the
 * list's empty state, a full page asks for the next one, a shorter page ends the list. A record that
 * cannot be read is dropped with a log line; the rest of its page is kept.
 */
export async function loadBlindBoxRecordPage(
  list: PagedListState<BlindBoxDrawRecord>,
  pageKey: number,
  api: Pick<BlindBoxApi, 'fetchRecordPage'> = blindBoxApi,
): Promise<void> {
  list.request.start();
  try {
    const data = await api.fetchRecordPage(pageKey, blindBoxRecordPageSize);
    const items = isJsonObject(data) ? readListDroppingInvalid(data.items, 'userRecordBlindBox', readDrawRecord) : [];
    runInAction(() => {
      if (items.length === 0) {
        if (pageKey === 0) list.setEmpty();
        else list.appendLastPage([]);
      } else if (items.length >= blindBoxRecordPageSize) list.appendPage(items, pageKey + 1);
      else list.appendLastPage(items);
    });
    list.request.succeed();
  } catch (error) {
    list.request.fail(error);
  }
}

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
