import { makeAutoObservable, runInAction } from 'mobx';
import { WebSocketConnectionState } from '../../../../common/entities/enums';
import { log } from '../../../../base/log';
import type { RoomSoundController } from '../../../../common/media/RoomSoundController';
import type { RoomUser } from '../../../../core/realtime/socketMessage';
import { subscribeUserTopic } from '../../../../core/realtime/subscriptions';
import { _Key } from '../../../../core/store/keys';
import { controlModeOf } from '../../data/roomSwitching';
import type { CatchRecord, DeviceDetail, RoomInstructions } from '../../data/entities';
import { currentFetchId } from './playStateRules';
import { errorText, quietly, RoomTimer, type DeviceLoadOptions, type RoomCoreBasics, type RoomRouteArgs } from './roomCoreTypes';
import type { RoomMessages } from './RoomMessages';
import type { RoomStartFlow } from './RoomStartFlow';
import type { RoomDependencies, RoomVideoHandle } from './roomPorts';
import { joinWithTemplate, otherClaimEnd, parseRouteId } from './roomRules';

/** What the opening and the device load read of their room and change in it. */
export interface DeviceLoadRoom extends RoomCoreBasics {
  /** The signed-in player's id, "" for a guest. */
  readonly storedUserId: string;
  /** Whether the machine's current user is the signed-in player. */
  readonly isMine: boolean;
  /** Whether the room is in a game of its own. */
  readonly inOwnGame: boolean;
  readonly repair: boolean;
  readonly positionHold: boolean;
  readonly sound: RoomSoundController | undefined;
  readonly video: RoomVideoHandle | undefined;
  readonly startFlow: Pick<RoomStartFlow, 'gameMark' | 'onGameStarted'>;
  readonly messages: Pick<RoomMessages, 'handleRoomMessage'>;
  deviceId: number;
  productId: number;
  compensationId: number;
  detail: DeviceDetail;
  detailState: 'loading' | 'failed' | 'loaded';
  connected: boolean;
  networkDelay: number;
  onlineTotal: number;
  avatarUrls: string[];
  roomUsers: RoomUser[];
  rechargeOptions: readonly unknown[];
  content: RoomInstructions;
  records: CatchRecord[];
  hasRecords: boolean;
  muted: boolean;
  menuOpen: boolean;
  joystick: boolean;
  rightHanded: boolean;
  detailsText: string;
  instructionsText: string;
  directionStrategy: number;
  hasCamera: boolean;
  videoRoomId: string;
  anchorUserId: string;
  followed: boolean;
  started: boolean;
  waitingResult: boolean;
  otherHolder: boolean;
  operateCountdown: number;
  roundCount: number;
  currentFetchId: number;
  playDescriptionShown: boolean;
  subscribeDeviceTopic(subscribed: boolean, code?: string): void;
  readNotificationPermission(): Promise<void>;
  startPositionHold(seconds: number): void;
  startResultPolling(): void;
}

/**
 * A room's opening and its machine's detail: the stored settings and route ids, the listeners (the
 * shared channel, sign-ins, the connection), the device load with the claims and the own game it finds,
 * the failure view's retry, the lists and counts beside it, and the entry notices.
 */
export class RoomDeviceLoad {
  private readonly stops: (() => void)[] = [];

  constructor(
    private readonly core: DeviceLoadRoom,
    private readonly deps: RoomDependencies,
  ) {
    makeAutoObservable<RoomDeviceLoad, 'core' | 'deps' | 'stops'>(this, { core: false, deps: false, stops: false }, { autoBind: true });
  }

  // ---- set-up ---------------------------------------------------------------------------------

  /** The room page's controller starts: settings, ids, the first load, the lists and the listeners. */
  async setUpRoom(args: RoomRouteArgs): Promise<void> {
    const core = this.core;
    const { store, account, services } = this.deps;
    const profile = core.profile;
    core.muted = store.read(_Key.deviceAudioMute);
    core.menuOpen = store.read(_Key.deviceMenuOpen);
    core.joystick = store.read(_Key.joystick);
    core.rightHanded = store.read(_Key.rightHanded);
    core.deviceId = parseRouteId(args.deviceId);
    core.productId = parseRouteId(args.productId);
    core.compensationId = parseRouteId(args.compensationId);
    // Everything that listens is attached before the first await, so a room closed while it loads
    // leaves nothing behind.
    this.attachListeners();
    core.sound?.start();
    // The machine's detail is asked first, before the loading overlay draws: the live picture waits for
    // it, and on a slow network the requests after it wait for a connection.
    const detail = this.loadRoomDevice({ firstLoad: true, showEntryDialogs: true });
    const work: Promise<unknown>[] = [services.runWithLoading(() => detail)];
    if (profile.kind === 'claw') work.push(Promise.resolve(account.reloadAppSettings()));
    if (profile.contentType !== undefined) work.push(this.loadContentProtocol(profile.contentType));
    if (profile.loadsRecords) work.push(this.loadCatchRecords());
    if (profile.kind !== 'blowBall') work.push(this.loadRechargeSettings());
    work.push(core.readNotificationPermission());
    await Promise.all(work.map((task) => task.catch((error: unknown) => log(core.logName, 'set-up step failed:', errorText(error)))));
  }

  private attachListeners(): void {
    const core = this.core;
    const { socket, events } = this.deps;
    const tag = core.profile.tag;
    if (tag === undefined) return;
    core.connected = socket.state === WebSocketConnectionState.connected;
    if (core.profile.measuresLink) {
      socket.startRoomProbe();
      this.stops.push(() => socket.stopRoomProbe());
      core.timers.every(RoomTimer.networkDelay, 1000, () => void this.measurePingDelay());
    }
    socket.registerReconnectCallback(tag, () => core.subscribeDeviceTopic(true));
    this.stops.push(events.onSignedIn(() => void this.reloadAndSubscribe()));
    this.stops.push(socket.listen((frame) => core.messages.handleRoomMessage(frame)));
    if (core.profile.followsConnectionState) {
      this.stops.push(socket.stateStream.listen((state) => this.onConnectionState(state)));
    } else if (this.deps.connectivity) {
      this.stops.push(this.deps.connectivity.onConnectivityChanged((kinds) => this.onConnectivityChanged(kinds)));
    }
  }

  /** The close step: every listener attached at the set-up stops. */
  detachListeners(): void {
    for (const stop of this.stops.splice(0)) {
      try {
        stop();
      } catch (error) {
        log(this.core.logName, 'close step failed:', errorText(error));
      }
    }
  }

  private onConnectionState(state: WebSocketConnectionState): void {
    const core = this.core;
    core.connected = state === WebSocketConnectionState.connected;
    if (!core.connected) log('', `${core.logName}: WebSocket disconnected, state: ${state}`);
  }

  private onConnectivityChanged(kinds: readonly string[]): void {
    log('', `Connectivity ---- result: [${kinds.join(', ')}]`);
    if (kinds.length > 0 && kinds[0] === 'none') {
      this.core.video?.stop();
      return;
    }
    void this.loadRoomDevice({ firstLoad: false, showEntryDialogs: false }).then(() => this.core.video?.refresh());
  }

  private async reloadAndSubscribe(): Promise<void> {
    await this.loadRoomDevice({ firstLoad: false, showEntryDialogs: false });
  }

  // ---- device load ----------------------------------------------------------------------------

  /** Fills the room from the machine's device detail; a failed request changes nothing. */
  async loadRoomDevice(options: DeviceLoadOptions): Promise<void> {
    const core = this.core;
    const kind = core.profile.kind;
    const answered = await quietly(core.logName, 'device detail', () => this.deps.api.getDeviceDetail(core.deviceId, core.productId));
    if (core.closed) return;
    // A machine's price is what a start costs: a detail without one is no detail to start from (the blow-ball
    // machine's price comes with its product instead).
    const priceless = answered !== undefined && kind !== 'blowBall' && answered.coinCost === undefined;
    if (priceless) log(core.logName, 'the device detail came without its price');
    const detail = priceless ? undefined : answered;
    if (!detail) {
      runInAction(() => {
        if (core.detailState !== 'loaded') core.detailState = 'failed';
      });
      return;
    }
    runInAction(() => this.takeDetail(detail));
    if (core.profile.tag !== undefined) {
      core.subscribeDeviceTopic(true);
      subscribeUserTopic(this.deps.socket, this.deps.store, true);
    }
    if (kind === 'claw' || kind === 'scraper') {
      if (detail.secondRetrieve === true) this.deps.secondRetrieve.markSecondCatch(core.deviceId, core.productId);
      else this.deps.secondRetrieve.clearSecondCatch(core.deviceId, core.productId);
      void this.getCurrentRoundCount();
    }
    if (kind !== 'coinPusher') {
      this.restoreClaims(detail);
      if (kind !== 'blowBall') this.resumeOwnGame(detail);
    }
    core.kindHooks.onDetailLoaded?.(detail, options.firstLoad);
    core.refreshStartLabel();
    if (kind === 'coinPusher' || kind === 'blowBall') return;
    if (options.firstLoad && (detail.coinCost ?? 0) === 0) this.deps.dialogs.showFreeExperienceDialog();
    if (kind === 'dice' && options.showEntryDialogs && detail.bonusRules) this.deps.dialogs.showBonusRules(detail.bonusRules);
    if (kind === 'claw') this.showPlayDescription(false);
    const noticeDue = kind === 'dice' ? options.showEntryDialogs : options.firstLoad;
    if (noticeDue) void this.showInstructionsNotice();
  }

  private takeDetail(detail: DeviceDetail): void {
    const core = this.core;
    const kind = core.profile.kind;
    core.detail = detail;
    core.detailState = 'loaded';
    if (kind !== 'coinPusher') core.currentFetchId = currentFetchId(detail);
    core.onlineTotal = detail.onlineTotal ?? 0;
    core.avatarUrls = [...(detail.avatarUrlList ?? [])];
    core.roomUsers = [];
    if (kind !== 'coinPusher') {
      core.detailsText = joinWithTemplate(detail.details, detail.detailTemplate);
      core.instructionsText = joinWithTemplate(detail.userInstructions, detail.instructionTemplate);
    }
    if (kind === 'claw') core.directionStrategy = detail.directionStrategy ?? 0;
    // A maker-4 machine is steered as the player's control setting says; unset keeps the stored choice.
    const mode = controlModeOf(detail, this.deps.account.controlSetting);
    if (mode === 'joystick' || mode === 'keys') core.joystick = mode === 'joystick';
    const camera = detail.deviceCameraList?.[0];
    core.hasCamera = camera !== undefined;
    core.videoRoomId = camera?.roomId ?? '';
    core.anchorUserId = camera?.userId === undefined ? '' : String(camera.userId);
    core.followed = detail.collectStatus === true;
  }

  /** The failure view's retry: the machine's detail is asked again, with the lists that came back empty. */
  async retryRoomLoad(): Promise<void> {
    const core = this.core;
    if (core.closed || core.detailState !== 'failed') return;
    core.detailState = 'loading';
    const work: Promise<unknown>[] = [this.deps.services.runWithLoading(() => this.loadRoomDevice({ firstLoad: true, showEntryDialogs: true }))];
    if (core.profile.kind !== 'blowBall' && core.rechargeOptions.length === 0) work.push(this.loadRechargeSettings());
    if (core.profile.loadsRecords && !core.hasRecords) work.push(this.loadCatchRecords());
    await Promise.all(work.map((task) => task.catch((error: unknown) => log(core.logName, 'retry step failed:', errorText(error)))));
  }

  private restoreClaims(detail: DeviceDetail): void {
    const core = this.core;
    runInAction(() => {
      if ((detail.userId ?? 0) === 0) {
        core.started = false;
        core.waitingResult = false;
      }
      const end = otherClaimEnd(detail, core.storedUserId);
      core.otherHolder = end !== undefined;
      if (end !== undefined) {
        this.armOtherHolder(end, detail.currentTimeMillis ?? 0);
      } else if (!(core.isMine && core.inOwnGame)) {
        core.started = false;
        core.waitingResult = false;
      }
      const occupyEnd = detail.occupyEndTime ?? 0;
      const now = detail.currentTimeMillis ?? 0;
      if (detail.positionCardOccupyStatus === true && now < occupyEnd) {
        if (core.isMine) {
          if (!core.positionHold) core.startPositionHold(Math.floor((occupyEnd - now) / 1000));
        } else if (!core.otherHolder) {
          core.otherHolder = true;
          this.armOtherHolder(occupyEnd, now);
        }
      }
    });
  }

  /**
   * A detail that shows the player's own open game, started on this phone (the app was closed during it
   * and the room opened again), takes that game up again: steering while its operate time lasts, else
   * waiting for its result. An open game of the account that this phone did not start is left alone: it
   * is played on another device.
   */
  private resumeOwnGame(detail: DeviceDetail): void {
    const core = this.core;
    const fetch = detail.fetch;
    if (!fetch || fetch.closeStatus !== false || !core.isMine || core.inOwnGame || core.repair) return;
    const fetchId = fetch.id ?? 0;
    if (!(fetchId > 0) || this.deps.store.read(_Key.roomGameOfThisPhone) !== core.startFlow.gameMark(fetchId)) return;
    log(core.logName, `resumes its own game ${fetchId}`);
    runInAction(() => {
      const now = fetch.systemTimestamp ?? detail.currentTimeMillis ?? 0;
      const operating = fetch.operateStatus === true && (fetch.endTime ?? 0) > now;
      core.startFlow.onGameStarted({ ...fetch, systemTimestamp: now, operateStatus: operating }, true);
      if (operating) return;
      core.started = true;
      const hooks = core.kindHooks;
      if (hooks.startResultWait) hooks.startResultWait();
      else core.startResultPolling();
    });
  }

  /** Somebody else holds the machine until `endMs` (server clock `nowMs`); the flag clears when it ends. */
  armOtherHolder(endMs: number, nowMs: number): void {
    const core = this.core;
    core.timers.cancel(RoomTimer.otherHolder);
    core.timers.cancel(RoomTimer.resultPoll);
    core.operateCountdown = 0;
    core.waitingResult = false;
    const left = endMs - nowMs;
    if (left > 0) {
      core.timers.once(RoomTimer.otherHolder, left, () => this.endOtherHolder());
    } else {
      this.endOtherHolder();
    }
  }

  private endOtherHolder(): void {
    this.core.otherHolder = false;
    this.core.refreshStartLabel();
  }

  // ---- notices --------------------------------------------------------------------------------

  /** The once-a-day instructions notice of the machine's product; declining it leaves the room. */
  async showInstructionsNotice(): Promise<void> {
    const core = this.core;
    const { store, dialogs } = this.deps;
    const productId = core.detail.productDollId ?? 0;
    const text = core.instructionsText;
    if (core.detail.userInstructionsPopup !== true || !text || !(productId > 0)) return;
    if (store.isUserNoticeShownToday(productId)) return;
    const agreed = await dialogs.showInstructionsNotice(text);
    if (agreed === true) store.markUserNoticeShown(productId);
    else if (!core.closed) this.deps.leavePage();
  }

  /** The play description picture of the play types that have one; once a visit unless forced. */
  showPlayDescription(force: boolean): void {
    const core = this.core;
    if (core.playDescriptionShown && !force) return;
    const playType = core.detail.playType ?? 0;
    if (![2, 6, 8].includes(playType)) return;
    const image = core.detail.playDescImage ?? '';
    if (!image) return;
    core.playDescriptionShown = true;
    this.deps.dialogs.showPlayDescription(image);
  }

  // ---- lists and counts -----------------------------------------------------------------------

  /** Reloads the round count; an answer that is not an integer keeps the count. */
  async getCurrentRoundCount(): Promise<void> {
    const core = this.core;
    const code = core.detail.code;
    if (!code) return;
    const count = await quietly(core.logName, 'round count', () => this.deps.api.fetchPlayCount(code));
    if (count === undefined || core.closed) return;
    runInAction(() => (core.roundCount = count));
  }

  /** Loads the catch (or win) records of the machine. */
  async loadCatchRecords(): Promise<void> {
    const core = this.core;
    const list = await quietly(core.logName, 'records', () => this.deps.api.getCatchRecords(core.deviceId, core.productId));
    if (!list || core.closed) return;
    runInAction(() => {
      core.records = list;
      core.hasRecords = list.length > 0;
    });
  }

  /** Loads the room kind's instructions content. */
  async loadContentProtocol(type: number): Promise<void> {
    const core = this.core;
    const content = await quietly(core.logName, 'instructions', () => this.deps.api.getRoomInstructions(type));
    if (!content || core.closed) return;
    runInAction(() => (core.content = content));
  }

  /** Loads the recharge options the start flow consults. */
  async loadRechargeSettings(): Promise<void> {
    const core = this.core;
    const options = await quietly(core.logName, 'recharge offers', () => this.deps.api.getRechargeOffers());
    if (!options || core.closed) return;
    runInAction(() => (core.rechargeOptions = options));
  }

  /** One tick of the delay probe: the time "/ping" takes, kept while no answer comes. */
  async measurePingDelay(): Promise<void> {
    const core = this.core;
    const sentAt = this.deps.clock.now();
    const answered = await quietly(core.logName, 'ping', () => this.deps.api.ping());
    if (!answered || core.closed) return;
    runInAction(() => (core.networkDelay = this.deps.clock.now() - sentAt));
  }
}
