import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { log } from '../../../base/log';
import type { JsonObject } from '../../../core/net/readers';
import { _Key } from '../../../core/store/keys';
import { translateKey } from '../../../i18n/translate';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import { blowBallApi as defaultBlowBallApi, type BlowBallApi } from './api';
import { readInt, textOf, type BallWs } from './BallWs';
import { appBallChannel, BlowBallChannelLink, type BallChannelFactory } from './BlowBallChannelLink';
import { BlowBallDeviceLoad, type BlowBallDetailState } from './BlowBallDeviceLoad';
import { BlowBallRecords } from './BlowBallRecords';
import { BlowBallStartGate } from './BlowBallStartGate';
import { BlowBallResults, type BlowBallResultsRoom, type BlowBallRoomView } from './BlowBallResults';
import { blowBallStartLabel } from './blowBallRoomRules';
import { emptyBlowBallProductDetail, instructionText, type BlowBallPrizeRule, type BlowBallProductDetail, type BlowBallRecord, type BlowBallSession } from './entities';
import { BlowBallGameStart, type BlowBallGameRoom } from './BlowBallGameStart';
import type { RoomController, StartGameOptions } from '../kit/controller/RoomController';
import { RoomCore, type RoomRouteArgs } from '../kit/controller/RoomCore';
import { roomKindProfiles } from '../kit/controller/roomKinds';
import type { DeviceDetail } from '../data/entities';
import type { RoomDependencies, RoomVideoHandle } from '../kit/controller/roomPorts';
import { clientRequestId as screenshotRequestId, parseRouteId } from '../kit/controller/roomRules';

export { type BallChannelFactory } from './BlowBallChannelLink';
export { blowBallLoadTimeoutMs } from './BlowBallDeviceLoad';
export type { BlowBallResultModel, BlowBallRoomView } from './BlowBallResults';

const roomStatusTimer = 'blowBallRoomStatus';

/**
 * The blow-ball room: the machine's product detail and device, the room status and its player, the
 * audience, the start button, and the room's shape as the frame and the page see it. Its parts do the
 * rest: the game (`BlowBallGameStart`), the loads (`BlowBallDeviceLoad`), the records
 * (`BlowBallRecords`), the room's own channel (`BlowBallChannelLink`) and the results
 * (`BlowBallResults`). The shared core gives the video, the sound, the side menu's settings, staff calls,
 * screenshots, recharge options and every timer.
 */
export class BlowBallDetailController implements RoomController {
  readonly kind = 'blowBall' as const;
  readonly core: RoomCore;
  readonly game: BlowBallGameStart;
  readonly loads: BlowBallDeviceLoad;
  readonly recordList: BlowBallRecords;
  readonly link: BlowBallChannelLink;
  readonly results: BlowBallResults;
  readonly gate: BlowBallStartGate;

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

  heldByOther = false;

  private roomStatusBusy = false;
  private roomStatusAgain = false;
  private sessionFetchBusy = false;
  private stopSignIn: (() => void) | undefined = undefined;

  constructor(
    private readonly deps: RoomDependencies,
    private readonly api: BlowBallApi = defaultBlowBallApi,
    openChannel: BallChannelFactory = appBallChannel,
  ) {
    this.core = new RoomCore(roomKindProfiles.blowBall, deps);
    const core = this.core;
    const gameRoom = withRoomIds<BlowBallGameRoom>(core, {
      get hasRechargeOptions() {
        return core.rechargeOptions.length > 0;
      },
      showToast: (text) => deps.services.showToast(text),
      onPlayingElsewhere: (message) => this.gate.onPlayingElsewhere(message),
      refreshRoomStatus: () => void this.refreshRoomStatus(),
      reloadDetailQuietly: () => void this.loadDetail(),
      withLoading: (task) => deps.services.runWithLoading(task),
      onSessionStarted: () => this.gate.onSessionStarted(),
      takeFetchId: (fetchId) => this.applyFetchId(fetchId),
      onSettled: (session) => this.onSettled(session),
      openRechargeOffer: (seconds) => this.openRechargeOffer(seconds),
      closeOwnDialog: () => this.results.closeOwnDialog(),
      refreshActionLabel: () => this.refreshActionLabel(),
      fetchCurrentSession: () => void this.fetchCurrentSession(),
    });
    this.game = new BlowBallGameStart(gameRoom, api, core.timers, deps.clock);
    const ids = withRoomIds(core, {});
    this.loads = new BlowBallDeviceLoad(this, deps, api);
    this.recordList = new BlowBallRecords(ids, api, core.timers, deps.clock);
    this.link = new BlowBallChannelLink(
      withRoomIds(core, {
        token: () => deps.store.getAccessToken() ?? '',
        onMessage: (message: JsonObject) => this.handleRoomMessage(message),
        onOpened: () => void this.refreshRoomStatus(),
        onReconnected: () => this.onChannelReconnected(),
      }),
      openChannel,
      core.timers,
    );
    this.results = new BlowBallResults(resultsRoomOf(this));
    this.gate = new BlowBallStartGate(this, deps);
    // The side menu's screenshot entry and the shared frame read whether the player is in a game of the room.
    this.core.useHooks({ onUserMessage: () => undefined, isInOwnGame: () => this.game.startInFlight || this.game.isOnMachine });
    makeAutoObservable<BlowBallDetailController, 'deps' | 'api' | 'stopSignIn'>(
      this,
      {
        deps: false,
        api: false,
        core: false,
        game: false,
        loads: false,
        recordList: false,
        link: false,
        results: false,
        gate: false,
        kind: false,
        stopSignIn: false,
        detail: observableRef,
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

  get records(): BlowBallRecord[] {
    return this.recordList.records;
  }

  get hasRecords(): boolean {
    return this.recordList.hasRecords;
  }

  get channel(): BallWs | undefined {
    return this.link.channel;
  }

  get showOpenAnimation(): boolean {
    return this.results.showOpenAnimation;
  }

  /** The shared channel's measured delay in ms, as the room's signal badge shows it; -1 until measured. */
  get channelDelay(): number {
    return this.deps.socket.quality.latency;
  }

  get lastResult(): BlowBallSession | undefined {
    return this.results.lastResult;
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
      core.readNotificationPermission(),
    ];
    this.connectBlowBallChannel();
    this.startRoomStatusRefresh();
    await Promise.all(work.map((task) => task.catch((error: unknown) => log('[BlowBall]', 'set-up step failed:', String(error)))));
  }

  private startRoomStatusRefresh(): void {
    this.core.timers.every(roomStatusTimer, 10_000, () => void this.refreshRoomStatus());
  }

  // ---- the parts' entries ----------------------------------------------------------------------

  /** The room's load on entry and on a machine switch (`BlowBallDeviceLoad.loadRoom`). */
  loadRoom(firstEntry = false): Promise<void> {
    return this.loads.loadRoom(firstEntry);
  }

  /** The failure view's retry. */
  retryLoad(): Promise<void> {
    return this.loads.loadRoom(false);
  }

  /** Reloads the device detail (when asked) and the product detail quietly, and takes over the current order. */
  async loadDetail(options: { withDevice?: boolean } = {}): Promise<void> {
    await this.loads.loadDetailParts(options.withDevice ?? true, false);
  }

  loadBlowBallDevice(firstEntry = false): Promise<boolean> {
    return this.loads.loadBlowBallDevice(firstEntry);
  }

  applyDeviceState(device: DeviceDetail = this.core.detail): boolean {
    return this.loads.applyDeviceState(device);
  }

  showPlayDescription(force: boolean): void {
    this.loads.showPlayDescription(force);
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
    this.results.closeOwnDialog();
    this.deps.leavePage();
  }

  loadRecords(): Promise<void> {
    return this.recordList.load();
  }

  hideOpenAnimation(): void {
    this.results.hideOpenAnimation();
  }

  showPendingResult(): void {
    this.results.showPendingResult();
  }

  showResultDialog(session: BlowBallSession): void {
    this.results.showResultDialog(session);
  }

  /** The page attaches its views; a result that came before is shown now. */
  attachView(view: BlowBallRoomView | undefined): void {
    this.results.attachView(view);
  }

  connectBlowBallChannel(replacing = false): void {
    this.link.connect(replacing);
  }

  /** Replaces the room's channel (another product or device). */
  restartChannel(): void {
    this.link.restart();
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

  /** The start button: the start gate, then the start (or, with `continuing`, the next game of the session). */
  startBlowBall(continuing = false): Promise<void> {
    return this.gate.start(continuing);
  }

  /** The recharge entry: the recharge page, or the quick recharge that holds the machine for `seconds`. */
  openRechargeOffer(seconds: number): void {
    this.gate.openRechargeOffer(seconds);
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

  private applyFetchId(fetchId: number): void {
    this.fetchId = fetchId > 0 ? fetchId : 0;
    this.core.currentFetchId = this.fetchId;
  }

  // ---- results -----------------------------------------------------------------------------------

  private onSettled(session: BlowBallSession): void {
    this.results.noteVoided(session);
    this.guaranteeCurrent = session.guaranteeAfter;
    this.results.present(session);
    this.recordList.afterResult();
  }

  /** A result that left the player short of coins: the machine is held once, for a recharge. */
  holdDeviceForRecharge(): Promise<void> {
    return this.gate.holdDeviceForRecharge();
  }

  /** Reads the coin balance again. */
  refreshBalance(): void {
    this.deps.account.refreshUser();
  }

  // ---- room status, current session, the channel's messages ------------------------------------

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
        this.results.noteVoided(session);
      }
    } finally {
      runInAction(() => (this.sessionFetchBusy = false));
    }
  }

  private onChannelReconnected(): void {
    void this.refreshRoomStatus();
    void this.fetchCurrentSession();
    void this.loadDetail();
    void this.loadRecords();
  }

  /** One accepted message of the room's channel. */
  handleRoomMessage(message: JsonObject): void {
    if (this.core.closed) return;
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
        this.recordList.onChanged();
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
    this.recordList.clear();
    this.restartChannel();
    this.startRoomStatusRefresh();
    await Promise.all([this.loadRoom(false), this.loadRecords(), this.refreshRoomStatus(), this.fetchCurrentSession()]);
  }

  /** The back button without a page: leave at once when off the machine, else ask. */
  leaveRoom(): void {
    const game = this.game;
    const mode = game.repairPaused || game.waitingResult || game.launchPhase ? 0 : game.idleCountdown < 1 || !game.sessionId ? undefined : 1;
    const view = this.results.attachedView;
    if (mode === undefined || !view) this.deps.leavePage();
    else view.openExitDialog(mode, true);
  }

  callStaffButton(): Promise<void> {
    return this.core.staffCall.callStaffButton(this.core.detail.code);
  }

  /** A screenshot of the blow-ball game for its record. */
  async takeScreenshot(): Promise<void> {
    const path = await this.core.screenshots.snapshotVideo();
    await this.core.screenshots.submitGameScreenshot(this.fetchId, path, screenshotRequestId(this.deps.clock.now()));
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
      this.core.timers.cancel(roomStatusTimer);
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
    this.link.dispose();
    this.stopSignIn?.();
    this.stopSignIn = undefined;
    this.results.dispose();
    this.recordList.dispose();
  }
}

/** The room's ids and its closed flag. */
interface LiveRoomIds {
  readonly productId: number;
  readonly deviceId: number;
  readonly closed: boolean;
}

/** `parts` with the room's ids and its closed flag added, read live from the room. */
function withRoomIds<T extends LiveRoomIds>(core: RoomCore, parts: Omit<T, keyof LiveRoomIds>): T {
  return Object.defineProperties(parts, {
    productId: { get: () => core.productId, enumerable: true },
    deviceId: { get: () => core.deviceId, enumerable: true },
    closed: { get: () => core.closed, enumerable: true },
  }) as T;
}

function resultsRoomOf(room: BlowBallDetailController): BlowBallResultsRoom {
  return {
    get closed() {
      return room.core.closed;
    },
    get detail() {
      return room.detail;
    },
    get prizeRules() {
      return room.prizeRules;
    },
    get guaranteeThreshold() {
      return room.guaranteeThreshold;
    },
    idleSeconds: () => room.game.idleCountdown,
    continueGame: () => void room.continueBlowBall(),
    leaveSession: () => room.leaveSession('USER_LEAVE'),
    holdForRecharge: () => void room.holdDeviceForRecharge(),
    refreshBalance: () => room.refreshBalance(),
  };
}
