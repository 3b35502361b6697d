import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../core/log';
import { asText, isJsonObject, type JsonObject } from '../../core/net/readers';
import type { RequestError } from '../../core/net/envelope';
import { translateKey } from '../../i18n/translate';
import type { AppLifecycleState } from '../../platform/app/AppPlatform';
import { PagedListState } from '../../common/ui/PagedListState';
import { RequestState } from '../../common/ui/RequestState';
import { readDevice, type Device } from '../../common/entities/device';
import type { BlindBoxApi, DrawLogQuery } from './api';
import type { BlindBoxWs } from './BlindBoxWs';
import { parseIntLoose } from './BlindBoxWs';
import {
  emptyDetail,
  joinInstructions,
  readPricedBlindBoxDetail,
  readDevilHistoryRow,
  readDrawResult,
  readUserRanking,
  type BlindBoxUserRanking,
  readListDroppingInvalid,
  readPoolDrawRow,
  readPrizeItem,
  readQuickRechargePacks,
  type BlindBoxDetail,
  type BlindBoxDrawResult,
  type BlindBoxPoolDrawRow,
  type BlindBoxPrizeItem,
  type BlindBoxTask,
  type DevilHistoryRow,
  type RechargePack,
} from './entities';
import { decideDraw, drawCost, drawCostLabelKey, drawRefusal, PayType } from './drawRules';

const tag = '[BlindBox]';

/** The code of a draw refused because the account plays on another device. */
export const otherDevicePlayCode = '20616';

/** What the draw confirmation dialog is asked to show. */
export interface DrawConfirmRequest {
  costLabel: string;
  cost: number;
  count: number;
  /** Whether the do-not-remind row is offered. */
  offerNotRemind: boolean;
}

/** How the dialog closed: confirmed or not (a tap outside is not), and whether do-not-remind was ticked. */
export interface DrawConfirmAnswer {
  confirmed: boolean;
  notRemind: boolean;
}

/** The screen as the controller uses it. */
export interface BlindBoxDetailUi {
  showToast(text: string): void;
  /** Runs the task under the loading overlay (its mask lets nothing through). */
  runWithLoading<T>(task: () => Promise<T>): Promise<T>;
  confirmDraw(request: DrawConfirmRequest): Promise<DrawConfirmAnswer | undefined>;
  /** The quick-recharge dialog over the given packs. */
  showQuickRecharge(packs: readonly RechargePack[]): void;
  /** The sheet of the doll machines whose catches give draws. */
  showLinkedDolls(devices: readonly Device[]): void;
  /** Closes a dialog that is on top of the page, if any. */
  closeTopDialog(): void;
  leavePage(): void;
}

/** The signed-in user as the box reads it. */
export interface BlindBoxAccount {
  readonly coins: number;
  readonly points: number;
  readonly userId: number;
  readonly avatarUrl: string;
  readonly nickname: string;
  readonly grade: number;
  reloadUserInfo(): Promise<unknown>;
}

/** What the controller keeps in the key-value store. */
export interface BlindBoxStore {
  accessToken(): string;
  drawConfirmNotRemind(): boolean;
  saveDrawConfirmNotRemind(): void;
  noticeAcknowledgedToday(productId: number): boolean;
}

/** The live channel as the controller drives it. */
export type BlindBoxChannel = Pick<BlindBoxWs, 'connect' | 'dispose' | 'messages' | 'onError'>;

/** Everything the controller is built from. */
export interface BlindBoxDetailDeps {
  api: BlindBoxApi;
  ui: BlindBoxDetailUi;
  account: BlindBoxAccount;
  store: BlindBoxStore;
  openChannel(productId: number, token: () => string): BlindBoxChannel;
  /** Listens to the app's lifecycle; answers the stop. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  /** Copies the box's counts and devil into its cards on the home grid. */
  syncHomeItem?(productId: number, patch: BlindBoxHomeItemPatch): void;
}

/** What a box's card on the home grid takes from the box's detail. */
export type BlindBoxHomeItemPatch = Pick<
  Device,
  | 'blindBoxType'
  | 'blindBoxCurrentDrawCount'
  | 'blindBoxCurrentPeriodNo'
  | 'blindBoxCurrentTotalCount'
  | 'blindBoxTotalDrawCount'
  | 'blindBoxStatusText'
  | 'blindBoxDevilAvatarUrl'
  | 'blindBoxDevilNickname'
  | 'blindBoxDevilRewardAmount'
  | 'blindBoxDevilRewardUnit'
>;

/** The home card's fields of a box's detail. */
export function homeItemPatch(detail: BlindBoxDetail): BlindBoxHomeItemPatch {
  return {
    blindBoxType: detail.blindBoxType,
    blindBoxCurrentDrawCount: detail.currentPeriodDrawCount,
    blindBoxCurrentPeriodNo: detail.currentPeriodNo,
    blindBoxCurrentTotalCount: detail.currentPeriodTotalCount,
    blindBoxTotalDrawCount: detail.totalDrawCount,
    blindBoxStatusText: detail.statusText,
    blindBoxDevilAvatarUrl: detail.devilAvatarUrl,
    blindBoxDevilNickname: detail.devilNickname,
    blindBoxDevilRewardAmount: detail.devilRewardAmount,
    blindBoxDevilRewardUnit: detail.devilRewardUnit,
  };
}

/** The box id of a route parameter: a whole number, else 0. */
export function productIdOf(parameter: string | undefined): number {
  const text = parameter ?? '0';
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : 0;
}

function messageOf(error: RequestError): string {
  return error.message;
}

/**
 * The blind-box detail page's state and work: the detail and its periods, the live channel, the draw
 * log, the rule-award pop-ups and the draws. The page presents what it raises (`showDrawResult`,
 * `showAwardPopups`, `showInstructions`) and hands back when it is done.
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
  readonly drawLogPager = new PagedListState<BlindBoxPoolDrawRow>();
  /** The message of the draw log's failed read; '' while none failed. */
  drawLogError = '';
  drawLogLevelFilter = 0;
  drawLogLevels: number[] = [];
  drawLogLevelNames = new Map<number, string>();
  onlineUserTotal = 0;
  onlineAvatarUrls: string[] = [];
  isDrawing = false;
  drawResult: BlindBoxDrawResult | undefined = undefined;
  showDrawResult = false;
  awardPopups: BlindBoxPrizeItem[] = [];
  showAwardPopups = false;
  showInstructions = false;
  devilHistory: DevilHistoryRow[] = [];
  userRanking: BlindBoxUserRanking | undefined = undefined;
  rechargeOptions: RechargePack[] = [];
  latestPeriodNo = 0;
  isClosed = false;

  private channel: BlindBoxChannel | undefined;
  private stopListening: (() => void) | undefined;
  private stopLifecycle: (() => void) | undefined;
  private readonly shownAwardIds = new Set<number>();
  private isPullingAwards = false;
  private pullAwardsOnNextDetail = true;
  private instructionsChecked = false;
  private multiOpenHandled = false;
  private linkedDollsBusy = false;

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
    makeAutoObservable<BlindBoxDetailController, 'deps' | 'channel' | 'stopListening' | 'stopLifecycle' | 'shownAwardIds' | 'linkedDollsBusy'>(
      this,
      { deps: false, channel: false, stopListening: false, stopLifecycle: false, shownAwardIds: false, drawLogPager: false, linkedDollsBusy: false },
      { autoBind: true },
    );
  }

  /** The page opened: follows the lifecycle, loads the detail, then opens the live channel. */
  async start(): Promise<void> {
    this.stopLifecycle = this.deps.onLifecycleChange((state) => this.onLifecycleChanged(state));
    await this.getDetail(true);
    if (!this.isClosed) this.connectLive();
  }

  /** The page closed: stops listening and closes the channel. */
  async onClose(): Promise<void> {
    this.isClosed = true;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    await this.disconnectLive();
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (this.isClosed) return;
    if (state === 'resumed') {
      void this.getDetail(false);
      this.connectLive();
      void this.pullUnreadRuleAwardPopups();
    } else {
      void this.disconnectLive();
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

  private toastFailure(fallback: Parameters<typeof translateKey>[0]) {
    return (error: RequestError) => {
      this.deps.ui.showToast(messageOf(error) || translateKey(fallback));
      return true;
    };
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
      const data = await this.deps.api.fetchDetail(this.productId, this.toastFailure('blind_box_get_detail_failed'));
      if (isJsonObject(data) && Object.keys(data).length > 0) {
        const detail = readPricedBlindBoxDetail(data);
        loaded = true;
        runInAction(() => {
          this.applyDetail(detail);
          this.latestPeriodNo = Math.max(this.latestPeriodNo, detail.currentPeriodNo);
        });
        this.detailRequest.succeed();
        if (this.pullAwardsOnNextDetail) {
          this.pullAwardsOnNextDetail = false;
          void this.pullUnreadRuleAwardPopups();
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
    if (!this.isClosed) this.connectLive();
  }

  private applyDetail(detail: BlindBoxDetail): void {
    this.detail = detail;
    this.syncHomeItem();
    const levels = new Set<number>();
    const names = new Map<number, string>();
    for (const prize of detail.prizeList) {
      if (prize.awardLevel <= 0) continue;
      levels.add(prize.awardLevel);
      if (prize.awardLevelName !== '') names.set(prize.awardLevel, prize.awardLevelName);
    }
    this.drawLogLevels = [...levels].sort((a, b) => a - b);
    this.drawLogLevelNames = names;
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
      await this.refreshDrawLog();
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
      const data = await this.deps.api.fetchPeriodDetail(this.productId, periodNo, this.toastFailure('blind_box_get_detail_failed'));
      if (isJsonObject(data) && Object.keys(data).length > 0) {
        const detail = readPricedBlindBoxDetail(data);
        runInAction(() => (this.detail = detail));
        await this.refreshDrawLog();
      }
    } catch (error) {
      log(tag, '_switchPeriod error: ', error);
      this.deps.ui.showToast(translateKey('blind_box_get_detail_failed'));
    }
  }

  /** Pull to refresh: the detail, and the draw log when its tab is shown. */
  async refreshAll(): Promise<void> {
    await this.getDetail(false);
    if (this.selectedTab === 1) await this.refreshDrawLog();
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    if (index === 1 && this.drawLogPager.items.length === 0 && !this.drawLogPager.request.isLoading) void this.refreshDrawLog();
  }

  // ---- the live channel ---------------------------------------------------------------------------

  connectLive(): void {
    if (this.isClosed || this.productId <= 0 || this.channel) return;
    const channel = this.deps.openChannel(this.productId, () => this.deps.store.accessToken());
    channel.onError = (message) => log(tag, 'ws error: ', JSON.stringify(message));
    this.stopListening = channel.messages.listen((message) => {
      this.handleLiveMessage(message).catch((error: unknown) => log(tag, 'ws stream error: ', error));
    });
    this.channel = channel;
    channel.connect();
  }

  async disconnectLive(): Promise<void> {
    this.stopListening?.();
    this.stopListening = undefined;
    const channel = this.channel;
    this.channel = undefined;
    await channel?.dispose();
  }

  async handleLiveMessage(message: JsonObject): Promise<void> {
    const code = asText(message.business_code) ?? '';
    log(tag, `handle ws message: code=${code} payload=${JSON.stringify(message)}`);
    if (code === 'RULE_AWARD') {
      await this.pullUnreadRuleAwardPopups();
      return;
    }
    if (code !== 'SNAPSHOT' && code !== 'ONLINE' && code !== 'DRAW') return;
    const rolledOver = await this.applySnapshot(message, code);
    if (code === 'DRAW' && !rolledOver && this.selectedTab === 1) await this.silentRefreshRecordList();
  }

  /** Applies a live message; answers whether the period rolled over (the detail and log were reloaded). */
  async applySnapshot(message: JsonObject, code: string): Promise<boolean> {
    const shown = this.detail.currentPeriodNo;
    const latestBefore = this.latestPeriodNo;
    const online = parseIntLoose(message.online_user_total);
    const live = parseIntLoose(message.current_period_no);
    runInAction(() => {
      if (online !== undefined) this.onlineUserTotal = online;
      if (Array.isArray(message.avatar_url_list)) {
        this.onlineAvatarUrls = message.avatar_url_list
          .filter((url): url is string | number => url !== null && url !== undefined && String(url) !== '')
          .map(String)
          .slice(0, 5);
      }
      if (live !== undefined) this.latestPeriodNo = Math.max(this.latestPeriodNo, live);
    });
    if (live !== undefined && live > shown && shown >= latestBefore) {
      log(tag, `period rolled over via WS: ${shown} -> ${live}, refresh detail`);
      await this.getDetail(false);
      await this.refreshDrawLog();
      return true;
    }
    if (this.isViewingPastPeriod) {
      log(tag, `viewing past period ${shown} (latest=${this.latestPeriodNo}), skip detail snapshot apply`);
      return false;
    }
    const oldDevil = this.detail.devilUserId;
    runInAction(() => {
      const next = { ...this.detail };
      const ints = [
        ['total_draw_count', 'totalDrawCount'],
        ['no_sp_draw_count', 'noSpDrawCount'],
        ['current_period_no', 'currentPeriodNo'],
        ['current_period_draw_count', 'currentPeriodDrawCount'],
        ['current_period_total_count', 'currentPeriodTotalCount'],
      ] as const;
      for (const [key, prop] of ints) {
        const value = parseIntLoose(message[key]);
        if (value !== undefined) next[prop] = value;
      }
      const devilInts = [
        ['devil_user_id', 'devilUserId'],
        ['devil_reward_amount', 'devilRewardAmount'],
        ['devil_occupy_minutes', 'devilOccupyMinutes'],
      ] as const;
      for (const [key, prop] of devilInts) if (key in message) next[prop] = parseIntLoose(message[key]) ?? 0;
      const devilTexts = [
        ['devil_nickname', 'devilNickname'],
        ['devil_avatar_url', 'devilAvatarUrl'],
        ['devil_reward_unit', 'devilRewardUnit'],
        ['devil_prize_key', 'devilPrizeKey'],
      ] as const;
      for (const [key, prop] of devilTexts) {
        if (!(key in message)) continue;
        const value = message[key];
        next[prop] = asText(value) ?? '';
      }
      this.detail = next;
    });
    log(
      tag,
      `applied snapshot: onlineTotal=${this.onlineUserTotal} avatars=${this.onlineAvatarUrls.length} ` +
        `totalDraw=${this.detail.totalDrawCount} noSp=${this.detail.noSpDrawCount} period=${this.detail.currentPeriodNo}/` +
        `${this.detail.currentPeriodDrawCount}/${this.detail.currentPeriodTotalCount} devil=${this.detail.devilUserId}`,
    );
    if (code === 'DRAW') this.syncHomeItem();
    if (code === 'DRAW' && oldDevil !== this.detail.devilUserId) log(tag, `devil changed on DRAW: ${oldDevil} -> ${this.detail.devilUserId}`);
    return false;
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

  // ---- rule-award pop-ups --------------------------------------------------------------------------

  async pullUnreadRuleAwardPopups(): Promise<void> {
    if (this.productId <= 0 || this.isPullingAwards) return;
    if (this.isDrawing || this.showDrawResult) {
      log(tag, 'skip _pullUnreadRuleAwardPopups while drawing or showing draw result');
      return;
    }
    this.isPullingAwards = true;
    try {
      const data = await this.deps.api.fetchUnreadRuleAwardPopups(this.productId, () => true);
      if (!Array.isArray(data) || data.length === 0) return;
      const kept: BlindBoxPrizeItem[] = [];
      for (const item of readListDroppingInvalid(data, 'unreadRuleAwardPopupList', readPrizeItem)) {
        const id = item.id ?? 0;
        if (id > 0) {
          if (this.shownAwardIds.has(id)) continue;
          this.shownAwardIds.add(id);
        }
        kept.push(item);
      }
      if (kept.length > 0) {
        runInAction(() => {
          this.awardPopups = kept;
          this.showAwardPopups = true;
        });
      }
    } catch (error) {
      log(tag, '_pullUnreadRuleAwardPopups error: ', error);
    } finally {
      this.isPullingAwards = false;
    }
  }

  /** The page closed the pop-ups' dialog. */
  awardPopupsClosed(): void {
    this.showAwardPopups = false;
    this.awardPopups = [];
  }

  /** The page closed the draw's result dialog: pop-ups held back meanwhile are pulled now. */
  drawResultClosed(): void {
    this.showDrawResult = false;
    void this.pullUnreadRuleAwardPopups();
  }

  // ---- the draw log -------------------------------------------------------------------------------

  get recordPageLimit(): number {
    if (this.detail.blindBoxType !== 2) return 100;
    return this.detail.currentPeriodTotalCount < 1 ? 100 : this.detail.currentPeriodTotalCount;
  }

  private drawLogQuery(): DrawLogQuery {
    const query: DrawLogQuery = { limit: this.recordPageLimit, page: 0 };
    if (this.detail.blindBoxType === 2) query.period_no = this.detail.currentPeriodNo;
    if (this.drawLogLevelFilter > 0) query.award_level = this.drawLogLevelFilter;
    return query;
  }

  /** Loads the draw log again from its first (and only) page. */
  async refreshDrawLog(): Promise<void> {
    this.drawLogPager.clear();
    this.drawLogError = '';
    const { request } = this.drawLogPager;
    request.start();
    try {
      const data = await this.deps.api.fetchDrawLogPage(this.productId, this.drawLogQuery(), (error) => {
        runInAction(() => (this.drawLogError = messageOf(error) || translateKey('blind_box_get_record_failed')));
        return true;
      });
      const items = isJsonObject(data) ? readListDroppingInvalid(data.items, 'recordPage', readPoolDrawRow) : [];
      if (this.drawLogError) {
        request.fail(new Error(this.drawLogError));
        return;
      }
      this.drawLogPager.appendLastPage(items);
      request.succeed();
    } catch (error) {
      log(tag, '_getRecordPage error: ', error);
      runInAction(() => (this.drawLogError = translateKey('blind_box_get_record_failed')));
      request.fail(error);
    }
  }

  async silentRefreshRecordList(): Promise<void> {
    if (this.drawLogPager.items.length === 0) {
      await this.refreshDrawLog();
      return;
    }
    try {
      const data = await this.deps.api.fetchDrawLogPage(this.productId, this.drawLogQuery(), () => true);
      if (this.isClosed) return;
      const items = isJsonObject(data) ? readListDroppingInvalid(data.items, 'recordPage', readPoolDrawRow) : [];
      runInAction(() => this.drawLogPager.items.splice(0, this.drawLogPager.items.length, ...items));
    } catch (error) {
      log(tag, 'silentRefreshRecordList error: ', error);
    }
  }

  /** Chooses an award level of the draw log; choosing the current one does nothing. */
  selectDrawLogLevel(level: number): void {
    if (level === this.drawLogLevelFilter) return;
    this.drawLogLevelFilter = level;
    void this.refreshDrawLog();
  }

  // ---- drawing ------------------------------------------------------------------------------------

  /** The unit the box's draws are priced in. */
  get costLabel(): string {
    const key = drawCostLabelKey(this.detail.payType);
    return key ? translateKey(key) : '';
  }

  /** Asks before a draw unless the player chose not to be reminded (and the question may be skipped). */
  async confirmDraw(costLabel: string, cost: number, count: number, allowSkip: boolean, force = false): Promise<boolean> {
    if (!force && allowSkip && this.deps.store.drawConfirmNotRemind()) return true;
    const answer = await this.deps.ui.confirmDraw({ costLabel, cost, count, offerNotRemind: allowSkip });
    if (answer?.confirmed === true && answer.notRemind && allowSkip) this.deps.store.saveDrawConfirmNotRemind();
    return answer?.confirmed === true;
  }

  /** A draw button's request. */
  async requestDraw(count: number, fromMultiButton = false): Promise<void> {
    // Without a loaded detail its price is unknown: nothing is offered, asked or drawn.
    if (!this.detailLoaded) return;
    const decision = decideDraw(this.detail, { coins: this.userCoins, points: this.userPoints }, count, fromMultiButton);
    switch (decision.kind) {
      case 'coinShortage':
        await this.showCoinShortage();
        return;
      case 'toast':
        this.deps.ui.showToast(translateKey(decision.key));
        return;
      case 'draw':
        await this.draw(decision.count);
        return;
      case 'confirm': {
        const confirmed = await this.confirmDraw(this.costLabel, decision.cost, decision.count, decision.allowSkip, decision.force);
        if (decision.count !== count) {
          log(tag, '----- canDrawCount = ', decision.count);
          log(tag, '----- confirmed = ', confirmed);
        }
        if (confirmed) await this.draw(decision.count);
      }
    }
  }

  /** The cost of a draw of `count`, as the buttons show it. */
  costOf(count: number): number {
    return drawCost(this.detail, count);
  }

  /** Draws without further questions. */
  async draw(count: number): Promise<void> {
    if (!this.detailLoaded) return;
    const refusal = drawRefusal(this.detail, count);
    if (refusal) {
      this.deps.ui.showToast(refusal.text ?? translateKey(refusal.key ?? 'blind_box_draw_failed'));
      return;
    }
    if (this.isDrawing) return;
    this.isDrawing = true;
    try {
      await this.deps.ui.runWithLoading(async () => {
        try {
          const data = await this.deps.api.draw(this.productId, count, this.detail.payType, undefined, this.onDrawFailure);
          if (!isJsonObject(data)) return;
          const result = readDrawResult(data);
          runInAction(() => {
            this.drawResult = result;
            this.showDrawResult = true;
          });
          void this.getDetail(false);
          void this.refreshDrawLog();
          void this.deps.account.reloadUserInfo();
        } catch (error) {
          log(tag, 'draw error: ', error);
          this.deps.ui.showToast(translateKey('blind_box_draw_failed_retry'));
          // The draw may have gone through: the balances and counters follow the server either way.
          void this.getDetail(false);
          void this.deps.account.reloadUserInfo();
        }
      });
    } finally {
      runInAction(() => (this.isDrawing = false));
    }
  }

  /** The draw call's failure handler: the other-device refusal leaves the page once; every failure is toasted. */
  onDrawFailure(error: RequestError): boolean {
    if (error.code === otherDevicePlayCode) this.handleOtherDevicePlay();
    this.deps.ui.showToast(messageOf(error) || translateKey('blind_box_draw_failed'));
    return true;
  }

  private handleOtherDevicePlay(): void {
    if (this.multiOpenHandled) return;
    this.multiOpenHandled = true;
    this.deps.ui.closeTopDialog();
    this.deps.ui.showToast(translateKey('multi_open_game_playing'));
    this.deps.ui.leavePage();
  }

  /** Coins ran short: the quick-recharge dialog over the packs that show there, else a toast. */
  async showCoinShortage(): Promise<void> {
    await this.loadRechargeOptions();
    if (this.rechargeOptions.length > 0) this.deps.ui.showQuickRecharge(this.rechargeOptions);
    else this.deps.ui.showToast(translateKey('device_coin_not_enough'));
  }

  private async loadRechargeOptions(): Promise<void> {
    try {
      const data = await this.deps.api.fetchRechargeSettings(() => true);
      const packs = readQuickRechargePacks(data);
      runInAction(() => (this.rechargeOptions = packs));
    } catch (error) {
      log(tag, 'getRechargeConfig error: ', error);
    }
  }

  // ---- side actions -------------------------------------------------------------------------------

  async receiveTaskDraw(task: BlindBoxTask): Promise<void> {
    try {
      const data = await this.deps.api.claimTask(this.productId, task.conditionType, task.taskKey, this.toastFailure('blind_box_claim_failed'));
      if (data === undefined) return;
      this.deps.ui.showToast(translateKey('blind_box_claim_success'));
      void this.getDetail(false);
    } catch (error) {
      log(tag, 'receiveTaskDraw error: ', error);
      this.deps.ui.showToast(translateKey('blind_box_claim_failed'));
    }
  }

  async loadDevilHistory(): Promise<void> {
    try {
      const data = await this.deps.api.fetchDevilHistory(this.productId, (error) => {
        log(tag, 'getDevilHistoryList error: ', messageOf(error));
        return true;
      });
      if (!Array.isArray(data)) return;
      const rows = readListDroppingInvalid(data, 'devilHistory', readDevilHistoryRow);
      runInAction(() => (this.devilHistory = rows));
    } catch (error) {
      log(tag, 'getDevilHistoryList error: ', error);
    }
  }

  /** Loads the box's ranking under the loading overlay; a failure keeps the ranking held. */
  async loadBoxRanking(): Promise<void> {
    await this.deps.ui.runWithLoading(async () => {
      try {
        const data = await this.deps.api.fetchRanking(this.productId, (error) => {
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
      const data = await this.deps.api.fetchUserPrizes(userId, this.productId, (error) => {
        log(tag, 'getUserDrawDetail error: ', messageOf(error));
        return true;
      });
      return Array.isArray(data) ? readListDroppingInvalid(data, 'prizeList', readPrizeItem) : undefined;
    } catch (error) {
      log(tag, 'getUserDrawDetail error: ', error);
      return undefined;
    }
  }

  /** The doll machines linked to the box, in a sheet; "no_data" when there are none. */
  async showLinkedDolls(): Promise<void> {
    if (this.linkedDollsBusy) return;
    this.linkedDollsBusy = true;
    try {
      const ids = this.detail.linkedDollProductList.map((doll) => doll.productId);
      const data = await this.deps.api.fetchDollList(ids);
      const devices = Array.isArray(data) ? data.filter(isJsonObject).map(readDevice) : [];
      if (devices.length > 0) this.deps.ui.showLinkedDolls(devices);
      else this.deps.ui.showToast(translateKey('no_data'));
    } finally {
      this.linkedDollsBusy = false;
    }
  }

  /** Whether the box pays with free, task or catch draws (no price shown). */
  get isFreeKind(): boolean {
    return this.detail.payType >= PayType.free;
  }
}
