import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { WebSocketConnectionState } from '../../../../common/entities/enums';
import { RoomSoundController, storedRoomAudioSetting } from '../../../../common/media/RoomSoundController';
import { log } from '../../../../core/log';
import { RequestError } from '../../../../core/net/envelope';
import { logUnexpected } from '../../../../core/net/logUnexpected';
import { BusinessCode, hasBusinessCode } from '../../../../core/net/businessCodes';
import { decodeSocketMessage, splitTopic, type RoomUser, type SocketMessage } from '../../../../core/realtime/socketMessage';
import { sendOperate, subscribeDeviceTopic as sendDeviceSubscription, subscribeUserTopic } from '../../../../core/realtime/subscriptions';
import { _Key } from '../../../../core/store/keys';
import { translateKey } from '../../../../i18n/translate';
import type { TranslationKey } from '../../../../i18n/translationKey';
import type { AppLifecycleState } from '../../../../platform/app/AppPlatform';
import type { UploadForm } from '../../../../common/media/uploadFile';
import { checkMinorModeBeforeGame } from '../../../minorMode';
import { ReleaseScene } from '../../data/api';
import { controlModeOf } from '../../data/roomSwitching';
import { otherPlaying } from '../../data/roomTexts';
import { emptyDeviceDetail, type CatchRecord, type DeviceDetail, type DeviceFetch, type RoomInstructions } from '../../data/entities';
import type { RoomKindProfile } from './roomKinds';
import type { DialogHandle, RoomDependencies, RoomPositionCard, RoomResult, RoomVideoHandle } from './roomPorts';
import {
  answerCode,
  fileNameOf,
  imageTypeOf,
  isSaneCount,
  isUsableId,
  joinWithTemplate,
  otherClaimEnd,
  parseRouteId,
  pushedCountEvents,
  reportErrorKey,
  screenshotErrorKey,
  startLabelKey,
} from './roomRules';
import { RoomTimers } from './RoomTimers';
import { currentFetchId, isCurrentPlayer } from './playStateRules';

/** The route arguments a room page opens with. */
export interface RoomRouteArgs {
  deviceId?: unknown;
  productId?: unknown;
  compensationId?: unknown;
}

/** How a room kind differs inside the shared core. */
export interface RoomKindHooks {
  /** A message on the player's own topic. */
  onUserMessage(message: SocketMessage): void;
  /** Whether the room is in a game of its own (started, waiting, holding). */
  isInOwnGame?(): boolean;
  /** The kind's own part of a "DEVICE" message, after the shared steps. */
  onDeviceMessage?(message: SocketMessage): void;
  /** The kind's start-label key in place of the shared rule; undefined keeps the shared one. */
  startLabelOverride?(): TranslationKey | undefined;
  /** One tick of the result polling. */
  onResultPoll?(): void;
  /** The kind's own wait for a result, in place of the shared polling (a game taken up again after its drop). */
  startResultWait?(): void;
  /** The operate time ran out. */
  onOperateTimeout?(): void;
  /** The kind's own part of a device load, after the shared steps. */
  onDetailLoaded?(detail: DeviceDetail, firstLoad: boolean): void;
  /** The kind's seconds of the hold after a game, in place of the shared 29 (scraper: 30). */
  holdSeconds?: number;
}

/** Names of the room's timers. */
export const RoomTimer = {
  operate: 'operate',
  autoOperate: 'autoOperate',
  resultPoll: 'resultPoll',
  hold: 'hold',
  resultDialog: 'resultDialog',
  blindBoxChance: 'blindBoxChance',
  otherHolder: 'otherHolder',
  networkDelay: 'networkDelay',
  nextTurn: 'nextTurn',
  secondRetrieve: 'secondRetrieve',
} as const;

const defaultHoldSeconds = 29;
const afterRepairHoldSeconds = 60;
const maxResultWaitSeconds = 60;
const playingElsewhereCode = 20616;

/** The empty instructions content. */
const emptyContent: RoomInstructions = { title: '', content: '', publishTime: '' };

/**
 * Awaits a room call; a failure (which the request client has shown already) gives undefined, so that
 * the room's state stays as it was.
 */
async function quietly<T>(tag: string, what: string, call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    logUnexpected(tag, `${what} failed:`, error);
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The state and work that every machine room shares: the machine's detail and audience, the game flags,
 * the hold and result countdowns, the start flow, the shared channel's messages, staff calls, screenshots
 * and the close that lets go of everything. Each room controller owns one and adds its kind's rules
 * through `RoomKindHooks`.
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
  screenshotUploading = false;
  awardUploading = false;
  gameScreenshotUploading = false;
  remainingScreenshots = -1;
  lastCallAt = 0;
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
  private otherDeviceNoticeShown = false;
  private holdStartedAt = 0;
  private holdTotal = 0;
  private resultDialog: DialogHandle | undefined = undefined;
  private readonly stops: (() => void)[] = [];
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
    makeAutoObservable<RoomCore, 'deps' | 'hooks' | 'stops'>(
      this,
      {
        deps: false,
        hooks: false,
        stops: false,
        timers: false,
        sound: false,
        profile: false,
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

  private get logName(): string {
    return this.profile.logName;
  }

  private get storedUserId(): string {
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

  /** Whether the staff may be called now: only while the machine is in its normal state. */
  get canCallStaff(): boolean {
    return this.detail.status === 1;
  }

  /** Whether a start is possible: the machine is free or held for the player. */
  get canStart(): boolean {
    const d = this.detail;
    if (d.status !== 1 || this.repair || this.otherHolder) return false;
    if (d.startStatus === true && !this.isMine) return false;
    return d.placeholderStatus !== true || this.isMine;
  }

  // ---- set-up ---------------------------------------------------------------------------------

  /** The room page's controller starts: settings, ids, the first load, the lists and the listeners. */
  async setUpRoom(args: RoomRouteArgs): Promise<void> {
    const store = this.deps.store;
    this.muted = store.read(_Key.deviceAudioMute);
    this.menuOpen = store.read(_Key.deviceMenuOpen);
    this.joystick = store.read(_Key.joystick);
    this.rightHanded = store.read(_Key.rightHanded);
    this.deviceId = parseRouteId(args.deviceId);
    this.productId = parseRouteId(args.productId);
    this.compensationId = parseRouteId(args.compensationId);
    // Everything that listens is attached before the first await, so a room closed while it loads
    // leaves nothing behind.
    this.attachListeners();
    this.sound?.start();
    const work: Promise<unknown>[] = [];
    if (this.profile.kind === 'claw') work.push(Promise.resolve(this.deps.account.reloadAppSettings()));
    work.push(this.deps.services.runWithLoading(() => this.loadRoomDevice({ firstLoad: true, showEntryDialogs: true })));
    if (this.profile.contentType !== undefined) work.push(this.loadContentProtocol(this.profile.contentType));
    if (this.profile.loadsRecords) work.push(this.loadCatchRecords());
    if (this.profile.kind !== 'blowBall') work.push(this.loadRechargeSettings());
    await Promise.all(work.map((task) => task.catch((error: unknown) => log(this.logName, 'set-up step failed:', errorText(error)))));
  }

  private attachListeners(): void {
    const { socket, events } = this.deps;
    const tag = this.profile.tag;
    if (tag === undefined) return;
    this.connected = socket.state === WebSocketConnectionState.connected;
    if (this.profile.measuresLink) {
      socket.startRoomProbe();
      this.stops.push(() => socket.stopRoomProbe());
      this.timers.every(RoomTimer.networkDelay, 1000, () => void this.measurePingDelay());
    }
    socket.registerReconnectCallback(tag, () => this.subscribeDeviceTopic(true));
    this.stops.push(events.onSignedIn(() => void this.reloadAndSubscribe()));
    this.stops.push(socket.listen((frame) => this.handleRoomMessage(frame)));
    if (this.profile.followsConnectionState) {
      this.stops.push(socket.stateStream.listen((state) => this.onConnectionState(state)));
    } else if (this.deps.connectivity) {
      this.stops.push(this.deps.connectivity.onConnectivityChanged((kinds) => this.onConnectivityChanged(kinds)));
    }
  }

  private onConnectionState(state: WebSocketConnectionState): void {
    this.connected = state === WebSocketConnectionState.connected;
    if (!this.connected) log('', `${this.logName}: WebSocket disconnected, state: ${state}`);
  }

  private onConnectivityChanged(kinds: readonly string[]): void {
    log('', `Connectivity ---- result: [${kinds.join(', ')}]`);
    if (kinds.length > 0 && kinds[0] === 'none') {
      this.video?.stop();
      return;
    }
    void this.loadRoomDevice({ firstLoad: false, showEntryDialogs: false }).then(() => this.video?.refresh());
  }

  private async reloadAndSubscribe(): Promise<void> {
    await this.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
  }

  /** Sends the device topic's subscription ("subscribed" true) or its end. */
  subscribeDeviceTopic(subscribed: boolean, code: string | undefined = this.detail.code): void {
    sendDeviceSubscription(this.deps.socket, this.deps.store, code, subscribed);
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

  // ---- device load ----------------------------------------------------------------------------

  /** Fills the room from the machine's device detail; a failed request changes nothing. */
  async loadRoomDevice(options: { firstLoad: boolean; showEntryDialogs: boolean }): Promise<void> {
    const answered = await quietly(this.logName, 'device detail', () => this.deps.api.getDeviceDetail(this.deviceId, this.productId));
    if (this.closed) return;
    // A machine's price is what a start costs: a detail without one is no detail to start from (the blow-ball
    // machine's price comes with its product instead).
    const priceless = answered !== undefined && this.profile.kind !== 'blowBall' && answered.coinCost === undefined;
    if (priceless) log(this.logName, 'the device detail came without its price');
    const detail = priceless ? undefined : answered;
    if (!detail) {
      runInAction(() => {
        if (this.detailState !== 'loaded') this.detailState = 'failed';
      });
      return;
    }
    const kind = this.profile.kind;
    runInAction(() => {
      this.detail = detail;
      this.detailState = 'loaded';
      if (kind !== 'coinPusher') this.currentFetchId = currentFetchId(detail);
      this.onlineTotal = detail.onlineTotal ?? 0;
      this.avatarUrls = [...(detail.avatarUrlList ?? [])];
      this.roomUsers = [];
      if (kind !== 'coinPusher') {
        this.detailsText = joinWithTemplate(detail.details, detail.detailTemplate);
        this.instructionsText = joinWithTemplate(detail.userInstructions, detail.instructionTemplate);
      }
      if (kind === 'claw') this.directionStrategy = detail.directionStrategy ?? 0;
      // A maker-4 machine is steered as the player's control setting says; unset keeps the stored choice.
      const mode = controlModeOf(detail, this.deps.account.controlSetting);
      if (mode === 'joystick' || mode === 'keys') this.joystick = mode === 'joystick';
      const camera = detail.deviceCameraList?.[0];
      this.hasCamera = camera !== undefined;
      this.videoRoomId = camera?.roomId ?? '';
      this.anchorUserId = camera?.userId === undefined ? '' : String(camera.userId);
      this.followed = detail.collectStatus === true;
    });
    if (this.profile.tag !== undefined) {
      this.subscribeDeviceTopic(true);
      subscribeUserTopic(this.deps.socket, this.deps.store, true);
    }
    if (kind === 'claw' || kind === 'scraper') {
      if (detail.secondRetrieve === true) this.deps.secondRetrieve.markSecondCatch(this.deviceId, this.productId);
      else this.deps.secondRetrieve.clearSecondCatch(this.deviceId, this.productId);
      void this.getCurrentRoundCount();
    }
    if (kind !== 'coinPusher') {
      this.restoreClaims(detail);
      if (kind !== 'blowBall') this.resumeOwnGame(detail);
    }
    this.hooks.onDetailLoaded?.(detail, options.firstLoad);
    this.refreshStartLabel();
    if (kind === 'coinPusher' || kind === 'blowBall') return;
    if (options.firstLoad && (detail.coinCost ?? 0) === 0) this.deps.dialogs.showFreeExperienceDialog();
    if (kind === 'dice' && options.showEntryDialogs && detail.bonusRules) this.deps.dialogs.showBonusRules(detail.bonusRules);
    if (kind === 'claw') this.showPlayDescription(false);
    const noticeDue = kind === 'dice' ? options.showEntryDialogs : options.firstLoad;
    if (noticeDue) void this.showInstructionsNotice();
  }

  /** The failure view's retry: the machine's detail is asked again, with the lists that came back empty. */
  async retryRoomLoad(): Promise<void> {
    if (this.closed || this.detailState !== 'failed') return;
    this.detailState = 'loading';
    const work: Promise<unknown>[] = [this.deps.services.runWithLoading(() => this.loadRoomDevice({ firstLoad: true, showEntryDialogs: true }))];
    if (this.profile.kind !== 'blowBall' && this.rechargeOptions.length === 0) work.push(this.loadRechargeSettings());
    if (this.profile.loadsRecords && !this.hasRecords) work.push(this.loadCatchRecords());
    await Promise.all(work.map((task) => task.catch((error: unknown) => log(this.logName, 'retry step failed:', errorText(error)))));
  }

  private restoreClaims(detail: DeviceDetail): void {
    runInAction(() => {
      if ((detail.userId ?? 0) === 0) {
        this.started = false;
        this.waitingResult = false;
      }
      const end = otherClaimEnd(detail, this.storedUserId);
      this.otherHolder = end !== undefined;
      if (end !== undefined) {
        this.armOtherHolder(end, detail.currentTimeMillis ?? 0);
      } else if (!(this.isMine && this.inOwnGame)) {
        this.started = false;
        this.waitingResult = false;
      }
      const occupyEnd = detail.occupyEndTime ?? 0;
      const now = detail.currentTimeMillis ?? 0;
      if (detail.positionCardOccupyStatus === true && now < occupyEnd) {
        if (this.isMine) {
          if (!this.positionHold) this.startPositionHold(Math.floor((occupyEnd - now) / 1000));
        } else if (!this.otherHolder) {
          this.otherHolder = true;
          this.armOtherHolder(occupyEnd, now);
        }
      }
    });
  }

  /** The mark of a game started on this phone: the account, the machine and the game. */
  private gameMark(fetchId: number): string {
    return `${this.storedUserId}:${this.deviceId}:${fetchId}`;
  }

  /**
   * A detail that shows the player's own open game, started on this phone (the app was closed during it
   * and the room opened again), takes that game up again: steering while its operate time lasts, else
   * waiting for its result. An open game of the account that this phone did not start is left alone: it
   * is played on another device.
   */
  private resumeOwnGame(detail: DeviceDetail): void {
    const fetch = detail.fetch;
    if (!fetch || fetch.closeStatus !== false || !this.isMine || this.inOwnGame || this.repair) return;
    const fetchId = fetch.id ?? 0;
    if (!(fetchId > 0) || this.deps.store.read(_Key.roomGameOfThisPhone) !== this.gameMark(fetchId)) return;
    log(this.logName, `resumes its own game ${fetchId}`);
    runInAction(() => {
      const now = fetch.systemTimestamp ?? detail.currentTimeMillis ?? 0;
      const operating = fetch.operateStatus === true && (fetch.endTime ?? 0) > now;
      this.onGameStarted({ ...fetch, systemTimestamp: now, operateStatus: operating }, true);
      if (operating) return;
      this.started = true;
      if (this.hooks.startResultWait) this.hooks.startResultWait();
      else this.startResultPolling();
    });
  }

  /** Somebody else holds the machine until `endMs` (server clock `nowMs`); the flag clears when it ends. */
  armOtherHolder(endMs: number, nowMs: number): void {
    this.timers.cancel(RoomTimer.otherHolder);
    this.timers.cancel(RoomTimer.resultPoll);
    this.operateCountdown = 0;
    this.waitingResult = false;
    const left = endMs - nowMs;
    if (left > 0) {
      this.timers.once(RoomTimer.otherHolder, left, () => this.endOtherHolder());
    } else {
      this.endOtherHolder();
    }
  }

  private endOtherHolder(): void {
    this.otherHolder = false;
    this.refreshStartLabel();
  }

  /** Whether the machine's detail has loaded. */
  get roomReady(): boolean {
    return (this.detail.id ?? 0) > 0 || (this.detail.code ?? '') !== '';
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

  // ---- notices --------------------------------------------------------------------------------

  /** The once-a-day instructions notice of the machine's product; declining it leaves the room. */
  async showInstructionsNotice(): Promise<void> {
    const productId = this.detail.productDollId ?? 0;
    const text = this.instructionsText;
    if (this.detail.userInstructionsPopup !== true || !text || !(productId > 0)) return;
    if (this.deps.store.isUserNoticeShownToday(productId)) return;
    const agreed = await this.deps.dialogs.showInstructionsNotice(text);
    if (agreed === true) this.deps.store.markUserNoticeShown(productId);
    else if (!this.closed) this.deps.leavePage();
  }

  /** The play description picture of the play types that have one; once a visit unless forced. */
  showPlayDescription(force: boolean): void {
    if (this.playDescriptionShown && !force) return;
    const playType = this.detail.playType ?? 0;
    if (![2, 6, 8].includes(playType)) return;
    const image = this.detail.playDescImage ?? '';
    if (!image) return;
    this.playDescriptionShown = true;
    this.deps.dialogs.showPlayDescription(image);
  }

  // ---- lists and counts -----------------------------------------------------------------------

  /** Reloads the round count; an answer that is not an integer keeps the count. */
  async getCurrentRoundCount(): Promise<void> {
    const code = this.detail.code;
    if (!code) return;
    const count = await quietly(this.logName, 'round count', () => this.deps.api.fetchPlayCount(code));
    if (count === undefined || this.closed) return;
    runInAction(() => {
      this.roundCount = count;
    });
  }

  /** Loads the catch (or win) records of the machine. */
  async loadCatchRecords(): Promise<void> {
    const list = await quietly(this.logName, 'records', () => this.deps.api.getCatchRecords(this.deviceId, this.productId));
    if (!list || this.closed) return;
    runInAction(() => {
      this.records = list;
      this.hasRecords = list.length > 0;
    });
  }

  /** Loads the room kind's instructions content. */
  async loadContentProtocol(type: number): Promise<void> {
    const content = await quietly(this.logName, 'instructions', () => this.deps.api.getRoomInstructions(type));
    if (!content || this.closed) return;
    runInAction(() => {
      this.content = content;
    });
  }

  /** Loads the recharge options the start flow consults. */
  async loadRechargeSettings(): Promise<void> {
    const options = await quietly(this.logName, 'recharge offers', () => this.deps.api.getRechargeOffers());
    if (!options || this.closed) return;
    runInAction(() => {
      this.rechargeOptions = options;
    });
  }

  /** One tick of the delay probe: the time "/ping" takes, kept while no answer comes. */
  async measurePingDelay(): Promise<void> {
    const sentAt = this.deps.clock.now();
    const answered = await quietly(this.logName, 'ping', () => this.deps.api.ping());
    if (!answered || this.closed) return;
    runInAction(() => {
      this.networkDelay = this.deps.clock.now() - sentAt;
    });
  }

  // ---- start ----------------------------------------------------------------------------------

  /** Whether a game may start by the minor-mode rules; never blocks on a failure. */
  checkMinorModeBeforeGame(skipWarning = false): Promise<boolean> {
    return checkMinorModeBeforeGame(
      {
        api: this.deps.api,
        showGoSettingDialog: () => this.deps.services.dialogs.showMinorModeSettingDialog(),
        showNightWarning: (minutes) => this.deps.dialogs.showNightWarning(minutes),
        schedule: (run, ms) => this.timers.once(RoomTimer.nextTurn, ms, run),
      },
      skipWarning,
    );
  }

  /** Holds the machine for the player; false (and not held) when the server refused or did not answer. */
  async occupy(): Promise<boolean> {
    this.held = true;
    const agreed = (await quietly(this.logName, 'occupy', () => this.deps.api.occupyDevice(this.deviceId))) === true;
    if (!agreed) runInAction(() => (this.held = false));
    return agreed;
  }

  /**
   * Hands a coin shortage over to recharge: the recharge page, or the quick-recharge dialog that holds the
   * machine for `seconds` (none shown in repair, during a position hold or with under a second left).
   */
  openRecharge(seconds: number): void {
    if (this.deps.account.useRechargePage) {
      this.deps.services.navigation.openRoute('/router_recharge');
      return;
    }
    const keepsSeat = this.repair || this.positionHold || this.repairResume;
    this.deps.services.dialogs.showQuickRecharge({
      packs: this.rechargeOptions,
      holdSeconds: seconds < 1 || this.repair || this.positionHold ? 0 : seconds,
      giveUpAllowed: !keepsSeat,
      onClose: () => this.closeRoomRecharge(),
    });
  }

  /** The quick-recharge dialog closed without a recharge: the machine is let go unless its seat is kept. */
  closeRoomRecharge(): void {
    if (this.closed || this.repair || this.positionHold || this.repairResume) return;
    this.stopHoldCountdown();
    this.stopResultCountdown();
    void this.releaseDevice(ReleaseScene.userClick);
    if (this.deps.account.leftWhileHeld.size > 0) this.deps.account.leftWhileHeld.clear();
  }

  /** Whether the player's coin balance is known (a guest has none to wait for). */
  get balanceKnown(): boolean {
    return !this.deps.store.getAccessToken() || this.deps.account.coinsKnown !== false;
  }

  /** Whether a start may be offered: the machine's detail, with its price, has loaded, and so has the balance. */
  get startReady(): boolean {
    return this.detailState === 'loaded' && this.balanceKnown;
  }

  /**
   * The shared start rules (claw and scraper): a coin shortage holds the machine and hands over to
   * recharge, a free machine needs free games left, then the minor-mode check and the start.
   */
  startGame(options: { closeDialog?: () => void; force?: boolean } = {}): Promise<void> {
    return this.runStartFlow(() => this.startFlow(options));
  }

  /**
   * Runs a start flow once at a time, and none before the machine's detail has loaded. The flag is set
   * before the flow's first await, so that a second tap while the first one waits (for the minor-mode
   * check, an occupy or the start call) starts nothing.
   */
  async runStartFlow(flow: () => Promise<void>): Promise<void> {
    if (this.startFlowRunning || this.closed || !this.startReady) return;
    this.startFlowRunning = true;
    try {
      await flow();
    } finally {
      runInAction(() => (this.startFlowRunning = false));
    }
  }

  private async startFlow(options: { closeDialog?: () => void; force?: boolean }): Promise<void> {
    const coins = this.deps.account.coins;
    const price = this.detail.coinCost ?? 0;
    if (coins < price) {
      if (this.rechargeOptions.length === 0) {
        this.deps.services.showToast(translateKey('device_coin_not_enough'));
        options.closeDialog?.();
        return;
      }
      if (this.holdCountdown > 0 && !this.held) {
        if (!(await this.occupy())) return;
        this.startHoldCountdown(afterRepairHoldSeconds, this.repairResume);
      } else if (this.resultCountdown > 0 || options.force === true) {
        if (!(await this.occupy())) return;
        this.stopResultCountdown();
        this.startHoldCountdown(afterRepairHoldSeconds);
      }
      options.closeDialog?.();
      this.openRecharge(this.holdCountdown);
      return;
    }
    if (price === 0 && (this.detail.freeTimes ?? 0) < 1) {
      this.deps.services.showToast(translateKey('device_free_experience_over'));
      options.closeDialog?.();
      return;
    }
    if (await this.checkMinorModeBeforeGame(this.holdCountdown >= 1)) {
      await this.deps.services.runWithLoading(() => this.startDevice(options.closeDialog));
      return;
    }
    options.closeDialog?.();
  }

  /**
   * Sends the start call once (claw, dice and scraper); a game that may be operated starts the operate
   * countdown. `closeDialog` is the dialog the start came from, closed once the game runs.
   */
  async startDevice(closeDialog?: () => void): Promise<DeviceFetch | undefined> {
    if (this.startInFlight || this.closed) return undefined;
    this.startInFlight = true;
    try {
      const fetch = await quietly(this.logName, 'start', () =>
        this.deps.api.startDevice(this.deviceId, this.productId, this.compensationId, (error) => this.onStartFailed(error)),
      );
      if (!fetch || this.closed) return undefined;
      runInAction(() => this.onGameStarted(fetch));
      if (this.profile.kind === 'claw') closeDialog?.();
      this.deps.marquee.hide();
      return fetch;
    } finally {
      runInAction(() => (this.startInFlight = false));
    }
  }

  private onStartFailed(error: RequestError): boolean {
    if (answerCode(error.code) === playingElsewhereCode) {
      this.onPlayingElsewhere();
    } else if (error.message) {
      this.deps.services.showToast(error.message);
    }
    return true;
  }

  /** The account plays on another device: said once a room, then the room's page closes. */
  private onPlayingElsewhere(): void {
    if (this.otherDeviceNoticeShown) return;
    this.otherDeviceNoticeShown = true;
    this.resultDialog?.close();
    this.resultDialog = undefined;
    this.deps.services.showToast(translateKey('multi_open_game_playing'));
    this.deps.leavePage();
  }

  /** A game started (or, `resumed`, was taken up again after the room opened anew). */
  private onGameStarted(fetch: DeviceFetch, resumed = false): void {
    if (!resumed && (fetch.id ?? 0) > 0) this.deps.store.write(_Key.roomGameOfThisPhone, this.gameMark(fetch.id ?? 0));
    this.held = false;
    this.repairResume = false;
    this.stopHoldCountdown();
    this.detail = { ...this.detail, fetch };
    this.currentFetchId = fetch.id ?? 0;
    this.redeemNo = fetch.redeemNo ?? '';
    this.operateCode = fetch.operateCode ?? '';
    if (fetch.operateStatus === true) {
      this.waitingResult = false;
      this.timers.cancel(RoomTimer.resultPoll);
      this.resultPollTicks = 0;
      this.abnormalEnd = false;
      this.started = true;
      if (!resumed) this.roundCount += 1;
      const span = (fetch.endTime ?? 0) - (fetch.systemTimestamp ?? 0);
      // The claw and the scraper count in tenths of a second, half a second short of the server's end;
      // the dice counts whole seconds (kept in tenths as well).
      const tenths = this.profile.kind === 'dice' ? Math.trunc(span / 1000) * 10 : Math.trunc((span - 500) / 100);
      this.operateCountdown = Math.max(0, tenths);
      this.operateInitial = this.operateCountdown;
      this.initialSeconds = Math.ceil(this.operateCountdown / 10);
      this.operateStartedAt = this.deps.clock.now();
      if (this.maxResultWait < maxResultWaitSeconds) this.maxResultWait = maxResultWaitSeconds;
      this.timers.every(RoomTimer.operate, 1000, () => this.operateTick());
      if (!resumed) this.deps.account.refreshUser();
    }
    if (!resumed && (this.profile.kind === 'claw' || this.profile.kind === 'scraper') && (this.detail.coinCost ?? 0) === 0) {
      this.detail = { ...this.detail, freeTimes: Math.max(0, (this.detail.freeTimes ?? 0) - 1) };
    }
    this.refreshStartLabel();
  }

  /** The operate countdown by the clock since the start; under a second left ends the operating. */
  private operateTick(): void {
    const elapsed = Math.floor((this.deps.clock.now() - this.operateStartedAt) / 1000);
    this.operateCountdown = Math.max(0, this.operateInitial - 10 * elapsed);
    if (this.operateCountdown >= 10) return;
    this.timers.cancel(RoomTimer.operate);
    this.hooks.onOperateTimeout?.();
  }

  /** Runs `action` after `ms` on a tracked timer, unless the room closed meanwhile. */
  later(name: string, ms: number, action: () => void): void {
    this.timers.once(name, ms, () => {
      if (!this.closed) action();
    });
  }

  /** Sends an operation of the running game on the shared channel. */
  sendOperate(operation: number): boolean {
    return sendOperate(this.deps.socket, this.deviceId, operation, this.operateCode);
  }

  /** Stops operating and waits for the game's result, polling it each second. */
  startResultPolling(): void {
    this.timers.cancel(RoomTimer.operate);
    this.operateCountdown = 0;
    this.waitingResult = true;
    this.resultPollTicks = 0;
    this.timers.every(RoomTimer.resultPoll, 1000, () => this.resultPollTick());
  }

  /**
   * One second of the wait: the status is asked from the fourth tick on; the wait is given up (and the
   * machine held) on the first tick whose count is above the maximum wait.
   */
  private resultPollTick(): void {
    const ticks = this.resultPollTicks;
    this.resultPollTicks = ticks + 1;
    if (!this.waitingResult) {
      this.resetGame();
    } else if (this.maxResultWait < ticks) {
      this.resetGame();
      this.startHoldCountdown();
    } else if (ticks > 2) {
      this.hooks.onResultPoll?.();
    }
  }

  /** Ends the game's values: not started, not waiting, no game id, no countdowns of the game. */
  resetGame(): void {
    this.timers.cancel(RoomTimer.operate);
    this.timers.cancel(RoomTimer.autoOperate);
    this.timers.cancel(RoomTimer.resultPoll);
    this.timers.cancel(RoomTimer.secondRetrieve);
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

  // ---- hold countdown and release -------------------------------------------------------------

  /** Holds the machine for the player for `seconds`; at the end the machine is released. */
  startHoldCountdown(seconds: number = this.hooks.holdSeconds ?? defaultHoldSeconds, repairResume = false): void {
    this.repairResume = repairResume;
    void this.getCurrentRoundCount();
    this.holdTotal = seconds;
    this.holdStartedAt = this.deps.clock.now();
    this.holdCountdown = seconds;
    this.timers.every(RoomTimer.hold, 1000, () => this.holdTick());
  }

  private holdTick(): void {
    const elapsed = Math.floor((this.deps.clock.now() - this.holdStartedAt) / 1000);
    this.holdCountdown = Math.max(0, this.holdTotal - elapsed);
    if (this.holdCountdown >= 1) return;
    this.timers.cancel(RoomTimer.hold);
    this.repairResume = false;
    const wasPositionHold = this.positionHold;
    this.positionHold = false;
    if (wasPositionHold) this.held = false;
    if (!this.repair && !wasPositionHold) void this.releaseDevice(ReleaseScene.autoTimeout);
    if (this.deps.account.leftWhileHeld.size > 0) this.deps.account.leftWhileHeld.clear();
  }

  /** Stops the hold countdown at 0. */
  stopHoldCountdown(): void {
    this.timers.cancel(RoomTimer.hold);
    this.holdCountdown = 0;
  }

  /** A position card holds the machine for the player for `seconds`. */
  startPositionHold(seconds: number): void {
    if (!(seconds > 0)) return;
    this.positionHold = true;
    this.holdTotal = seconds;
    this.holdStartedAt = this.deps.clock.now();
    this.holdCountdown = seconds;
    this.held = true;
    this.timers.every(RoomTimer.hold, 1000, () => this.holdTick());
  }

  /** Releases the machine; a release without a game of its own sends the pending guaranteed game. */
  async releaseDevice(scene: ReleaseScene = ReleaseScene.userClick, finishedFetchId?: number): Promise<void> {
    let fetchId = finishedFetchId !== undefined && finishedFetchId > 0 ? finishedFetchId : this.currentFetchId;
    let reload = false;
    if (fetchId < 1) {
      fetchId = this.pendingGuaranteedFetchId;
      reload = this.pendingGuaranteedFetchId >= 1;
    }
    this.held = false;
    const code = this.detail.code ?? '';
    const released = await quietly(this.logName, 'release', async () => {
      await this.deps.api.releaseDevice(code, fetchId, this.productId, scene);
      return true;
    });
    if (this.closed) return;
    this.deps.marquee.refresh();
    if (!released) return;
    runInAction(() => (this.pendingGuaranteedFetchId = 0));
    void this.getCurrentRoundCount();
    if (this.profile.kind === 'dice') {
      runInAction(() => this.resetGame());
      return;
    }
    if (reload) {
      await this.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
      this.refreshStartLabel();
    }
  }

  /** The back action: leave at once, release and leave, or ask in the leave dialog. */
  leaveRoom(): void {
    if (this.positionHold && !this.started) {
      this.deps.leavePage();
      return;
    }
    if (!this.started && this.holdCountdown < 1 && !this.repair) {
      this.deps.account.leftWhileHeld.clear();
      if (this.held && this.profile.kind !== 'dice') void this.releaseDevice(ReleaseScene.userClick);
      this.deps.leavePage();
      return;
    }
    this.deps.dialogs.openLeaveDialog();
  }

  // ---- results --------------------------------------------------------------------------------

  /** Shows a result dialog and counts it down; at the end it closes that dialog, never another one. */
  showResult(result: RoomResult): void {
    this.resultDialog?.close();
    const handle = this.deps.dialogs.showResult(result);
    this.resultDialog = handle;
    this.resultCountdown = result.seconds;
    this.timers.every(RoomTimer.resultDialog, 1000, () => {
      runInAction(() => (this.resultCountdown = Math.max(0, this.resultCountdown - 1)));
      if (this.resultCountdown >= 1) return;
      this.timers.cancel(RoomTimer.resultDialog);
      handle.close();
      if (this.resultDialog === handle) this.resultDialog = undefined;
    });
  }

  /** Stops the result countdown at 0 (the player chose). */
  stopResultCountdown(): void {
    this.timers.cancel(RoomTimer.resultDialog);
    this.resultCountdown = 0;
  }

  // ---- messages -------------------------------------------------------------------------------

  /** Handles one frame of the shared channel. */
  handleRoomMessage(frame: string): void {
    if (this.closed || frame.length === 0 || frame === 'PONG') return;
    try {
      const message = decodeSocketMessage(frame);
      runInAction(() => this.handleMessage(message));
    } catch (error) {
      const detail = this.profile.kind === 'coinPusher' ? `webSocketReceive error: ${errorText(error)}` : `webSocketReceive error : ${frame}`;
      log('', detail);
    }
  }

  private handleMessage(message: SocketMessage): void {
    const userId = message.userId ?? 0;
    if (
      this.profile.checksOtherDevice &&
      userId !== 0 &&
      String(userId) === this.storedUserId &&
      !this.inOwnGame &&
      message.startStatus === true
    ) {
      this.onPlayingElsewhere();
      return;
    }
    if (!message.type) return;
    if (!message.type.includes('_')) throw new Error(`topic without an identifier: ${message.type}`);
    const { kind, id } = splitTopic(message.type);
    if (kind === 'USER' && isUsableId(this.storedUserId) && id === this.storedUserId) {
      // A pushed balance that no balance can be (negative, fractional, beyond exact numbers) is not taken.
      if (pushedCountEvents.has(message.businessCode ?? '') && !isSaneCount(message.businessId)) {
        log(this.logName, `dropped a pushed count: ${message.businessCode} ${String(message.businessId)}`);
        return;
      }
      this.hooks.onUserMessage(message);
    } else if (kind === 'DEVICE' && isUsableId(this.detail.code) && id === this.detail.code) {
      this.onDeviceMessage(message);
    }
  }

  private takeAudience(message: SocketMessage): void {
    this.onlineTotal = message.userTotal ?? 0;
    this.avatarUrls = [...message.avatarUrlList];
    this.roomUsers = [...message.avatarUserList];
  }

  private onDeviceMessage(message: SocketMessage): void {
    const code = message.businessCode;
    if (this.profile.audienceOnEveryDeviceMessage) {
      this.takeAudience(message);
      if (code === 'USER') return;
    } else if (code === 'USER') {
      this.takeAudience(message);
      return;
    }
    if (code !== 'DEVICE') return;
    const previous = this.detail;
    const next: DeviceDetail = { ...previous, startStatus: message.startStatus ?? false };
    const coinPusher = this.profile.kind === 'coinPusher';
    if (!coinPusher) {
      next.placeholderStatus = message.placeholderStatus ?? false;
      next.positionCardOccupyStatus = message.occupyStatus ?? false;
      const mine = userId(message) !== 0 && String(userId(message)) === this.storedUserId;
      if (message.occupyStatus === true && !mine) {
        this.otherHolder = true;
      } else if (message.startStatus !== true && message.placeholderStatus !== true && message.occupyStatus !== true && this.otherHolder) {
        this.otherHolder = false;
        this.timers.cancel(RoomTimer.otherHolder);
      }
      const clawing = this.profile.kind === 'claw' || this.profile.kind === 'scraper';
      if (clawing && message.abnormalEndStatus === true && this.started && !this.abnormalEnd) {
        this.abnormalEnd = true;
        if (!this.waitingResult) this.startResultPolling();
      }
    } else {
      next.placeholderStatus = message.placeholderStatus ?? false;
    }
    const status = message.status ?? 1;
    if (status !== previous.status) this.deps.events.postDeviceStatus(this.deviceId, status);
    next.status = status;
    this.detail = next;
    this.onDeviceStatusChanged(status);
    if (!coinPusher && userId(message) === 0 && !this.repair) {
      if (this.profile.kind === 'dice') {
        if (this.waitingResult) this.waitingResult = false;
        this.started = false;
      } else {
        if (String(previous.userId ?? 0) === this.storedUserId) void this.getCurrentRoundCount();
        this.waitingResult = false;
        this.started = false;
        this.abnormalEnd = false;
      }
    }
    this.detail = { ...this.detail, userId: userId(message) };
    this.hooks.onDeviceMessage?.(message);
    this.refreshStartLabel();
  }

  /** The room's reaction to a change of the machine's status: repair starts or ends. */
  onDeviceStatusChanged(status: number): void {
    if (this.profile.kind === 'coinPusher') return;
    if (status === 3) {
      if (this.repair || !this.inOwnGame) return;
      this.repair = true;
      this.timers.cancel(RoomTimer.otherHolder);
      this.timers.cancel(RoomTimer.hold);
      this.timers.cancel(RoomTimer.resultPoll);
      this.timers.cancel(RoomTimer.operate);
      this.operateCountdown = 0;
      this.holdCountdown = 0;
      this.waitingResult = false;
      this.started = false;
      this.held = false;
      this.positionHold = false;
      this.refreshStartLabel();
      return;
    }
    if (status === 1 && this.repair) {
      this.repair = false;
      this.held = false;
      this.started = false;
      this.startHoldCountdown(afterRepairHoldSeconds, true);
    }
  }

  // ---- staff calls ----------------------------------------------------------------------------

  /** The call button: nothing unless a call is possible; a card first in call mode 2; else confirm unless told not to. */
  async callStaffButton(pathCode: string | undefined = this.detail.code): Promise<void> {
    if (!this.canCallStaff) return;
    if (this.deps.account.callMode === 2) {
      const card = await this.deps.dialogs.chooseCallCard();
      if (card) await this.callStaff(card, pathCode);
      return;
    }
    if (this.deps.store.read(_Key.deviceCallIsNotRemind)) {
      await this.callStaff(undefined, pathCode);
      return;
    }
    this.deps.dialogs.confirmStaffCall(() => void this.callStaff(undefined, pathCode));
  }

  /** Calls the staff to the machine, with a position card that then holds the machine. */
  async callStaff(card?: RoomPositionCard, pathCode: string | undefined = this.detail.code): Promise<void> {
    if (!this.canCallStaff || this.closed) return;
    // Only the missing position card is the call's own to show; any other failure is shown as usual.
    let noCard = false;
    const onError = (error: RequestError): boolean => {
      if (!hasBusinessCode(error, BusinessCode.noPositionCard)) return false;
      noCard = true;
      this.deps.services.showToast(translateKey('device_call_no_position_card'));
      return true;
    };
    const answer = await quietly(this.logName, 'staff call', () => this.deps.api.addDeviceWarnLog(pathCode ?? '', card?.id, onError));
    if (this.closed || noCard) return;
    const silentWithoutAnswer = this.profile.kind === 'dice' || this.profile.kind === 'scraper';
    if (answer === undefined) {
      if (!silentWithoutAnswer) this.deps.services.showToast(translateKey('device_call_fail'));
      return;
    }
    runInAction(() => (this.lastCallAt = this.deps.clock.now()));
    if (answer !== true) {
      this.deps.services.showToast(translateKey('device_call_fail'));
      return;
    }
    this.deps.services.showToast(translateKey('device_call_success'));
    if (card && card.positionOccupyDuration > 0) runInAction(() => this.startPositionHold(card.positionOccupyDuration));
  }

  // ---- screenshots and prize report -----------------------------------------------------------

  /** Takes a picture of the live video; "" when there is no view or the capture failed. */
  async snapshotVideo(): Promise<string> {
    if (!this.video) return '';
    try {
      return (await this.video.snapshot()) || '';
    } catch (error) {
      log(this.logName, 'snapshot failed:', errorText(error));
      return '';
    }
  }

  /** Builds the file part of an upload from a local file. */
  async buildUploadFile(path: string): Promise<UploadForm> {
    if (!path) throw new Error('no picture was taken');
    const content = await this.deps.files.openBlob(path);
    return { content, fileName: fileNameOf(path), contentType: imageTypeOf(path) };
  }

  /** Deletes a local file; answers false (and logs) when it could not. */
  deleteFile(path: string): boolean {
    if (!path) return false;
    try {
      this.deps.files.remove(path);
      return true;
    } catch (error) {
      log('', `delete file (${path}) error: ${errorText(error)}`);
      return false;
    }
  }

  /** The game whose screenshots count as the current one. */
  get currentAwardFetchId(): number {
    if ((this.detail.currentFetchId ?? 0) > 0) return this.detail.currentFetchId ?? 0;
    return this.currentFetchId > 0 ? this.currentFetchId : 0;
  }

  /** Uploads a game screenshot; the local file is always deleted and the flag always cleared. */
  async submitGameScreenshot(fetchId: number, path: string, clientRequestId: string): Promise<void> {
    if (!(fetchId > 0)) {
      this.deps.services.showToast(translateKey('game_screenshot_unavailable'));
      this.deleteFile(path);
      return;
    }
    if (!path) {
      this.deps.services.showToast(translateKey('game_screenshot_fail'));
      return;
    }
    this.gameScreenshotUploading = true;
    try {
      const answer = await this.deps.api.uploadGameScreenshot(fetchId, await this.buildUploadFile(path), clientRequestId);
      const code = answer.code;
      if (code !== undefined && code !== 200) {
        this.showScreenshotError(code, fetchId);
        return;
      }
      const remaining = answer.data?.remaining_count;
      if (fetchId === this.currentAwardFetchId && typeof remaining === 'number') {
        runInAction(() => (this.remainingScreenshots = remaining));
      }
      this.deps.services.showToast(translateKey('game_screenshot_success'));
    } catch (error) {
      this.showScreenshotError(error instanceof RequestError ? answerCode(error.code) : undefined, fetchId);
    } finally {
      this.deleteFile(path);
      runInAction(() => (this.gameScreenshotUploading = false));
    }
  }

  private showScreenshotError(code: number | undefined, fetchId: number): void {
    if (code === 22106 && fetchId === this.currentAwardFetchId) runInAction(() => (this.remainingScreenshots = 0));
    this.deps.services.showToast(translateKey(screenshotErrorKey(code)));
  }

  /** Uploads a screenshot of the current game under its redeem number (claw and dice). */
  async uploadScreenShot(path: string): Promise<void> {
    if (this.screenshotUploading || !this.redeemNo) {
      this.deleteFile(path);
      return;
    }
    const clearAll = this.profile.kind === 'dice';
    this.screenshotUploading = true;
    try {
      const file = await this.buildUploadFile(path);
      const answer = await this.deps.services.runWithLoading(() => this.deps.api.uploadRoomScreenshot(this.redeemNo, file));
      if (answer.code === undefined || answer.code === 200) {
        this.deps.services.showToast(translateKey('dice_screenshot_success'));
        if (clearAll) runInAction(() => (this.redeemNo = ''));
      }
    } catch (error) {
      log('', `uploadScreenShot error: ${errorText(error)}`);
      if (!(error instanceof RequestError)) this.deps.services.showToast(translateKey('dice_screenshot_error'));
      if (clearAll) runInAction(() => (this.redeemNo = ''));
    } finally {
      this.deleteFile(path);
      runInAction(() => (this.screenshotUploading = false));
    }
  }

  /** Reports a prize with a screenshot (claw); an accepted report ends the stay and releases the machine. */
  async submitScreenshotAward(path: string, fetchId: number): Promise<void> {
    if (!(fetchId > 0)) {
      this.deps.services.showToast(translateKey('game_screenshot_unavailable'));
      this.deleteFile(path);
      return;
    }
    if (this.awardUploading) {
      this.deleteFile(path);
      return;
    }
    if (!path) {
      this.deps.services.showToast(translateKey('game_screenshot_fail'));
      return;
    }
    this.awardUploading = true;
    try {
      const answer = await this.deps.services.runWithLoading(
        async () => this.deps.api.postScreenshotAward(this.deviceId, fetchId, await this.buildUploadFile(path)),
        { maskType: 'clear' },
      );
      const code = answer.code ?? 0;
      if (code !== 0 && code !== 200) {
        this.showReportError(code);
        return;
      }
      this.deps.services.showToast(translateKey('device_report_submitted'));
      void this.loadCatchRecords();
      runInAction(() => {
        this.stopHoldCountdown();
        this.stopResultCountdown();
        this.resultDialog?.close();
        this.resultDialog = undefined;
        this.repairResume = false;
        this.held = false;
        this.repair = false;
      });
      void this.releaseDevice(ReleaseScene.userClick);
      this.deps.account.leftWhileHeld.clear();
    } catch (error) {
      log('', `[DollDetailController] submitScreenshotAward error = ${errorText(error)}`);
      this.showReportError(error instanceof RequestError ? answerCode(error.code) : undefined);
    } finally {
      this.deleteFile(path);
      this.deps.services.hideLoading();
      runInAction(() => (this.awardUploading = false));
    }
  }

  private showReportError(code: number | undefined): void {
    if (code === 22108) void this.loadCatchRecords();
    this.deps.services.showToast(translateKey(reportErrorKey(code)));
  }

  // ---- pause, mute, switch --------------------------------------------------------------------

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

  // ---- close ----------------------------------------------------------------------------------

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
    for (const stop of this.stops.splice(0)) {
      try {
        stop();
      } catch (error) {
        log(this.logName, 'close step failed:', errorText(error));
      }
    }
    if (this.profile.kind === 'claw' || this.profile.kind === 'scraper') {
      this.deps.secondRetrieve.clearSecondCatch(this.deviceId, this.productId);
    }
    this.resultDialog = undefined;
    this.video?.dispose();
    this.video = undefined;
  }
}

function userId(message: SocketMessage): number {
  return message.userId ?? 0;
}

/** Whether a failure carries an answer code of the server. */
export function failureCode(error: unknown): number | undefined {
  return error instanceof RequestError ? answerCode(error.code) : undefined;
}
