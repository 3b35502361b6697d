/*
 * Turns raw frames of the shared channel into changes of the room's state. A frame is decoded and
 * handled inside one MobX action, first checked for the player's game running elsewhere, then
 * routed by its topic to the kind's hook or to the machine handling. The machine path builds a new
 * detail from the old one, lets a status change start or end a repair, and only then clears the
 * game flags when nobody is on the machine. This order matters, since the later steps read the
 * repair flag and the previous detail.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../../base/log';
import { decodeSocketMessage, splitTopic, type RoomUser, type SocketMessage } from '../../../../core/realtime/socketMessage';
import type { DeviceDetail } from '../../data/entities';
import { afterRepairHoldSeconds, errorText, RoomTimer, type RoomCoreBasics } from './roomCoreTypes';
import type { RoomDependencies } from './roomPorts';
import type { RoomStartFlow } from './RoomStartFlow';
import { isSaneCount, isUsableId, pushedCountEvents } from './roomRules';

/**
 * A missing user id becomes 0, which the checks below read as nobody.
 */
function userId(message: SocketMessage): number {
  return message.userId ?? 0;
}

/** What the shared channel's messages read of their room and change in it. */
export interface MessagesRoom extends RoomCoreBasics {
  readonly deviceId: number;
  /** The signed-in player's id, "" for a guest. */
  readonly storedUserId: string;
  /** Whether the room is in a game of its own. */
  readonly inOwnGame: boolean;
  readonly startFlow: Pick<RoomStartFlow, 'onPlayingElsewhere'>;
  detail: DeviceDetail;
  onlineTotal: number;
  avatarUrls: string[];
  roomUsers: RoomUser[];
  started: boolean;
  waitingResult: boolean;
  abnormalEnd: boolean;
  repair: boolean;
  held: boolean;
  otherHolder: boolean;
  positionHold: boolean;
  holdCountdown: number;
  operateCountdown: number;
  getCurrentRoundCount(): Promise<void>;
  startHoldCountdown(seconds?: number, repairResume?: boolean): void;
  startResultPolling(): void;
}

/**
 * The shared channel as a room hears it: the player's own topic (handed to the kind), the machine's topic
 * (its audience, its claims, its status with the repair that starts or ends), and the account's game seen
 * starting on another device.
 */
export class RoomMessages {
  constructor(
    private readonly core: MessagesRoom,
    private readonly deps: RoomDependencies,
  ) {
    // With autoBind, handleRoomMessage can be handed over as a bare callback without losing
    // `this`.
    makeAutoObservable<RoomMessages, 'core' | 'deps'>(this, { core: false, deps: false }, { autoBind: true });
  }

  /** Handles one frame of the shared channel. */
  handleRoomMessage(frame: string): void {
    const core = this.core;
    if (core.closed || frame.length === 0 || frame === 'PONG') return;
    // The catch covers decoding and handling alike, so a bad frame is logged and goes no further;
    // changes made before a throw stay.
    try {
      const message = decodeSocketMessage(frame);
      runInAction(() => this.handleMessage(message));
    } catch (error) {
      const detail = core.profile.kind === 'coinPusher' ? `webSocketReceive error: ${errorText(error)}` : `webSocketReceive error : ${frame}`;
      log('', detail);
    }
  }

  private handleMessage(message: SocketMessage): void {
    const core = this.core;
    const me = core.storedUserId;
    const sender = userId(message);
    // This runs before the topic checks, so it also works for a message without a type. The sender
    // must not be 0 and must equal the stored id, which a guest's "" never does.
    if (core.profile.checksOtherDevice && sender !== 0 && String(sender) === me && !core.inOwnGame && message.startStatus === true) {
      core.startFlow.onPlayingElsewhere();
      return;
    }
    if (!message.type) return;
    if (!message.type.includes('_')) throw new Error(`topic without an identifier: ${message.type}`);
    const { kind, id } = splitTopic(message.type);
    if (kind === 'USER' && isUsableId(me) && id === me) {
      // A pushed balance that no balance can be (negative, fractional, beyond exact numbers) is not taken.
      if (pushedCountEvents.has(message.businessCode ?? '') && !isSaneCount(message.businessId)) {
        log(core.logName, `dropped a pushed count: ${message.businessCode} ${String(message.businessId)}`);
        return;
      }
      core.kindHooks.onUserMessage(message);
    } else if (kind === 'DEVICE' && isUsableId(core.detail.code) && id === core.detail.code) {
      this.onDeviceMessage(message);
    }
  }

  private takeAudience(message: SocketMessage): void {
    const core = this.core;
    core.onlineTotal = message.userTotal ?? 0;
    core.avatarUrls = [...message.avatarUrlList];
    core.roomUsers = [...message.avatarUserList];
  }

  private onDeviceMessage(message: SocketMessage): void {
    const core = this.core;
    const code = message.businessCode;
    // A message without a total or lists resets the audience to 0 and empty. Kinds without this
    // profile flag therefore take the audience from USER messages only, and a DEVICE message
    // leaves theirs alone.
    if (core.profile.audienceOnEveryDeviceMessage) {
      this.takeAudience(message);
      if (code === 'USER') return;
    } else if (code === 'USER') {
      this.takeAudience(message);
      return;
    }
    if (code !== 'DEVICE') return;
    const previous = core.detail;
    // Flags missing from the message become false instead of keeping their old value. `previous`
    // stays untouched because its status and user id are compared further down.
    const next: DeviceDetail = { ...previous, startStatus: message.startStatus ?? false };
    const coinPusher = core.profile.kind === 'coinPusher';
    if (!coinPusher) {
      next.placeholderStatus = message.placeholderStatus ?? false;
      next.positionCardOccupyStatus = message.occupyStatus ?? false;
      const mine = userId(message) !== 0 && String(userId(message)) === core.storedUserId;
      if (message.occupyStatus === true && !mine) {
        // The mark is lifted only when the machine is neither started, reserved nor occupied. For
        // example, occupyStatus false with startStatus true leaves otherHolder as it was.
        core.otherHolder = true;
      } else if (message.startStatus !== true && message.placeholderStatus !== true && message.occupyStatus !== true && core.otherHolder) {
        core.otherHolder = false;
        core.timers.cancel(RoomTimer.otherHolder);
      }
      const clawing = core.profile.kind === 'claw' || core.profile.kind === 'scraper';
      // abnormalEnd works as a latch: repeated messages about the same end don't start polling
      // again, and a result already awaited keeps its own polling.
      if (clawing && message.abnormalEndStatus === true && core.started && !core.abnormalEnd) {
        core.abnormalEnd = true;
        if (!core.waitingResult) core.startResultPolling();
      }
    } else {
      next.placeholderStatus = message.placeholderStatus ?? false;
    }
    // A missing status counts as 1, so such a message also ends a running repair.
    const status = message.status ?? 1;
    if (status !== previous.status) this.deps.events.postDeviceStatus(core.deviceId, status);
    next.status = status;
    core.detail = next;
    this.onDeviceStatusChanged(status);
    // Reads the repair flag as the status change just left it. A repair that began with this
    // message skips the block, having cleared the game flags itself; one that just ended passes
    // through it.
    if (!coinPusher && userId(message) === 0 && !core.repair) {
      if (core.profile.kind === 'dice') {
        if (core.waitingResult) core.waitingResult = false;
        core.started = false;
      } else {
        // Tests the user before this message: only when that was the player is the round count
        // read again.
        if (String(previous.userId ?? 0) === core.storedUserId) void core.getCurrentRoundCount();
        core.waitingResult = false;
        core.started = false;
        core.abnormalEnd = false;
      }
    }
    // The user id is written last and onto the current detail, not `next`, so changes made to the
    // detail by the calls above survive.
    core.detail = { ...core.detail, userId: userId(message) };
    core.kindHooks.onDeviceMessage?.(message);
    core.refreshStartLabel();
  }

  /** The room's reaction to a change of the machine's status: repair starts or ends. */
  onDeviceStatusChanged(status: number): void {
    const core = this.core;
    if (core.profile.kind === 'coinPusher') return;
    if (status === 3) {
      // Repeated status 3 messages are ignored, and a room without a game of its own doesn't enter
      // repair at all.
      if (core.repair || !core.inOwnGame) return;
      core.repair = true;
      core.timers.cancel(RoomTimer.otherHolder);
      core.timers.cancel(RoomTimer.hold);
      core.timers.cancel(RoomTimer.resultPoll);
      core.timers.cancel(RoomTimer.operate);
      core.operateCountdown = 0;
      core.holdCountdown = 0;
      core.waitingResult = false;
      core.started = false;
      core.held = false;
      core.positionHold = false;
      core.refreshStartLabel();
      return;
    }
    // Statuses other than 1 leave the repair on. The flag is cleared before the hold starts,
    // because a hold that runs out during a repair doesn't release the machine.
    if (status === 1 && core.repair) {
      core.repair = false;
      core.held = false;
      core.started = false;
      core.startHoldCountdown(afterRepairHoldSeconds, true);
    }
  }
}
