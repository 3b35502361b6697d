import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { config } from '../../../config';
import { log } from '../../../core/log';
import type { RequestError } from '../../../core/net/envelope';
import type { JsonObject } from '../../../core/net/readers';
import { _Key } from '../../../core/store/keys';
import { translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import { browserSocketFactory } from '../../../platform/socket/browserSocket';
import { blowBallApi as defaultBlowBallApi, type BlowBallApi } from './api';
import { BallWs, ballWsDelayMs, readInt, textOf } from './BallWs';
import {
  emptyBlowBallProductDetail,
  guaranteePrize,
  hitHoles,
  isSessionFailed,
  instructionText,
  matchedPrizes,
  BlowBallResultType,
  type BlowBallPrizeRule,
  type BlowBallProductDetail,
  type BlowBallRecord,
  type BlowBallSession,
} from './entities';
import { BlowBallGameStart } from './BlowBallGameStart';
import type { RoomController, StartGameOptions } from '../kit/controller/RoomController';
import { RoomCore, type RoomRouteArgs } from '../kit/controller/RoomCore';
import { roomKindProfiles } from '../kit/controller/roomKinds';
import type { DeviceDetail } from '../data/entities';
import type { DialogHandle, RoomDependencies, RoomVideoHandle } from '../kit/controller/roomPorts';
import { clientRequestId as screenshotRequestId, joinWithTemplate, parseRouteId } from '../kit/controller/roomRules';

/** What the blow-ball result dialog shows. */
export interface BlowBallResultModel {
  resultType: BlowBallResultType;
  prizes: BlowBallPrizeRule[];
  hitHoles: number[];
  guaranteeThreshold: number;
  /** The room's idle countdown, read live. */
  idleSeconds(): number;
  onContinue(): void;
  onLeave(): void;
}

/** The blow-ball room's views that the page attaches: its result dialog and its exit dialog. */
export interface BlowBallRoomView {
  showResultDialog(model: BlowBallResultModel): DialogHandle & { readonly isOpen: boolean };
  /** The exit dialog in `mode` (0 playing, 1 settled with countdown, 2 release); `closePage` after "still exit". */
  openExitDialog(mode: number, closePage: boolean): void;
}

/** What a blow-ball channel is made from. */
export interface BallChannelOptions {
  productId: number;
  token: () => string;
  deviceId: () => number;
  replacing: boolean;
}

/** Opens the room's own channel (the app's "/ballWs" endpoint by default). */
export type BallChannelFactory = (options: BallChannelOptions) => BallWs;

export const appBallChannel: BallChannelFactory = (options) =>
  new BallWs({ ...options, url: `${config.wsBaseUrl}/ballWs`, socketFactory: browserSocketFactory, caCertificatePem: config.caCertificatePem });

const Timer = {
  roomStatus: 'blowBallRoomStatus',
  recordsRefresh: 'blowBallRecordsRefresh',
  recordsRetry: 'blowBallRecordsRetry',
  recordsTimeout: 'blowBallRecordsTimeout',
  channelRestart: 'blowBallChannelRestart',
  roomLoad: 'blowBallRoomLoad',
} as const;

const recordsTimeoutMs = 10_000;
/** How long the room's first load (device and product detail, balance) may take before it shows its failure. */
export const blowBallLoadTimeoutMs = 15_000;

/** Where the room's detail stands: a start is offered only once it has loaded. */
export type BlowBallDetailState = 'loading' | 'loaded' | 'failed';
const recordsQuietMs = 3_000;
const maxRecordRetries = 3;

/**
 * The blow-ball room: the machine's product detail and device, the room status and its player, the
 * records, the room's own channel and the game (`BlowBallGameStart`). The shared core gives the video,
 * the sound, the side menu's settings, staff calls, screenshots, recharge options and every timer.
 */
export class BlowBallDetailController implements RoomController {
  readonly kind = 'blowBall' as const;
  readonly core: RoomCore;
  readonly game: BlowBallGameStart;

  detail: BlowBallProductDetail = emptyBlowBallProductDetail();
  /** The room's detail: loading, loaded (price and device known), or failed (the failure view with its retry). */
  detailState: BlowBallDetailState = 'loading';
  prizeRules: BlowBallPrizeRule[] = [];
  guaranteeThreshold = 0;
  guaranteeCurrent = 0;
  actionLabel = translateKey('device_start_game');
  roomState = '';
  occupiedByOther = false;
  userTotal = 0;
  audienceAvatars: string[] = [];
  playingUserAvatar = '';
  playingUserNickname = '';
  fetchId = 0;
  records: BlowBallRecord[] = [];
  hasRecords = false;
  showOpenAnimation = false;
  lastResult: BlowBallSession | undefined = undefined;

  heldByOther = false;
  deviceOccupied = false;
  multiOpenShown = false;
  recordsRetryCount = 0;
  recordsQuietUntil = 0;
  channel: BallWs | undefined = undefined;

  private roomStatusBusy = false;
  private roomStatusAgain = false;
  private sessionFetchBusy = false;
  private channelRestarts = 0;
  private roomLoads = 0;
  /** The voided order whose refund the balance was last read again for. */
  private voidedOrder = '';
  private stopChannel: (() => void) | undefined = undefined;
  private stopSignIn: (() => void) | undefined = undefined;
  private recordsGeneration = 0;
  private endRecordsWait: () => void = () => undefined;
  private view: BlowBallRoomView | undefined = undefined;
  /** The dialog this room opened (its result dialog), closed by the room's countdowns. */
  private ownDialog: (DialogHandle & { readonly isOpen: boolean }) | undefined = undefined;
  /** A result that waits for the page's view. */
  private pendingDialog: BlowBallSession | undefined = undefined;

  constructor(
    private readonly deps: RoomDependencies,
    private readonly api: BlowBallApi = defaultBlowBallApi,
    private readonly openChannel: BallChannelFactory = appBallChannel,
  ) {
    this.core = new RoomCore(roomKindProfiles.blowBall, deps);
    const core = this.core;
    this.game = new BlowBallGameStart(
      {
        get productId() {
          return core.productId;
        },
        get deviceId() {
          return core.deviceId;
        },
        get closed() {
          return core.closed;
        },
        get hasRechargeOptions() {
          return core.rechargeOptions.length > 0;
        },
        showToast: (text) => deps.services.showToast(text),
        onPlayingElsewhere: (message) => this.onPlayingElsewhere(message),
        refreshRoomStatus: () => void this.refreshRoomStatus(),
        reloadDetailQuietly: () => void this.loadDetail(),
        withLoading: (task) => deps.services.runWithLoading(task),
        onSessionStarted: () => this.onSessionStarted(),
        takeFetchId: (fetchId) => this.applyFetchId(fetchId),
        onSettled: (session) => this.onSettled(session),
        openRechargeOffer: (seconds) => this.openRechargeOffer(seconds),
        closeOwnDialog: () => this.closeOwnDialog(),
        refreshActionLabel: () => this.refreshActionLabel(),
        fetchCurrentSession: () => void this.fetchCurrentSession(),
      },
      api,
      this.core.timers,
      deps.clock,
    );
    // The side menu's screenshot entry and the shared frame read whether the player is in a game of the room.
    this.core.useHooks({ onUserMessage: () => undefined, isInOwnGame: () => this.game.startInFlight || this.game.isOnMachine });
    makeAutoObservable<BlowBallDetailController, 'deps' | 'api' | 'openChannel' | 'view' | 'ownDialog' | 'stopChannel' | 'stopSignIn' | 'endRecordsWait' | 'roomLoads' | 'voidedOrder'>(
      this,
      {
        deps: false,
        api: false,
        openChannel: false,
        core: false,
        game: false,
        kind: false,
        view: false,
        ownDialog: false,
        stopChannel: false,
        stopSignIn: false,
        endRecordsWait: false,
        roomLoads: false,
        voidedOrder: false,
        detail: observableRef,
        lastResult: observableRef,
        channel: observableRef,
      },
      { autoBind: true },
    );
  }

  get productId(): number {
    return this.core.productId;
  }

  get deviceId(): number {
    return this.core.deviceId;
  }

  get tabTitles(): readonly string[] {
    return this.core.profile.tabs.map((key) => translateKey(key));
  }

  get detailsText(): string {
    return this.detail.details;
  }

  get instructionsText(): string {
    return instructionText(this.detail);
  }

  /** The player's coins (0 when unknown). */
  get coinBalance(): number {
    return this.deps.account.coins;
  }

  /** The player is on the machine: launching, waiting, or in the idle time of a session. */
  get isOnMachine(): boolean {
    return this.game.isOnMachine;
  }

  /** Whether the coin balance is known (a guest has none to wait for). */
  get balanceKnown(): boolean {
    return !this.deps.store.getAccessToken() || this.deps.account.coinsKnown !== false;
  }

  /** Whether a start may be offered: the price and the machine have loaded, and the balance is known. */
  get startReady(): boolean {
    return this.detailState === 'loaded' && this.balanceKnown;
  }

  // ---- set-up ----------------------------------------------------------------------------------

  /** The room page's controller starts: settings, ids, the loads, the channel and the room-status refresh. */
  async setUpRoom(args: RoomRouteArgs): Promise<void> {
    const core = this.core;
    const store = this.deps.store;
    core.muted = store.read(_Key.deviceAudioMute);
    core.menuOpen = store.read(_Key.deviceMenuOpen);
    core.deviceId = parseRouteId(args.deviceId);
    core.productId = parseRouteId(args.productId);
    core.sound?.start();
    this.stopSignIn = this.deps.events.onSignedIn(() => {
      this.channel?.refreshSubscription();
      void this.fetchCurrentSession();
    });
    const work: Promise<unknown>[] = [
      core.loadRechargeSettings(),
      this.loadRoom(true),
      this.loadRecords(),
      this.refreshRoomStatus(),
      this.fetchCurrentSession(),
    ];
    this.connectBlowBallChannel();
    this.startRoomStatusRefresh();
    await Promise.all(work.map((task) => task.catch((error: unknown) => log('[BlowBall]', 'set-up step failed:', String(error)))));
  }

  private startRoomStatusRefresh(): void {
    this.core.timers.every(Timer.roomStatus, 10_000, () => void this.refreshRoomStatus());
  }

  // ---- detail and device -----------------------------------------------------------------------

  /**
   * The room's load on entry, on a machine switch and from the failure view's retry: the device and the
   * product detail with the balance, under one time-out and without the page-wide loading mask (so back
   * always leaves). It ends loaded, or failed when anything is missing when it answers or runs out of time.
   */
  async loadRoom(firstEntry = false): Promise<void> {
    if (this.core.closed) return;
    const load = ++this.roomLoads;
    this.detailState = 'loading';
    const timers = this.core.timers;
    const timeout = new Promise<false>((resolve) => timers.once(Timer.roomLoad, blowBallLoadTimeoutMs, () => resolve(false)));
    const parts = async () => {
      const [detail] = await Promise.all([this.loadDetailParts(true, firstEntry), Promise.resolve(this.deps.account.refreshUser()).catch(() => undefined)]);
      return detail;
    };
    const loaded = await Promise.race([parts().catch(() => false), timeout]);
    if (load !== this.roomLoads || this.core.closed) return;
    timers.cancel(Timer.roomLoad);
    const ready = loaded && this.balanceKnown;
    runInAction(() => (this.detailState = ready ? 'loaded' : 'failed'));
    if (ready && firstEntry) await this.showInstructionsNotice();
  }

  /** The failure view's retry. */
  retryLoad(): Promise<void> {
    return this.loadRoom(false);
  }

  /** Reloads the device detail (when asked) and the product detail quietly, and takes over the current order. */
  async loadDetail(options: { withDevice?: boolean } = {}): Promise<void> {
    await this.loadDetailParts(options.withDevice ?? true, false);
  }

  /** The device detail (when asked), then the product detail; answers whether every part loaded. */
  private async loadDetailParts(withDevice: boolean, firstEntry: boolean): Promise<boolean> {
    const device = withDevice ? await this.loadBlowBallDevice(firstEntry) : true;
    const asked = this.productId;
    const detail = await this.api.detail(asked, this.deviceId).catch(() => undefined);
    if (!detail || this.core.closed || asked !== this.productId) return false;
    runInAction(() => {
      this.detail = detail;
      if (detail.deviceId > 0) this.core.deviceId = detail.deviceId;
      this.prizeRules = detail.prizeList;
      this.guaranteeThreshold = detail.guaranteeThreshold;
      this.guaranteeCurrent = detail.guaranteeCurrent;
      this.game.applyCurrentOrder(detail.currentOrder);
      this.refreshActionLabel();
    });
    if (detail.currentOrder) this.noteVoided(detail.currentOrder);
    this.channel?.refreshSubscription();
    return device;
  }

  private async showInstructionsNotice(): Promise<void> {
    const productId = this.productId;
    const text = this.instructionsText;
    if (!this.detail.userInstructionsPopup || !text || !(productId > 0)) return;
    if (this.deps.store.isUserNoticeShownToday(productId)) return;
    const agreed = await this.deps.dialogs.showInstructionsNotice(text);
    if (agreed) this.deps.store.markUserNoticeShown(productId);
    else if (!this.core.closed) this.deps.leavePage();
  }

  /** Reads the device: its camera, the repair and continue holds, whether another player holds it; answers whether it loaded. */
  async loadBlowBallDevice(firstEntry = false): Promise<boolean> {
    if (!(this.deviceId > 0 && this.productId > 0)) return false;
    const asked = this.productId;
    const device = await this.deps.api.getDeviceDetail(this.deviceId, asked).catch(() => undefined);
    if (!device || this.core.closed || asked !== this.productId) return false;
    const core = this.core;
    runInAction(() => {
      core.detail = device;
      core.detailsText = joinWithTemplate(device.details, device.detailTemplate);
      const camera = device.deviceCameraList[0];
      core.videoRoomId = camera?.roomId ?? '';
      core.anchorUserId = camera?.userId === undefined ? '' : String(camera.userId);
    });
    if (runInAction(() => this.applyDeviceState(device))) {
      this.showPlayDescription(false);
      return true;
    }
    runInAction(() => {
      if (!this.game.repairPaused) {
        const now = device.currentTimeMillis ?? 0;
        const fetchHold = device.fetch !== undefined && device.fetch.closeStatus !== true;
        const placeholder = device.placeholderStatus === true && (device.placeholderEndTime ?? 0) >= 1;
        const occupy = device.occupyStatus === true && (device.occupyEndTime ?? 0) >= 1;
        this.heldByOther = (fetchHold || placeholder || occupy) && device.positionCardOccupyStatus !== true;
        if (this.heldByOther) {
          const end = occupy ? (device.occupyEndTime ?? 0) : placeholder ? (device.placeholderEndTime ?? 0) : (device.fetch?.endTime ?? 0) + 10_000;
          if (end - now < 1) this.heldByOther = false;
        }
      }
      // My position card holds the machine: its countdown runs on from the server's clock.
      const occupyEnd = device.occupyEndTime ?? 0;
      const now = device.currentTimeMillis ?? 0;
      if (device.positionCardOccupyStatus === true && now < occupyEnd && this.isMine(device) && !this.core.positionHold) {
        this.core.startPositionHold(Math.floor((occupyEnd - now) / 1000));
      }
      this.refreshActionLabel(this.heldByOther);
    });
    if (firstEntry && (device.coinCost ?? 0) === 0) this.deps.dialogs.showFreeExperienceDialog();
    this.showPlayDescription(false);
    return true;
  }

  /** Whether the device's player is the signed-in user. */
  private isMine(device: DeviceDetail): boolean {
    const me = this.deps.store.getUserId() ?? '';
    return me !== '' && String(device.userId ?? 0) === me;
  }

  /** The repair pause and the continue hold of the player's own session; answers whether it took over. */
  applyDeviceState(device = this.core.detail): boolean {
    const game = this.game;
    const now = device.currentTimeMillis ?? 0;
    if (device.status === 3 && device.repairPauseStatus === true && this.isMine(device)) {
      game.enterRepairPause();
      return true;
    }
    if (
      device.status === 1 &&
      device.repairPauseStatus !== true &&
      device.occupyStatus === true &&
      this.isMine(device) &&
      now < (device.occupyEndTime ?? 0) &&
      (game.repairPaused || game.continuePhase)
    ) {
      game.repairPaused = false;
      if (!(game.continuePhase && game.idleCountdown >= 1)) {
        void this.fetchCurrentSession();
        const seconds = Math.round(((device.occupyEndTime ?? 0) - now) / 1000);
        game.startContinueCountdown((device.occupyEndTime ?? 0) < 1 || now < 1 || seconds < 1 ? 60 : seconds);
      }
      return true;
    }
    if (game.repairPaused || game.continuePhase) game.clearPause();
    return false;
  }

  /** The play description picture of play type 2, once a visit unless forced. */
  showPlayDescription(force: boolean): void {
    const core = this.core;
    if (core.playDescriptionShown && !force) return;
    const image = core.detail.playDescImage ?? '';
    if ((core.detail.playType ?? 0) !== 2 && !force) return;
    if (!image) return;
    core.playDescriptionShown = true;
    this.deps.dialogs.showPlayDescription(image);
  }

  /** The play tip bubble: the play description picture, every time. */
  showPlayDescriptionImage(): void {
    const image = this.core.detail.playDescImage ?? '';
    if (image) this.deps.dialogs.showPlayDescription(image);
  }

  /** A doll prize's product detail, for its sheet. */
  loadPrizeDetail(prizeId: number): Promise<DeviceDetail | undefined> {
    return this.api.productDollDetail(prizeId);
  }

  /** Leaves the room page (back to where it was opened from; the dialogs above it close with it). */
  leavePage(): void {
    this.closeOwnDialog();
    this.deps.leavePage();
  }

  // ---- the start button --------------------------------------------------------------------------

  /** The main button's label by the room's state (see `startLabelKey`). */
  refreshActionLabel(playing = false): void {
    const { key, occupiedByOther } = blowBallStartLabel({
      repairPaused: this.game.repairPaused,
      playing,
      waitingResult: this.game.waitingResult,
      launchPhase: this.game.launchPhase,
      continuing: (this.game.idleCountdown > 0 && this.game.sessionId !== '') || this.game.continuePhase,
      deviceStatus: this.core.detail.status ?? 0,
      positionCardHold: this.core.positionHold,
      hasOrder: this.game.orderNo !== '' || this.game.sessionId !== '',
      roomState: this.roomState,
    });
    this.actionLabel = translateKey(key);
    if (occupiedByOther !== undefined) this.occupiedByOther = occupiedByOther;
  }

  /** The start gate, then the start (or, with `continuing`, the next game of the session). */
  async startBlowBall(continuing = false): Promise<void> {
    const game = this.game;
    if (game.startInFlight || game.waitingResult || game.launchPhase || this.core.closed) return;
    // Without the price, the machine and the balance nothing is started: a made-up price of 0 would
    // start a game the player never saw the price of.
    if (!this.startReady) return;
    const device = this.core.detail;
    const toast = (key: TranslationKey) => this.deps.services.showToast(translateKey(key));
    if (device.startStatus === true || device.status !== 1) {
      toast('blow_ball_device_unavailable');
      return;
    }
    const cost = this.detail.coinCost;
    if (this.deps.account.coins >= cost) {
      if (cost !== 0 || (device.freeTimes ?? 0) > 0) {
        const allowed = await this.core.checkMinorModeBeforeGame(this.core.holdCountdown >= 1 && this.core.positionHold);
        if (allowed) await game.start(continuing);
      } else {
        toast('device_free_experience_over');
      }
      return;
    }
    if (this.core.rechargeOptions.length === 0) toast('device_coin_not_enough');
    else if (game.idleCountdown < 1) this.openRechargeOffer(0);
    else if (await this.occupyOnce()) await this.loadDetail({ withDevice: false });
  }

  /** The result dialog's and the exit dialog's continue. */
  continueBlowBall(): Promise<void> {
    return this.startBlowBall(true);
  }

  /** One operate code, sent while a game runs. */
  operate(code: number): void {
    if (this.core.started) this.core.sendOperate(code);
  }

  /** The shared shape's start: a continue while the idle countdown runs, else a new session. */
  startGame(options: StartGameOptions = {}): Promise<void> {
    options.closeDialog?.();
    return this.startBlowBall(this.game.idleCountdown >= 1);
  }

  launch(auto = false): Promise<void> {
    return this.game.launch(auto);
  }

  leaveSession(reason = 'USER_LEAVE'): void {
    this.game.leaveSession(reason);
  }

  private async occupyOnce(): Promise<boolean> {
    if (this.deviceOccupied) return true;
    this.deviceOccupied = true;
    const agreed = await this.core.occupy();
    if (!agreed) runInAction(() => (this.deviceOccupied = false));
    return agreed;
  }

  private onSessionStarted(): void {
    const core = this.core;
    this.deviceOccupied = false;
    core.positionHold = false;
    core.stopHoldCountdown();
    this.deps.account.refreshUser();
    if ((core.detail.coinCost ?? 0) === 0) core.detail = { ...core.detail, freeTimes: Math.max(0, (core.detail.freeTimes ?? 0) - 1) };
  }

  private onPlayingElsewhere(message: string): void {
    if (this.multiOpenShown) {
      if (message) this.deps.services.showToast(message);
      return;
    }
    this.multiOpenShown = true;
    this.closeOwnDialog();
    this.deps.services.showToast(message || translateKey('multi_open_game_playing'));
    this.deps.leavePage();
  }

  private applyFetchId(fetchId: number): void {
    this.fetchId = fetchId > 0 ? fetchId : 0;
    this.core.currentFetchId = this.fetchId;
  }

  /** The recharge entry: the recharge page, or the quick recharge that holds the machine for `seconds`. */
  openRechargeOffer(seconds: number): void {
    const game = this.game;
    if (this.deps.account.useRechargePage) {
      this.deps.services.navigation.openRoute('/router_recharge');
      return;
    }
    const keepsSeat = game.repairPaused || this.core.positionHold || game.continuePhase;
    this.deps.services.dialogs.showQuickRecharge({
      packs: this.core.rechargeOptions,
      holdSeconds: seconds,
      giveUpAllowed: !keepsSeat,
      onClose: () => {
        if (!this.core.closed && !(game.repairPaused || this.core.positionHold || game.continuePhase)) this.leaveSession('AUTO_TIMEOUT');
      },
    });
  }

  // ---- results -----------------------------------------------------------------------------------

  /** A voided game gives its coins back: the balance is read again once per voided order. */
  private noteVoided(session: BlowBallSession): void {
    if (!isSessionFailed(session) || !session.orderNo || session.orderNo === this.voidedOrder) return;
    this.voidedOrder = session.orderNo;
    this.deps.account.refreshUser();
  }

  private onSettled(session: BlowBallSession): void {
    this.noteVoided(session);
    this.guaranteeCurrent = session.guaranteeAfter;
    this.showResult(session);
    this.recordsQuietUntil = this.deps.clock.now() + recordsQuietMs;
    this.core.timers.once(Timer.recordsRefresh, 1200, () => void this.loadRecords());
  }

  private showResult(session: BlowBallSession): void {
    if (session.resultType === BlowBallResultType.win || session.resultType === BlowBallResultType.guarantee) {
      this.lastResult = session;
      this.showOpenAnimation = true;
    } else if (session.resultType === BlowBallResultType.lose) {
      this.lastResult = session;
      this.showResultDialog(session);
    } else {
      void this.holdDeviceForRecharge();
    }
  }

  /** The page's open animation ended. */
  hideOpenAnimation(): void {
    this.showOpenAnimation = false;
  }

  /** Shows the result the open animation held back. */
  showPendingResult(): void {
    if (this.lastResult) this.showResultDialog(this.lastResult);
  }

  /** The result dialog: the prizes matched to the holes hit, the continue and leave actions. */
  showResultDialog(session: BlowBallSession): void {
    if (this.core.closed) return;
    const view = this.view;
    if (!view) {
      this.pendingDialog = session;
      return;
    }
    this.pendingDialog = undefined;
    let prizes = matchedPrizes(session, this.prizeRules, this.detail.awardStrategy);
    if (session.resultType === BlowBallResultType.guarantee && prizes.length === 0) {
      const prize = this.detail.guaranteePrize ?? guaranteePrize(this.detail);
      prizes = prize ? [prize] : [];
    }
    this.closeOwnDialog();
    this.ownDialog = view.showResultDialog({
      resultType: session.resultType,
      prizes,
      hitHoles: hitHoles(session),
      guaranteeThreshold: this.guaranteeThreshold,
      idleSeconds: () => this.game.idleCountdown,
      onContinue: () => void this.continueBlowBall(),
      onLeave: () => this.leaveSession('USER_LEAVE'),
    });
  }

  private closeOwnDialog(): void {
    const dialog = this.ownDialog;
    this.ownDialog = undefined;
    if (dialog?.isOpen) dialog.close();
  }

  private async holdDeviceForRecharge(): Promise<void> {
    if (this.deps.account.coins >= this.detail.coinCost || this.core.rechargeOptions.length === 0) return;
    if (await this.occupyOnce()) await this.loadDetail({ withDevice: false });
  }

  /** The page attaches its views; a result that came before is shown now. */
  attachView(view: BlowBallRoomView | undefined): void {
    this.view = view;
    if (view && this.pendingDialog) this.showResultDialog(this.pendingDialog);
  }

  // ---- room status, current session, records ---------------------------------------------------

  /** The room status and its player; calls made while one runs fold into one more run. */
  async refreshRoomStatus(): Promise<void> {
    if (!(this.productId > 0)) return;
    if (this.roomStatusBusy) {
      this.roomStatusAgain = true;
      return;
    }
    this.roomStatusBusy = true;
    const asked = this.productId;
    try {
      const status = await this.api.roomStatus(asked, this.deviceId).catch(() => undefined);
      if (status && !this.core.closed && asked === this.productId) {
        runInAction(() => {
          this.roomState = status.roomState ?? '';
          if (this.roomState === 'AVAILABLE') {
            this.playingUserAvatar = '';
            this.playingUserNickname = '';
          }
          this.refreshActionLabel();
        });
      }
    } finally {
      const again = this.roomStatusAgain;
      runInAction(() => {
        this.roomStatusBusy = false;
        this.roomStatusAgain = false;
      });
      if (again && !this.core.closed) await this.refreshRoomStatus();
    }
  }

  /** The player's current session on this product, taken over when there is one. */
  async fetchCurrentSession(): Promise<void> {
    if (!(this.productId > 0) || this.sessionFetchBusy) return;
    this.sessionFetchBusy = true;
    const asked = this.productId;
    try {
      const session = await this.api.currentSession(asked).catch(() => undefined);
      if (session && !this.core.closed && asked === this.productId) {
        runInAction(() => {
          this.game.applyCurrentOrder(session);
          this.refreshActionLabel();
        });
        this.noteVoided(session);
      }
    } finally {
      runInAction(() => (this.sessionFetchBusy = false));
    }
  }

  /** The room's records; a load that fails or gets no answer in 10 s is retried 2, 4, then 6 s later. */
  async loadRecords(): Promise<void> {
    const asked = this.productId;
    const query: Record<string, number> = { limit: 100, page: 0 };
    if (asked > 0) query.product_id = asked;
    if (this.deviceId > 0) query.device_id = this.deviceId;
    const generation = ++this.recordsGeneration;
    const timers = this.core.timers;
    let failed = false;
    // A newer load takes the time-out over; the older one stops waiting at once (its answer is dropped).
    this.endRecordsWait();
    const timeout = new Promise<undefined>((resolve) => {
      this.endRecordsWait = () => resolve(undefined);
      timers.once(Timer.recordsTimeout, recordsTimeoutMs, () => {
        log('[BlowBall]', `recordPage timed out after ${recordsTimeoutMs}ms`);
        failed = true;
        resolve(undefined);
      });
    });
    const call = this.api
      .recordPage(query, (error: RequestError) => {
        failed = true;
        log('[BlowBall]', `recordPage failed: code=${error.code}`);
        return true;
      })
      .catch(() => {
        failed = true;
        return undefined;
      });
    const items = await Promise.race([call, timeout]);
    if (generation === this.recordsGeneration) timers.cancel(Timer.recordsTimeout);
    if (this.core.closed || generation !== this.recordsGeneration) return;
    if (asked !== this.productId) return;
    if (failed || !items) {
      if (this.recordsRetryCount >= maxRecordRetries) return;
      runInAction(() => (this.recordsRetryCount += 1));
      timers.once(Timer.recordsRetry, this.recordsRetryCount * 2000, () => void this.loadRecords());
      return;
    }
    timers.cancel(Timer.recordsRetry);
    runInAction(() => {
      this.recordsRetryCount = 0;
      this.records = items;
      this.hasRecords = items.length > 0;
    });
  }

  // ---- the room's channel ------------------------------------------------------------------------

  /** Opens the room's channel when the room has a product and no channel. */
  connectBlowBallChannel(replacing = false): void {
    if (this.core.closed || !(this.productId > 0) || this.channel) return;
    this.core.timers.cancel(Timer.channelRestart);
    const channel = this.openChannel({
      productId: this.productId,
      token: () => this.deps.store.getAccessToken() ?? '',
      deviceId: () => this.deviceId,
      replacing,
    });
    channel.onServerError = () => {
      log('[BlowBall]', 'ws error from server; the channel is replaced');
      this.onChannelError(channel);
    };
    channel.onReconnected = () => this.onChannelReconnected();
    this.channel = channel;
    this.stopChannel = channel.messages.listen((message) => this.handleRoomMessage(message));
    channel.connect();
    void this.refreshRoomStatus();
  }

  /** A server "ERROR": the dead channel is let go, and a new one opens on the channel's back-off ladder. */
  private onChannelError(channel: BallWs): void {
    if (this.channel !== channel) return;
    this.disposeChannel();
    if (this.core.closed) return;
    const delay = ballWsDelayMs(this.channelRestarts);
    this.channelRestarts += 1;
    this.core.timers.once(Timer.channelRestart, delay, () => this.connectBlowBallChannel(true));
  }

  private onChannelReconnected(): void {
    void this.refreshRoomStatus();
    void this.fetchCurrentSession();
    void this.loadDetail();
    void this.loadRecords();
  }

  /** Replaces the room's channel (another product or device). */
  restartChannel(): void {
    this.disposeChannel();
    this.connectBlowBallChannel();
  }

  private disposeChannel(): void {
    this.stopChannel?.();
    this.stopChannel = undefined;
    const channel = this.channel;
    this.channel = undefined;
    void channel?.dispose();
  }

  /** One accepted message of the room's channel. */
  handleRoomMessage(message: JsonObject): void {
    if (this.core.closed) return;
    this.channelRestarts = 0;
    switch (textOf(message.business_code)) {
      case 'ROOM_USERS_CHANGED': {
        const total = readInt(message.user_total);
        if (total !== undefined) this.userTotal = total;
        if (Array.isArray(message.avatar_url_list)) {
          this.audienceAvatars = message.avatar_url_list.map(textOf).filter((url) => url !== '');
        }
        const player = message.playing_user;
        const record = typeof player === 'object' && player !== null ? (player as JsonObject) : {};
        this.playingUserAvatar = textOf(record.avatar_url);
        this.playingUserNickname = textOf(record.nickname);
        break;
      }
      case 'ROOM_STATUS_CHANGED':
        void this.refreshRoomStatus();
        break;
      case 'PRODUCT_DETAIL_CHANGED':
        void this.loadDetail({ withDevice: false });
        break;
      case 'DEVICE_DETAIL_CHANGED':
        void this.refreshRoomStatus().then(() => this.loadBlowBallDevice());
        break;
      case 'ROOM_RECORD_CHANGED':
        if (this.deps.clock.now() >= this.recordsQuietUntil) void this.loadRecords();
        break;
      default:
        break;
    }
  }

  // ---- the shared room shape ---------------------------------------------------------------------

  /** The room shows another machine: the game, the position card and the channel start over for it. */
  async switchMachine(deviceId: number, productId: number): Promise<void> {
    if ((deviceId === this.deviceId && productId === this.productId) || !(productId > 0) || this.core.closed) return;
    const core = this.core;
    this.game.resetGame();
    core.positionHold = false;
    core.stopHoldCountdown();
    core.deviceId = deviceId;
    core.productId = productId;
    this.records = [];
    this.hasRecords = false;
    this.restartChannel();
    this.startRoomStatusRefresh();
    await Promise.all([this.loadRoom(false), this.loadRecords(), this.refreshRoomStatus(), this.fetchCurrentSession()]);
  }

  /** The back button without a page: leave at once when off the machine, else ask. */
  leaveRoom(): void {
    const game = this.game;
    const mode = game.repairPaused || game.waitingResult || game.launchPhase ? 0 : game.idleCountdown < 1 || !game.sessionId ? undefined : 1;
    if (mode === undefined || !this.view) this.deps.leavePage();
    else this.view.openExitDialog(mode, true);
  }

  callStaffButton(): Promise<void> {
    return this.core.callStaffButton(this.core.detail.code);
  }

  /** A screenshot of the blow-ball game for its record. */
  async takeScreenshot(): Promise<void> {
    const path = await this.core.snapshotVideo();
    await this.core.submitGameScreenshot(this.fetchId, path, screenshotRequestId(this.deps.clock.now()));
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    if (this.core.closed) return;
    if (state === 'resumed') {
      void this.refreshRoomStatus();
      void this.fetchCurrentSession();
      void this.loadRecords();
      this.startRoomStatusRefresh();
      this.connectBlowBallChannel();
    } else {
      this.core.timers.cancel(Timer.roomStatus);
    }
    // The room's sound follows the app; the shared channel's device topic is not this room's.
    this.core.sound?.handleLifecycle(state);
  }

  /** The room's refresh button: the video, the channel if it is gone, the room status and the session. */
  refreshRoom(): void {
    this.core.video?.refresh();
    this.connectBlowBallChannel();
    void this.refreshRoomStatus();
    void this.fetchCurrentSession();
    this.deps.services.showToast(translateKey('device_refresh_toast'));
  }

  attachVideo(video: RoomVideoHandle | undefined): void {
    this.core.attachVideo(video);
  }

  /** The close step: closed first, then the timers (the game's too), the channel and the listeners. */
  onClose(): void {
    this.core.tearDownRoom();
    this.disposeChannel();
    this.stopSignIn?.();
    this.stopSignIn = undefined;
    this.closeOwnDialog();
    this.endRecordsWait();
    this.view = undefined;
  }
}

/** What the main button's label is chosen from. */
export interface BlowBallLabelState {
  repairPaused: boolean;
  playing: boolean;
  waitingResult: boolean;
  launchPhase: boolean;
  /** The idle countdown runs with a session, or the continue hold. */
  continuing: boolean;
  deviceStatus: number;
  positionCardHold: boolean;
  hasOrder: boolean;
  roomState: string;
}

/** The main button's label, and whether another player is on the machine (undefined: unchanged). */
export function blowBallStartLabel(state: BlowBallLabelState): { key: TranslationKey; occupiedByOther?: boolean } {
  if (state.repairPaused) return { key: 'device_status_repair' };
  if (state.playing) return { key: 'device_status_playing' };
  if (state.waitingResult) return { key: 'blow_ball_waiting_result', occupiedByOther: false };
  if (state.launchPhase) return { key: 'blow_ball_launch', occupiedByOther: false };
  if (state.continuing) return { key: 'dice_continue', occupiedByOther: false };
  if (state.deviceStatus === 2) return { key: 'device_status_replenish' };
  if (state.deviceStatus === 3) return { key: 'device_status_repair' };
  if (state.deviceStatus === 4) return { key: 'device_status_disable' };
  if (!state.positionCardHold && !state.hasOrder && state.roomState === 'OCCUPIED') return { key: 'device_status_playing', occupiedByOther: true };
  return { key: 'device_start_game', occupiedByOther: false };
}
