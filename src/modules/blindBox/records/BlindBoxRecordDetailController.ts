import { makeAutoObservable, runInAction } from 'mobx';
import { RequestState } from '../../../common/ui/RequestState';
import { loadBlindBoxRecord, type RecordLoadDeps } from '../recordLoaders';
import type { BlindBoxDrawRecord } from '../entities';
import { routeRecordId } from './recordRules';

/** One of the player's blind-box draws, loaded once per opening of its page. */
export class BlindBoxRecordDetailController {
  readonly recordId: number;
  record: BlindBoxDrawRecord | undefined = undefined;
  readonly request = new RequestState();

  constructor(
    private readonly deps: RecordLoadDeps,
    recordIdParameter: string | undefined,
  ) {
    this.recordId = routeRecordId(recordIdParameter);
    makeAutoObservable<BlindBoxRecordDetailController, 'deps'>(this, { deps: false, recordId: false, request: false }, { autoBind: true });
  }

  /** Loads the record; an invalid id toasts and closes the page without a request. */
  async loadBlindBoxRecord(): Promise<void> {
    if (!(this.recordId > 0)) {
      await loadBlindBoxRecord(this.recordId, this.deps);
      return;
    }
    this.request.start();
    // The loader has toasted a failure and answers no record then.
    const record = await loadBlindBoxRecord(this.recordId, this.deps);
    runInAction(() => {
      if (record) this.record = record;
    });
    if (record) this.request.succeed();
    else this.request.fail(new Error('no draw record'));
  }
}
