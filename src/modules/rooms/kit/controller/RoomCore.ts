import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../../../base/log';
import { RoomSoundController, storedRoomAudioSetting } from '../../../../common/media/RoomSoundController';
import type { RoomUser } from '../../../../core/realtime/socketMessage';
import { sendOperate, subscribeDeviceTopic as sendDeviceSubscription } from '../../../../core/realtime/subscriptions';
import { _Key } from '../../../../core/store/keys';
import { translateKey } from '../../../../i18n/translate';
import type { AppLifecycleState } from '../../../../platform/app/AppPlatform';
import { allowsNotifications } from '../../../../platform/notifications/NotificationPermissions';
import { ReleaseScene } from '../../data/api';
import { otherPlaying } from '../../data/roomTexts';
import { emptyDeviceDetail, type CatchRecord, type DeviceDetail, type DeviceFetch, type RoomInstructions } from '../../data/entities';
import { isCurrentPlayer } from './playStateRules';
import { maxResultWaitSeconds, RoomTimer, type DeviceLoadOptions, type RoomKindHooks, type RoomRouteArgs } from './roomCoreTypes';
import { RoomDeviceLoad } from './RoomDeviceLoad';
import { RoomHold } from './RoomHold';
import type { RoomKindProfile } from './roomKinds';
import { RoomMessages } from './RoomMessages';
import type { RoomDependencies, RoomResult, RoomVideoHandle } from './roomPorts';
import { startLabelKey } from './roomRules';
import { RoomScreenshots, type ScreenshotRoom } from './RoomScreenshots';
import { RoomStaffCall, type StaffCallRoom } from './RoomStaffCall';
import { RoomStartFlow, type StartFlowOptions } from './RoomStartFlow';
import { RoomTimers } from './RoomTimers';

export { RoomTimer, type RoomRouteArgs } from './roomCoreTypes';

/** The empty instructions content. */
const emptyContent: RoomInstructions = { title: '', content: '', publishTime: '' };

/**
 * The state that every machine room shares, and the entry to its shared work: the machine's detail and
 * audience, the game flags and countdowns, the settings of the side menu, the video and the sound. The work
 * is done by the parts composed here: the opening and device load (`RoomDeviceLoad`), the start flow with
 * its operate and result countdowns (`RoomStartFlow`), the stay between games with its hold, release and
 * back action (`RoomHold`), the shared channel's messages (`RoomMessages`), the staff call
 * (`RoomStaffCall`) and the screenshots and prize report (`RoomScreenshots`). Each room controller owns
 * one core and adds its kind's rules through `RoomKindHooks`.
 */
export class RoomCore {
  deviceId = 0;
  productId = 0;
  compensationId = 0;
  detail: DeviceDetail = emptyDeviceDetail();
  /**
   * Where the machine's detail stands: loading until the first answer, failed when the first load got
   * none (the room then shows its failure view with a retry), loaded once a detail came. Nothing starts
   * before it is loaded: the price is not known.
   */
  detailState: 'loading' | 'failed' | 'loaded' = 'loading';
  connected = false;
  networkDelay = -1;

  onlineTotal = 0;
  avatarUrls: string[] = [];
  roomUsers: RoomUser[] = [];

  rechargeOptions: readonly unknown[] = [];
  content: RoomInstructions = emptyContent;
  records: CatchRecord[] = [];
  hasRecords = false;

  muted = false;
  menuOpen = true;
  joystick = false;
  rightHanded = false;

  detailsText = '';
  instructionsText = '';
  directionStrategy = 0;
  hasCamera = false;
  videoRoomId = '';
  anchorUserId = '';
  followed = false;
  /**
   * Whether the platform lets the app's notifications reach the player (allowed or limited), as asked
   * when the room opens; taken as allowed when the platform cannot tell.
   */
  notificationsAllowed = true;

  started = false;
  /** Claw pressed or dice rolled, waiting for the result. */
  waitingResult = false;
  abnormalEnd = false;
  repair = false;
  repairResume = false;
  held = false;
  otherHolder = false;
  positionHold = false;

  /** Operate countdown in tenths of a second. */
  operateCountdown = 0;
  holdCountdown = 0;
  resultCountdown = 0;
  roundCount = 0;
  startLabel = translateKey('device_start_game');
  currentFetchId = 0;
  redeemNo = '';
  operateCode = '';
  pendingGuaranteedFetchId = 0;
  blindBoxProductId = 0;
  blindBoxFetchId = 0;

  startInFlight = false;
  /** A start flow runs, from the tap to the start's answer (`runStartFlow`). */
  startFlowRunning = false;
  playDescriptionShown = false;
  closed = false;
  /** Ticks of the result polling since it started. */
  resultPollTicks = 0;
  /** When the operate countdown started (clock ms) and the tenths it started with. */
  operateStartedAt = 0;
  operateInitial = 0;
  /** The operate time in whole seconds at the start. */
  initialSeconds = 0;
  /** Seconds the result is waited for after the claw press. */
  maxResultWait = maxResultWaitSeconds;

  readonly timers: RoomTimers;
  readonly sound: RoomSoundController | undefined;
  video: RoomVideoHandle | undefined = undefined;
  /** The machine's live video shows (reported by the room's video view). */
  videoAvailable = false;

  readonly deviceLoad: RoomDeviceLoad;
  readonly startFlow: RoomStartFlow;
  readonly hold: RoomHold;
  readonly messages: RoomMessages;
  readonly staffCall: RoomStaffCall;
  readonly screenshots: RoomScreenshots;
  private hooks: RoomKindHooks = { onUserMessage: () => undefined };

  constructor(
    readonly profile: RoomKindProfile,
    private readonly deps: RoomDependencies,
  ) {
    this.timers = new RoomTimers(deps.clock);
    const kind = profile.kind;
    this.sound =
      profile.hasSound && kind !== 'coinPusher'
        ? new RoomSoundController(kind, storedRoomAudioSetting(deps.store), deps.audio)
        : undefined;
    this.deviceLoad = new RoomDeviceLoad(this, deps);
    this.startFlow = new RoomStartFlow(this, deps);
    this.hold = new RoomHold(this, deps);
    this.messages = new RoomMessages(this, deps);
    this.staffCall = new RoomStaffCall(staffCallRoomOf(this), deps);
    this.screenshots = new RoomScreenshots(screenshotRoomOf(this), deps);
    makeAutoObservable<RoomCore, 'deps' | 'hooks'>(
      this,
      {
        deps: false,
        hooks: false,
        kindHooks: false,
        timers: false,
        sound: false,
        profile: false,
        deviceLoad: false,
        startFlow: false,
        hold: false,
        messages: false,
        staffCall: false,
        screenshots: false,
        detail: observableRef,
        video: observableRef,
      },
      { autoBind: true },
    );
  }

  /** Plugs in the kind's rules; the controller calls it once from its constructor. */
  useHooks(hooks: RoomKindHooks): void {
    this.hooks = hooks;
  }

  /** The kind's rules (`useHooks`). */
  get kindHooks(): RoomKindHooks {
    return this.hooks;
  }

  /** The room's name in the log. */
  get logName(): string {
    return this.profile.logName;
  }

  /** The signed-in player's id, "" for a guest. */
  get storedUserId(): string {
    return this.deps.store.getUserId() ?? '';
  }

  /** Whether the machine's current user is the signed-in player. */
  get isMine(): boolean {
    return isCurrentPlayer(this.detail, this.storedUserId);
  }

  /** Whether the room is in a game of its own; a start still waiting for its answer counts as one. */
  get inOwnGame(): boolean {
    if (this.hooks.isInOwnGame) return this.hooks.isInOwnGame();
    return this.startInFlight || this.started || this.waitingResult || this.holdCountdown > 0 || this.held;
  }

  /** Whether a start is possible: the machine is free or held for the player. */
  get canStart(): boolean {
    const d = this.detail;
    if (d.status !== 1 || this.repair || this.otherHolder) return false;
    if (d.startStatus === true && !this.isMine) return false;
    return d.placeholderStatus !== true || this.isMine;
  }

  /** Whether the machine's detail has loaded. */
  get roomReady(): boolean {
    return (this.detail.id ?? 0) > 0 || (this.detail.code ?? '') !== '';
  }

  /** Whether the player's coin balance is known (a guest has none to wait for). */
  get balanceKnown(): boolean {
    return !this.deps.store.getAccessToken() || this.deps.account.coinsKnown !== false;
  }

  /** Whether a start may be offered: the machine's detail, with its price, has loaded, and so has the balance. */
  get startReady(): boolean {
    return this.detailState === 'loaded' && this.balanceKnown;
  }

  /** The game whose screenshots count as the current one. */
  get currentAwardFetchId(): number {
    if ((this.detail.currentFetchId ?? 0) > 0) return this.detail.currentFetchId ?? 0;
    return this.currentFetchId > 0 ? this.currentFetchId : 0;
  }

  // ---- channel, video, label ------------------------------------------------------------------

  /** Sends the device topic's subscription ("subscribed" true) or its end. */
  subscribeDeviceTopic(subscribed: boolean, code: string | undefined = this.detail.code): void {
    sendDeviceSubscription(this.deps.socket, this.deps.store, code, subscribed);
  }

  /** Sends an operation of the running game on the shared channel. */
  sendOperate(operation: number): boolean {
    return sendOperate(this.deps.socket, this.deviceId, operation, this.operateCode);
  }

  /** The room's live video view attaches itself; the room lets go of it when it closes. */
  attachVideo(video: RoomVideoHandle | undefined): void {
    if (this.closed) {
      video?.dispose();
      return;
    }
    if (this.video && this.video !== video) this.video.dispose();
    this.video = video;
    video?.setMuted(this.muted);
  }

  /** The room's video view reports whether the machine's video shows. */
  setVideoAvailable(available: boolean): void {
    if (this.videoAvailable === available) return;
    this.videoAvailable = available;
    this.refreshStartLabel();
  }

  /** Recomputes the start button's label. */
  refreshStartLabel(): void {
    const override = this.hooks.startLabelOverride?.();
    // The coin pusher's label is its own rule alone.
    const key =
      override ??
      (this.profile.kind === 'coinPusher'
        ? undefined
        : startLabelKey({
            repair: this.repair,
            playing: (this.otherHolder && this.detail.status === 2) || this.started,
            roomReady: this.roomReady,
            videoAvailable: this.videoAvailable,
            ownGameRunning: this.inOwnGame,
            canStart: this.canStart,
            otherPlaying: otherPlaying(this.detail, this.storedUserId),
            status: this.detail.status,
          }));
    this.startLabel = key === undefined ? '' : translateKey(key);
  }

  /** Runs `action` after `ms` on a tracked timer, unless the room closed meanwhile. */
  later(name: string, ms: number, action: () => void): void {
    this.timers.once(name, ms, () => {
      if (!this.closed) action();
    });
  }

  // ---- opening and device load (`RoomDeviceLoad`) ---------------------------------------------

  setUpRoom(args: RoomRouteArgs): Promise<void> {
    return this.deviceLoad.setUpRoom(args);
  }

  /** The start-up's question to the platform: may notifications reach the player? Never fails. */
  async readNotificationPermission(): Promise<void> {
    let allowed = true;
    try {
      allowed = allowsNotifications(await this.deps.notifications.status());
    } catch (error) {
      log(this.logName, 'notification permission unknown:', String(error));
    }
    this.setNotificationsAllowed(allowed);
  }

  private setNotificationsAllowed(allowed: boolean): void {
    this.notificationsAllowed = allowed;
  }

  loadRoomDevice(options: DeviceLoadOptions): Promise<void> {
    return this.deviceLoad.loadRoomDevice(options);
  }

  retryRoomLoad(): Promise<void> {
    return this.deviceLoad.retryRoomLoad();
  }

  armOtherHolder(endMs: number, nowMs: number): void {
    this.deviceLoad.armOtherHolder(endMs, nowMs);
  }

  showInstructionsNotice(): Promise<void> {
    return this.deviceLoad.showInstructionsNotice();
  }

  showPlayDescription(force: boolean): void {
    this.deviceLoad.showPlayDescription(force);
  }

  getCurrentRoundCount(): Promise<void> {
    return this.deviceLoad.getCurrentRoundCount();
  }

  loadCatchRecords(): Promise<void> {
    return this.deviceLoad.loadCatchRecords();
  }

  loadRechargeSettings(): Promise<void> {
    return this.deviceLoad.loadRechargeSettings();
  }

  // ---- start and game (`RoomStartFlow`) -------------------------------------------------------

  checkMinorModeBeforeGame(skipWarning = false): Promise<boolean> {
    return this.startFlow.checkMinorModeBeforeGame(skipWarning);
  }

  occupy(): Promise<boolean> {
    return this.startFlow.occupy();
  }

  openRecharge(seconds: number): void {
    this.startFlow.openRecharge(seconds);
  }

  /** The shared start rules of the claw and scraper rooms, run as one start flow. */
  startGame(options: StartFlowOptions = {}): Promise<void> {
    return this.startFlow.runStartFlow(() => this.startFlow.startFlow(options));
  }

  runStartFlow(flow: () => Promise<void>): Promise<void> {
    return this.startFlow.runStartFlow(flow);
  }

  startDevice(closeDialog?: () => void): Promise<DeviceFetch | undefined> {
    return this.startFlow.startDevice(closeDialog);
  }

  startResultPolling(): void {
    this.startFlow.startResultPolling();
  }

  /** Ends the game's values: not started, not waiting, no game id, no countdowns of the game. */
  resetGame(): void {
    for (const name of [RoomTimer.operate, RoomTimer.autoOperate, RoomTimer.resultPoll, RoomTimer.secondRetrieve]) this.timers.cancel(name);
    this.operateCountdown = 0;
    this.started = false;
    this.waitingResult = false;
    this.abnormalEnd = false;
    this.resultPollTicks = 0;
    this.currentFetchId = 0;
    this.initialSeconds = 0;
    this.maxResultWait = maxResultWaitSeconds;
    this.deps.secondRetrieve.resetSecondCatch(this.deviceId, this.productId);
    this.refreshStartLabel();
  }

  // ---- hold, release and results (`RoomHold`) -------------------------------------------------

  startHoldCountdown(seconds?: number, repairResume = false): void {
    this.hold.startHoldCountdown(seconds, repairResume);
  }

  stopHoldCountdown(): void {
    this.hold.stopHoldCountdown();
  }

  startPositionHold(seconds: number): void {
    this.hold.startPositionHold(seconds);
  }

  releaseDevice(scene: ReleaseScene = ReleaseScene.userClick, finishedFetchId?: number): Promise<void> {
    return this.hold.releaseDevice(scene, finishedFetchId);
  }

  leaveRoom(): void {
    this.hold.leaveRoom();
  }

  showResult(result: RoomResult): void {
    this.hold.showResult(result);
  }

  stopResultCountdown(): void {
    this.hold.stopResultCountdown();
  }

  // ---- pause, mute, switch, close -------------------------------------------------------------

  /** The app went to the background or came back. */
  onLifecycleChanged(state: AppLifecycleState): void {
    if (this.closed) return;
    if (state === 'resumed') {
      this.subscribeDeviceTopic(true);
      if (this.profile.kind === 'coinPusher') {
        this.video?.refresh();
        this.video?.setMuted(this.muted);
      } else {
        this.sound?.handleLifecycle(state);
      }
      return;
    }
    if (state !== 'paused' || this.muted) return;
    if (this.profile.kind === 'coinPusher') this.video?.setMuted(true);
    else this.sound?.handleLifecycle(state);
  }

  /** The speaker button: flips the stored mute switch for the room sound and the video's audio. */
  toggleMute(): void {
    if (this.sound) {
      this.sound.toggleMute();
      this.muted = this.sound.muted;
    } else {
      this.muted = !this.muted;
      this.deps.store.write(_Key.deviceAudioMute, this.muted);
    }
    this.video?.setMuted(this.muted);
  }

  /** The room page shows another machine of the same kind. */
  async switchMachine(deviceId: number, productId: number): Promise<void> {
    if ((deviceId === this.deviceId && productId === this.productId) || deviceId === 0 || productId === 0) return;
    if (deviceId !== this.deviceId) {
      this.subscribeDeviceTopic(false);
      this.deviceId = deviceId;
    }
    this.productId = productId;
    await this.deps.services.runWithLoading(() => this.loadRoomDevice({ firstLoad: false, showEntryDialogs: false }));
  }

  /** The close step: the channel's handler and topic, the ping, every timer, the sounds, the listeners, the video. */
  tearDownRoom(): void {
    if (this.closed) return;
    this.closed = true;
    const tag = this.profile.tag;
    if (tag !== undefined) {
      this.deps.socket.unregisterReconnectCallback(tag);
      this.subscribeDeviceTopic(false);
    }
    this.timers.closeAll();
    this.sound?.dispose();
    this.deviceLoad.detachListeners();
    if (this.profile.kind === 'claw' || this.profile.kind === 'scraper') {
      this.deps.secondRetrieve.clearSecondCatch(this.deviceId, this.productId);
    }
    this.hold.forgetResultDialog();
    this.video?.dispose();
    this.video = undefined;
  }
}

function staffCallRoomOf(core: RoomCore): StaffCallRoom {
  return {
    get logName() {
      return core.logName;
    },
    get closed() {
      return core.closed;
    },
    get deviceCode() {
      return core.detail.code;
    },
    get deviceStatus() {
      return core.detail.status;
    },
    silentWithoutAnswer: core.profile.kind === 'dice' || core.profile.kind === 'scraper',
    startPositionHold: (seconds) => core.startPositionHold(seconds),
  };
}

function screenshotRoomOf(core: RoomCore): ScreenshotRoom {
  return {
    get logName() {
      return core.logName;
    },
    get deviceId() {
      return core.deviceId;
    },
    get video() {
      return core.video;
    },
    get redeemNo() {
      return core.redeemNo;
    },
    uploadUsesRedeemNo: core.profile.kind === 'dice',
    clearRedeemNo: () => (core.redeemNo = ''),
    get currentAwardFetchId() {
      return core.currentAwardFetchId;
    },
    reloadRecords: () => void core.loadCatchRecords(),
    endStayAfterReport: () => core.hold.endStayAfterReport(),
  };
}

