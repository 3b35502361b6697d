import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../base/log';
import { isJsonObject, type JsonObject } from '../../core/net/readers';
import { translateKey } from '../../i18n/translate';
import type { AppLifecycleState } from '../../platform/app/AppPlatform';
import type { PagedListState } from '../../common/ui/PagedListState';
import { RequestState } from '../../common/ui/RequestState';
import {
  emptyDetail,
  joinInstructions,
  readPricedBlindBoxDetail,
  type BlindBoxDetail,
  type BlindBoxDrawResult,
  type BlindBoxPoolDrawRow,
  type BlindBoxPrizeItem,
  type BlindBoxTask,
  type BlindBoxUserRanking,
  type DevilHistoryRow,
} from './entities';
import { homeItemPatch, tag, toastingFailure, type BlindBoxDetailDeps } from './detailPorts';
import { BlindBoxDrawLog } from './detailDrawLog';
import { RuleAwardPopups } from './detailAwardPopups';
import { BlindBoxLiveFeed } from './detailLiveFeed';
import { BlindBoxDrawing } from './detailDrawing';
import { BlindBoxSideActions } from './detailSideActions';

export { type BlindBoxAccount, type BlindBoxChannel, type BlindBoxDetailUi, type BlindBoxStore, type DrawConfirmAnswer, type DrawConfirmRequest } from './detailPorts';

/** The box id of a route parameter: a whole number, else 0. */
function productIdOf(parameter: string | undefined): number {
  const text = parameter ?? '0';
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : 0;
}

/**
 * The blind-box detail page's state and work. It holds the detail and its periods, the tabs and the
 * notice, and follows the app's lifecycle; its parts hold the rest: the draw log (`BlindBoxDrawLog`),
 * the live channel (`BlindBoxLiveFeed`), the rule-award pop-ups (`RuleAwardPopups`), the draws
 * (`BlindBoxDrawing`) and the side sheets and claims (`BlindBoxSideActions`). The page presents what
 * it raises (`showDrawResult`, `showAwardPopups`, `showInstructions`) and hands back when it is done.
 */
export class BlindBoxDetailController {
  readonly productId: number;
  detail: BlindBoxDetail = emptyDetail();
  /**
   * The reads of the detail: while none has loaded and the last failed, the page shows the failure with a
   * retry; a quiet reload leaves its loading state alone.
   */
  readonly detailRequest = new RequestState();
  readonly tabTitles: string[];
  selectedTab = 0;
  showInstructions = false;
  latestPeriodNo = 0;
  isClosed = false;

  readonly drawLog: BlindBoxDrawLog;
  readonly live: BlindBoxLiveFeed;
  readonly awards: RuleAwardPopups;
  readonly drawing: BlindBoxDrawing;
  readonly side: BlindBoxSideActions;

  private stopLifecycle: (() => void) | undefined;
  private pullAwardsOnNextDetail = true;
  private instructionsChecked = false;

  constructor(
    private readonly deps: BlindBoxDetailDeps,
    productIdParameter: string | undefined,
  ) {
    this.productId = productIdOf(productIdParameter);
    this.tabTitles = [
      translateKey('blind_box_tab_prize_pool_detail'),
      translateKey('blind_box_tab_draw_log'),
      translateKey('blind_box_tab_user_terms'),
    ];
    this.drawLog = new BlindBoxDrawLog(this, deps.api);
    this.drawing = new BlindBoxDrawing(this, deps, (drawn) => {
      void this.getDetail(false);
      if (drawn) void this.drawLog.refresh();
      void deps.account.reloadUserInfo();
    });
    this.awards = new RuleAwardPopups(this, deps.api, () => this.drawing.isDrawing || this.drawing.showDrawResult);
    this.live = new BlindBoxLiveFeed(this, deps, {
      periodRolledOver: async () => {
        await this.getDetail(false);
        await this.drawLog.refresh();
      },
      drawn: async () => {
        if (this.selectedTab === 1) await this.drawLog.silentRefresh();
      },
      ruleAwarded: () => this.awards.pull(),
      drawApplied: () => this.syncHomeItem(),
    });
    this.side = new BlindBoxSideActions(this, deps, () => void this.getDetail(false));
    makeAutoObservable<BlindBoxDetailController, 'deps' | 'stopLifecycle'>(
      this,
      { deps: false, stopLifecycle: false, drawLog: false, live: false, awards: false, drawing: false, side: false },
      { autoBind: true },
    );
  }

  /** The page opened: follows the lifecycle, loads the detail, then opens the live channel. */
  async start(): Promise<void> {
    this.stopLifecycle = this.deps.onLifecycleChange((state) => this.onLifecycleChanged(state));
    await this.getDetail(true);
    if (!this.isClosed) this.live.connect();
  }

  /** The page closed: stops listening and closes the channel. */
  async onClose(): Promise<void> {
    this.isClosed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    await this.live.disconnect();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (this.isClosed) return;
    if (state === 'resumed') {
      void this.getDetail(false);
      this.live.connect();
      void this.awards.pull();
    } else {
      void this.live.disconnect();
    }
  }

  // ---- the detail and its periods -----------------------------------------------------------------

  /** The joined user terms. */
  get instructions(): string {
    return joinInstructions(this.detail.userInstructions, this.detail.instructionTemplate);
  }

  get isViewingPastPeriod(): boolean {
    return this.detail.blindBoxType === 2 && this.latestPeriodNo > 0 && this.detail.currentPeriodNo < this.latestPeriodNo;
  }

  /** The signed-in player as a ranking row shows them. */
  get ownRankRow(): { userId: number; avatarUrl: string; nickname: string; grade: number } {
    return { userId: this.deps.account.userId, avatarUrl: this.deps.account.avatarUrl, nickname: this.deps.account.nickname, grade: this.deps.account.grade };
  }

  /** The signed-in user's balance in the box's currency. */
  get userCoins(): number {
    return this.deps.account.coins;
  }

  get userPoints(): number {
    return this.deps.account.points;
  }

  get currentUserId(): number {
    return this.deps.account.userId;
  }

  /** A detail with readable prices has loaded: only then is a draw offered. */
  get detailLoaded(): boolean {
    return this.detailRequest.loaded;
  }

  async getDetail(showLoading = true): Promise<void> {
    if (showLoading) this.detailRequest.start();
    let loaded = false;
    let failure: unknown = new Error('no blind box detail');
    try {
      const data = await this.deps.api.fetchDetail(this.productId, toastingFailure(this.deps.ui, 'blind_box_get_detail_failed'));
      if (isJsonObject(data) && Object.keys(data).length > 0) {
        const detail = readPricedBlindBoxDetail(data);
        loaded = true;
        runInAction(() => {
          this.detail = detail;
          this.syncHomeItem();
          this.drawLog.takeLevels(detail);
          this.latestPeriodNo = Math.max(this.latestPeriodNo, detail.currentPeriodNo);
        });
        this.detailRequest.succeed();
        if (this.pullAwardsOnNextDetail) {
          this.pullAwardsOnNextDetail = false;
          void this.awards.pull();
        }
        this.checkInstructionsPopup();
      }
    } catch (error) {
      log(tag, 'getDetail error: ', error);
      this.deps.ui.showToast(translateKey('blind_box_get_detail_failed'));
      failure = error;
    } finally {
      // A detail held before stays shown when a reload fails.
      if (!loaded && this.detailRequest.loaded) this.detailRequest.stop();
      else if (!loaded) this.detailRequest.fail(failure);
    }
  }

  /** The failure view's retry: the detail again, then the live channel. */
  async retryDetail(): Promise<void> {
    await this.getDetail(true);
    if (!this.isClosed) this.live.connect();
  }

  private checkInstructionsPopup(): void {
    if (this.instructionsChecked) return;
    this.instructionsChecked = true;
    if (!this.detail.userInstructionsPopup || this.instructions === '') return;
    if (this.deps.store.noticeAcknowledgedToday(this.productId)) return;
    runInAction(() => (this.showInstructions = true));
  }

  /** The page opened the notice. */
  instructionsShown(): void {
    this.showInstructions = false;
  }

  async showNextPeriod(soldOut = false): Promise<void> {
    const shown = this.detail.currentPeriodNo;
    if (shown >= this.latestPeriodNo) {
      this.deps.ui.showToast(translateKey(soldOut ? 'blind_box_over_tip' : 'blind_box_no_next_period_tip'));
      return;
    }
    if (shown + 1 === this.latestPeriodNo) {
      await this.getDetail(false);
      await this.drawLog.refresh();
      return;
    }
    await this.switchPeriod(shown + 1);
  }

  async showPreviousPeriod(): Promise<void> {
    const shown = this.detail.currentPeriodNo;
    if (shown > 1) await this.switchPeriod(shown - 1);
  }

  async switchPeriod(periodNo: number): Promise<void> {
    try {
      const data = await this.deps.api.fetchPeriodDetail(this.productId, periodNo, toastingFailure(this.deps.ui, 'blind_box_get_detail_failed'));
      if (isJsonObject(data) && Object.keys(data).length > 0) {
        const detail = readPricedBlindBoxDetail(data);
        runInAction(() => (this.detail = detail));
        await this.drawLog.refresh();
      }
    } catch (error) {
      log(tag, '_switchPeriod error: ', error);
      this.deps.ui.showToast(translateKey('blind_box_get_detail_failed'));
    }
  }

  /** Pull to refresh: the detail, and the draw log when its tab is shown. */
  async refreshAll(): Promise<void> {
    await this.getDetail(false);
    if (this.selectedTab === 1) await this.drawLog.refresh();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    if (index === 1 && this.drawLog.pager.items.length === 0 && !this.drawLog.pager.request.isLoading) void this.drawLog.refresh();
  }

  /** Keeps the box's cards on the home grid in step with this detail. */
  private syncHomeItem(): void {
    const productId = this.detail.productId;
    if (!(productId > 0) || !this.deps.syncHomeItem) return;
    try {
      this.deps.syncHomeItem(productId, homeItemPatch(this.detail));
    } catch (error) {
      log(tag, 'sync home doll item error: ', error);
    }
  }

  /** The page closed the draw's result dialog: pop-ups held back meanwhile are pulled now. */
  drawResultClosed(): void {
    this.drawing.resultClosed();
    void this.awards.pull();
  }

  // ---- the parts, as the page reads them ----------------------------------------------------------

  get drawLogPager(): PagedListState<BlindBoxPoolDrawRow> {
    return this.drawLog.pager;
  }
  get drawLogError(): string {
    return this.drawLog.error;
  }
  get drawLogLevelFilter(): number {
    return this.drawLog.levelFilter;
  }
  get drawLogLevels(): number[] {
    return this.drawLog.levels;
  }
  get drawLogLevelNames(): Map<number, string> {
    return this.drawLog.levelNames;
  }
  refreshDrawLog(): Promise<void> {
    return this.drawLog.refresh();
  }
  selectDrawLogLevel(level: number): void {
    this.drawLog.selectLevel(level);
  }

  get onlineUserTotal(): number {
    return this.live.onlineUserTotal;
  }
  get onlineAvatarUrls(): string[] {
    return this.live.onlineAvatarUrls;
  }
  handleLiveMessage(message: JsonObject): Promise<void> {
    return this.live.handleMessage(message);
  }

  get awardPopups(): BlindBoxPrizeItem[] {
    return this.awards.items;
  }
  get showAwardPopups(): boolean {
    return this.awards.shown;
  }
  awardPopupsClosed(): void {
    this.awards.closed();
  }

  get isDrawing(): boolean {
    return this.drawing.isDrawing;
  }
  get drawResult(): BlindBoxDrawResult | undefined {
    return this.drawing.drawResult;
  }
  get showDrawResult(): boolean {
    return this.drawing.showDrawResult;
  }
  get costLabel(): string {
    return this.drawing.costLabel;
  }
  requestDraw(count: number, fromMultiButton = false): Promise<void> {
    return this.drawing.requestDraw(count, fromMultiButton);
  }
  draw(count: number): Promise<void> {
    return this.drawing.draw(count);
  }

  get devilHistory(): DevilHistoryRow[] {
    return this.side.devilHistory;
  }
  get userRanking(): BlindBoxUserRanking | undefined {
    return this.side.userRanking;
  }
  receiveTaskDraw(task: BlindBoxTask): Promise<void> {
    return this.side.receiveTaskDraw(task);
  }
  loadDevilHistory(): Promise<void> {
    return this.side.loadDevilHistory();
  }
  loadBoxRanking(): Promise<void> {
    return this.side.loadBoxRanking();
  }
  getUserDrawDetail(userId: number): Promise<BlindBoxPrizeItem[] | undefined> {
    return this.side.getUserDrawDetail(userId);
  }
  showLinkedDolls(): Promise<void> {
    return this.side.showLinkedDolls();
  }
}
