/*
 * Runs the page's secondary requests for the shown box and routes each answer. The devil history
 * and the ranking land in observable fields, a user's prizes go back to the caller, and linked
 * machines go straight to a sheet. A successful claim ends by asking the owner to reload the
 * detail. The methods do not build on one another, so they need no particular order.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../base/log';
import { isJsonObject, readRows } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import { readDevice } from '../../common/entities/device';
import {
  devilHistoryRowType,
  prizeItemType,
  readUserRanking,
  type BlindBoxPrizeItem,
  type BlindBoxTask,
  type BlindBoxUserRanking,
  type DevilHistoryRow,
} from './entities';
import { messageOf, tag, toastingFailure, type BlindBoxDetailDeps, type ShownBox } from './detailPorts';

/** The page's side sheets and claims: the tasks, the devil history, the ranking, a player's prizes and the linked machines. */
export class BlindBoxSideActions {
  devilHistory: DevilHistoryRow[] = [];
  userRanking: BlindBoxUserRanking | undefined = undefined;

  private linkedDollsBusy = false;

  constructor(
    private readonly box: ShownBox,
    private readonly deps: Pick<BlindBoxDetailDeps, 'api' | 'ui'>,
    /** A claimed task changed the box's free draws: the detail loads again. */
    private readonly reloadDetail: () => void,
  ) {
    makeAutoObservable<BlindBoxSideActions, 'box' | 'deps' | 'reloadDetail' | 'linkedDollsBusy'>(
      this,
      { box: false, deps: false, reloadDetail: false, linkedDollsBusy: false },
      { autoBind: true },
    );
  }

  async receiveTaskDraw(task: BlindBoxTask): Promise<void> {
    try {
      const data = await this.deps.api.claimTask(this.box.productId, task.conditionType, task.taskKey, toastingFailure(this.deps.ui, 'blind_box_claim_failed'));
      // The handler passed to claimTask toasts a refused call, so an undefined answer ends here,
      // with neither the success toast nor a reload.
      if (data === undefined) return;
      this.deps.ui.showToast(translateKey('blind_box_claim_success'));
      this.reloadDetail();
    } catch (error) {
      log(tag, 'receiveTaskDraw error: ', error);
      this.deps.ui.showToast(translateKey('blind_box_claim_failed'));
    }
  }

  async loadDevilHistory(): Promise<void> {
    try {
      const data = await this.deps.api.fetchDevilHistory(this.box.productId, (error) => {
        log(tag, 'getDevilHistoryList error: ', messageOf(error));
        return true;
      });
      // An answer that is not an array keeps the rows already held; an array replaces them, even
      // with an empty list.
      if (!Array.isArray(data)) return;
      const rows = readRows(data, devilHistoryRowType) ?? [];
      runInAction(() => (this.devilHistory = rows));
    } catch (error) {
      log(tag, 'getDevilHistoryList error: ', error);
    }
  }

  /** Loads the box's ranking under the loading overlay; a failure keeps the ranking held. */
  async loadBoxRanking(): Promise<void> {
    await this.deps.ui.runWithLoading(async () => {
      // Catching inside the task keeps a failed read from rejecting the promise that
      // runWithLoading waits on.
      try {
        const data = await this.deps.api.fetchRanking(this.box.productId, (error) => {
          log(tag, 'getRankList error: ', messageOf(error));
          return true;
        });
        if (!isJsonObject(data)) return;
        const ranking = readUserRanking(data);
        runInAction(() => (this.userRanking = ranking));
      } catch (error) {
        log(tag, 'getRankList error: ', error);
      }
    });
  }

  /** One user's prizes of this box, or undefined. */
  async getUserDrawDetail(userId: number): Promise<BlindBoxPrizeItem[] | undefined> {
    try {
      const data = await this.deps.api.fetchUserPrizes(userId, this.box.productId, (error) => {
        log(tag, 'getUserDrawDetail error: ', messageOf(error));
        return true;
      });
      // Undefined stands for an answer that is not a list or a call that threw. A list that
      // readRows gives nothing for comes back as an empty array, so callers can tell the two
      // apart.
      return Array.isArray(data) ? readRows(data, prizeItemType) ?? [] : undefined;
    } catch (error) {
      log(tag, 'getUserDrawDetail error: ', error);
      return undefined;
    }
  }

  /** The doll machines linked to the box, in a sheet; "no_data" when there are none. */
  async showLinkedDolls(): Promise<void> {
    if (this.linkedDollsBusy) return;
    // Set before the first await, so a second tap during the fetch returns at once. The finally
    // block clears it even when the fetch throws; otherwise the sheet could not be opened again.
    this.linkedDollsBusy = true;
    try {
      const ids = this.box.detail.linkedDollProductList.map((doll) => doll.productId);
      const data = await this.deps.api.fetchDollList(ids);
      // Entries that are not JSON objects are dropped before readDevice, so a list of nothing else
      // ends in the no_data toast, as does an answer that is not an array.
      const devices = Array.isArray(data) ? data.filter(isJsonObject).map(readDevice) : [];
      if (devices.length > 0) this.deps.ui.showLinkedDolls(devices);
      else this.deps.ui.showToast(translateKey('no_data'));
    } finally {
      this.linkedDollsBusy = false;
    }
  }
}
