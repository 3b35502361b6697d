import { makeAutoObservable, runInAction } from 'mobx';
import type { DeviceDetail } from '../data/entities';
import type { RoomDependencies } from '../kit/controller/roomPorts';
import { joinWithTemplate } from '../kit/controller/roomRules';
import type { RoomCore } from '../kit/controller/RoomCore';
import type { BlowBallApi } from './api';
import type { BallWs } from './BallWs';
import type { BlowBallGameStart } from './BlowBallGameStart';
import type { BlowBallResults } from './BlowBallResults';
import type { BlowBallPrizeRule, BlowBallProductDetail } from './entities';

const roomLoadTimer = 'blowBallRoomLoad';
/** How long the room's first load (device and product detail, balance) may take before it shows its failure. */
export const blowBallLoadTimeoutMs = 15_000;

/** Where the room's detail stands: a start is offered only once it has loaded. */
export type BlowBallDetailState = 'loading' | 'loaded' | 'failed';

/** What the loads read of their room and change in it. */
export interface BlowBallLoadRoom {
  readonly core: RoomCore;
  readonly game: BlowBallGameStart;
  readonly results: Pick<BlowBallResults, 'noteVoided'>;
  /** The room's own channel, once it is open. */
  readonly channel: Pick<BallWs, 'refreshSubscription'> | undefined;
  readonly productId: number;
  readonly deviceId: number;
  /** Whether the player's coin balance is known. */
  readonly balanceKnown: boolean;
  /** The product's once-a-day instructions text. */
  readonly instructionsText: string;
  detailState: BlowBallDetailState;
  detail: BlowBallProductDetail;
  prizeRules: BlowBallPrizeRule[];
  guaranteeThreshold: number;
  guaranteeCurrent: number;
  /** Another player holds the machine. */
  heldByOther: boolean;
  refreshActionLabel(playing?: boolean): void;
  fetchCurrentSession(): Promise<void>;
}

/**
 * The blow-ball room's loads: the device (its camera, the player's repair pause and continue hold, another
 * player's hold, the player's position card) and the product detail (price, prizes, guarantee, the current
 * order), on entry under one time-out, and quietly whenever the channel or a game asks for them again.
 */
export class BlowBallDeviceLoad {
  private roomLoads = 0;

  constructor(
    private readonly room: BlowBallLoadRoom,
    private readonly deps: RoomDependencies,
    private readonly api: Pick<BlowBallApi, 'detail'>,
  ) {
    makeAutoObservable<BlowBallDeviceLoad, 'room' | 'deps' | 'api' | 'roomLoads'>(
      this,
      { room: false, deps: false, api: false, roomLoads: false },
      { autoBind: true },
    );
  }

  /**
   * The room's load on entry, on a machine switch and from the failure view's retry: the device and the
   * product detail with the balance, under one time-out and without the page-wide loading mask (so back
   * always leaves). It ends loaded, or failed when anything is missing when it answers or runs out of time.
   */
  async loadRoom(firstEntry = false): Promise<void> {
    const room = this.room;
    const core = room.core;
    if (core.closed) return;
    const load = ++this.roomLoads;
    room.detailState = 'loading';
    const timers = core.timers;
    const timeout = new Promise<false>((resolve) => timers.once(roomLoadTimer, blowBallLoadTimeoutMs, () => resolve(false)));
    const parts = async () => {
      const [detail] = await Promise.all([this.loadDetailParts(true, firstEntry), Promise.resolve(this.deps.account.refreshUser()).catch(() => undefined)]);
      return detail;
    };
    const loaded = await Promise.race([parts().catch(() => false), timeout]);
    if (load !== this.roomLoads || core.closed) return;
    timers.cancel(roomLoadTimer);
    const ready = loaded && room.balanceKnown;
    runInAction(() => (room.detailState = ready ? 'loaded' : 'failed'));
    if (ready && firstEntry) await this.showInstructionsNotice();
  }

  /** The device detail (when asked), then the product detail; answers whether every part loaded. */
  async loadDetailParts(withDevice: boolean, firstEntry: boolean): Promise<boolean> {
    const room = this.room;
    const device = withDevice ? await this.loadBlowBallDevice(firstEntry) : true;
    const asked = room.productId;
    const detail = await this.api.detail(asked, room.deviceId).catch(() => undefined);
    if (!detail || room.core.closed || asked !== room.productId) return false;
    runInAction(() => {
      room.detail = detail;
      if (detail.deviceId > 0) room.core.deviceId = detail.deviceId;
      room.prizeRules = detail.prizeList;
      room.guaranteeThreshold = detail.guaranteeThreshold;
      room.guaranteeCurrent = detail.guaranteeCurrent;
      room.game.applyCurrentOrder(detail.currentOrder);
      room.refreshActionLabel();
    });
    if (detail.currentOrder) room.results.noteVoided(detail.currentOrder);
    room.channel?.refreshSubscription();
    return device;
  }

  private async showInstructionsNotice(): Promise<void> {
    const room = this.room;
    const { store, dialogs } = this.deps;
    const productId = room.productId;
    const text = room.instructionsText;
    if (!room.detail.userInstructionsPopup || !text || !(productId > 0)) return;
    if (store.isUserNoticeShownToday(productId)) return;
    const agreed = await dialogs.showInstructionsNotice(text);
    if (agreed) store.markUserNoticeShown(productId);
    else if (!room.core.closed) this.deps.leavePage();
  }

  /** Reads the device: its camera, the repair and continue holds, whether another player holds it; answers whether it loaded. */
  async loadBlowBallDevice(firstEntry = false): Promise<boolean> {
    const room = this.room;
    const core = room.core;
    if (!(room.deviceId > 0 && room.productId > 0)) return false;
    const asked = room.productId;
    const device = await this.deps.api.getDeviceDetail(room.deviceId, asked).catch(() => undefined);
    if (!device || core.closed || asked !== room.productId) return false;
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
      if (!room.game.repairPaused) {
        const now = device.currentTimeMillis ?? 0;
        const fetchHold = device.fetch !== undefined && device.fetch.closeStatus !== true;
        const placeholder = device.placeholderStatus === true && (device.placeholderEndTime ?? 0) >= 1;
        const occupy = device.occupyStatus === true && (device.occupyEndTime ?? 0) >= 1;
        room.heldByOther = (fetchHold || placeholder || occupy) && device.positionCardOccupyStatus !== true;
        if (room.heldByOther) {
          const end = occupy ? (device.occupyEndTime ?? 0) : placeholder ? (device.placeholderEndTime ?? 0) : (device.fetch?.endTime ?? 0) + 10_000;
          if (end - now < 1) room.heldByOther = false;
        }
      }
      // My position card holds the machine: its countdown runs on from the server's clock.
      const occupyEnd = device.occupyEndTime ?? 0;
      const now = device.currentTimeMillis ?? 0;
      if (device.positionCardOccupyStatus === true && now < occupyEnd && this.isMine(device) && !core.positionHold) {
        core.startPositionHold(Math.floor((occupyEnd - now) / 1000));
      }
      room.refreshActionLabel(room.heldByOther);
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
  applyDeviceState(device: DeviceDetail): boolean {
    const game = this.room.game;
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
        void this.room.fetchCurrentSession();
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
    const core = this.room.core;
    if (core.playDescriptionShown && !force) return;
    const image = core.detail.playDescImage ?? '';
    if ((core.detail.playType ?? 0) !== 2 && !force) return;
    if (!image) return;
    core.playDescriptionShown = true;
    this.deps.dialogs.showPlayDescription(image);
  }
}
