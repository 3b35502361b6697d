import { makeAutoObservable, runInAction } from 'mobx';
import { loadBlindBoxRecord, type RecordLoadDeps } from '../recordLoaders';
import type { BlindBoxDrawRecord } from '../entities';
import { routeRecordId } from './recordRules';

/** One of the player's blind-box draws, loaded once per opening of its page. */
export class BlindBoxRecordDetailController {
  readonly recordId: number;
  record: BlindBoxDrawRecord | undefined = undefined;
  loading = false;

  constructor(
    private readonly deps: RecordLoadDeps,
    recordIdParameter: string | undefined,
  ) {
    this.recordId = routeRecordId(recordIdParameter);
    makeAutoObservable<BlindBoxRecordDetailController, 'deps'>(this, { deps: false, recordId: false }, { autoBind: true });
  }

  /** Loads the record; an invalid id toasts and closes the page without a request. */
  async loadBlindBoxRecord(): Promise<void> {
    if (!(this.recordId > 0)) {
      await loadBlindBoxRecord(this.recordId, this.deps);
      return;
    }
    this.loading = true;
    try {
      const record = await loadBlindBoxRecord(this.recordId, this.deps);
      if (record) runInAction(() => (this.record = record));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }
}
