import { makeAutoObservable, runInAction } from 'mobx';
import { translateKey } from '../../../i18n/translate';
import type { TranslationKey } from '../../../i18n/translationKey';
import type { RoomDependencies } from '../kit/controller/roomPorts';
import type { RoomCore } from '../kit/controller/RoomCore';
import type { BlowBallGameStart } from './BlowBallGameStart';
import type { BlowBallResults } from './BlowBallResults';
import type { BlowBallProductDetail } from './entities';

/** What the start gate reads of its room and asks of it. */
export interface BlowBallStartRoom {
  readonly core: RoomCore;
  readonly game: BlowBallGameStart;
  readonly results: Pick<BlowBallResults, 'closeOwnDialog'>;
  /** Whether the price, the machine and the balance are known. */
  readonly startReady: boolean;
  readonly detail: Pick<BlowBallProductDetail, 'coinCost'>;
  loadDetail(options: { withDevice?: boolean }): Promise<void>;
  leaveSession(reason?: string): void;
}

/**
 * What stands between the blow-ball room's start button and a game: the machine free and its price known,
 * the coins for it (or the recharge, with the machine held once while the idle time runs), the free games
 * left, the minor-mode check; and what a start changes in the room around it.
 */
export class BlowBallStartGate {
  /** The machine is held for the player's recharge (once a session). */
  deviceOccupied = false;
  /** The "playing on another device" notice was shown. */
  multiOpenShown = false;

  constructor(
    private readonly room: BlowBallStartRoom,
    private readonly deps: RoomDependencies,
  ) {
    makeAutoObservable<BlowBallStartGate, 'room' | 'deps'>(this, { room: false, deps: false }, { autoBind: true });
  }

  /** The start gate, then the start (or, with `continuing`, the next game of the session). */
  async start(continuing = false): Promise<void> {
    const { game, core } = this.room;
    if (game.startInFlight || game.waitingResult || game.launchPhase || core.closed) return;
    // Without the price, the machine and the balance nothing is started: a made-up price of 0 would
    // start a game the player never saw the price of.
    if (!this.room.startReady) return;
    const device = core.detail;
    const toast = (key: TranslationKey) => this.deps.services.showToast(translateKey(key));
    if (device.startStatus === true || device.status !== 1) {
      toast('blow_ball_device_unavailable');
      return;
    }
    const cost = this.room.detail.coinCost;
    if (this.deps.account.coins >= cost) {
      if (cost !== 0 || (device.freeTimes ?? 0) > 0) {
        const allowed = await core.checkMinorModeBeforeGame(core.holdCountdown >= 1 && core.positionHold);
        if (allowed) await game.start(continuing);
      } else {
        toast('device_free_experience_over');
      }
      return;
    }
    if (core.rechargeOptions.length === 0) toast('device_coin_not_enough');
    else if (game.idleCountdown < 1) this.openRechargeOffer(0);
    else if (await this.occupyOnce()) await this.room.loadDetail({ withDevice: false });
  }

  private async occupyOnce(): Promise<boolean> {
    if (this.deviceOccupied) return true;
    this.deviceOccupied = true;
    const agreed = await this.room.core.occupy();
    if (!agreed) runInAction(() => (this.deviceOccupied = false));
    return agreed;
  }

  /** A session started: the machine's hold and position card end, the coins are read again. */
  onSessionStarted(): void {
    const core = this.room.core;
    this.deviceOccupied = false;
    core.positionHold = false;
    core.stopHoldCountdown();
    this.deps.account.refreshUser();
    if ((core.detail.coinCost ?? 0) === 0) core.detail = { ...core.detail, freeTimes: Math.max(0, (core.detail.freeTimes ?? 0) - 1) };
  }

  /** The account plays on another device: said once, then the room's page closes. */
  onPlayingElsewhere(message: string): void {
    if (this.multiOpenShown) {
      if (message) this.deps.services.showToast(message);
      return;
    }
    this.multiOpenShown = true;
    this.room.results.closeOwnDialog();
    this.deps.services.showToast(message || translateKey('multi_open_game_playing'));
    this.deps.leavePage();
  }

  /** The recharge entry: the recharge page, or the quick recharge that holds the machine for `seconds`. */
  openRechargeOffer(seconds: number): void {
    const { game, core } = this.room;
    if (this.deps.account.useRechargePage) {
      this.deps.services.navigation.openRoute('/router_recharge');
      return;
    }
    const keepsSeat = game.repairPaused || core.positionHold || game.continuePhase;
    this.deps.services.dialogs.showQuickRecharge({
      packs: core.rechargeOptions,
      holdSeconds: seconds,
      giveUpAllowed: !keepsSeat,
      onClose: () => {
        if (!core.closed && !(game.repairPaused || core.positionHold || game.continuePhase)) this.room.leaveSession('AUTO_TIMEOUT');
      },
    });
  }

  /** A result that left the player short of coins: the machine is held once, for a recharge. */
  async holdDeviceForRecharge(): Promise<void> {
    const core = this.room.core;
    if (this.deps.account.coins >= this.room.detail.coinCost || core.rechargeOptions.length === 0) return;
    if (await this.occupyOnce()) await this.room.loadDetail({ withDevice: false });
  }
}
