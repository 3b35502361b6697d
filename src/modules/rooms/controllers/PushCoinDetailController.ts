import { makeAutoObservable, runInAction } from 'mobx';
import type { SocketMessage } from '../../../core/realtime/socketMessage';
import { translateKey } from '../../../i18n/translate';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import type { DeviceDetail } from '../data/entities';
import type { RoomController, StartGameOptions } from './RoomController';
import { RoomCore, type RoomRouteArgs } from './RoomCore';
import { roomKindProfiles } from './roomKinds';
import type { RoomDependencies, RoomVideoHandle } from './roomPorts';
import { clientRequestId } from './roomRules';

const watchSeconds = 60;

/** Timers of the coin-pusher room besides the shared ones. */
const PusherTimer = { play: 'play', watch: 'watch' } as const;

/** The coin-pusher room's controller: the shared core with the pusher's coin events and its play and watch countdowns. */
export class PushCoinDetailController implements RoomController {
  readonly kind = 'coinPusher' as const;
  readonly core: RoomCore;
  readonly tabTitles: readonly string[] = [];
  playing = false;
  otherPlaying = false;
  playCountdown = 0;
  watchCountdown = watchSeconds;
  /** The last ticket gain to show (0: none). */
  ticketGain = 0;
  private deferred = 0;

  constructor(private readonly deps: RoomDependencies) {
    this.core = new RoomCore(roomKindProfiles.coinPusher, deps);
    this.core.useHooks({
      onUserMessage: (message) => this.onUserMessage(message),
      onDeviceMessage: () => this.updateOtherPlaying(),
      onDetailLoaded: (detail) => this.onDetailLoaded(detail),
      startLabelOverride: () => (this.otherPlaying ? 'device_status_playing' : undefined),
    });
    makeAutoObservable<PushCoinDetailController, 'deps' | 'deferred'>(
      this,
      { deps: false, core: false, kind: false, tabTitles: false, deferred: false },
      { autoBind: true },
    );
  }

  setUpRoom(args: RoomRouteArgs): Promise<void> {
    if (this.deps.store.getAccessToken()) this.deps.account.refreshUser();
    return this.core.setUpRoom(args);
  }

  /** Whether somebody else plays or holds the machine. */
  updateOtherPlaying(): void {
    const d = this.core.detail;
    this.otherPlaying = d.status === 1 && (d.startStatus === true || (d.placeholderStatus === true && !this.core.isMine));
    if (this.otherPlaying) this.playing = false;
  }

  private onDetailLoaded(detail: DeviceDetail): void {
    this.updateOtherPlaying();
    const fetch = detail.fetch;
    if (fetch?.operateStatus === true) {
      const start = fetch.systemTimestamp ?? 0;
      const end = fetch.endTime ?? 0;
      if (start < end) {
        this.playing = true;
        this.startPlayCountdown(Math.trunc((end - start) / 1000));
      } else {
        this.playing = false;
        this.startWatchCountdown();
      }
      return;
    }
    if (this.watchCountdown === watchSeconds) this.startWatchCountdown();
  }

  /** Counts the play time down; at the end the game is over on the page. */
  startPlayCountdown(seconds: number): void {
    this.playCountdown = seconds;
    this.core.timers.every(PusherTimer.play, 1000, () =>
      runInAction(() => {
        this.playCountdown = Math.max(0, this.playCountdown - 1);
        if (this.playCountdown >= 1) return;
        this.core.timers.cancel(PusherTimer.play);
        this.playing = false;
      }),
    );
  }

  /** Counts the watching time down from 60 s; at the end the room is left. */
  startWatchCountdown(): void {
    this.watchCountdown = watchSeconds;
    this.core.timers.every(PusherTimer.watch, 1000, () =>
      runInAction(() => {
        this.watchCountdown = Math.max(0, this.watchCountdown - 1);
        if (this.watchCountdown >= 1) return;
        this.core.timers.cancel(PusherTimer.watch);
        this.deps.leavePage();
      }),
    );
  }

  /** The start button: a coin shortage hands over to recharge, else the minor-mode check and the start. */
  async startGame(options: StartGameOptions = {}): Promise<void> {
    const core = this.core;
    if (this.deps.account.coins < (core.detail.coinCost ?? 0)) {
      if (core.rechargeOptions.length === 0) this.deps.services.showToast(translateKey('device_coin_not_enough'));
      else core.openRecharge(0);
      return;
    }
    if (!(await core.checkMinorModeBeforeGame())) {
      options.closeDialog?.();
      return;
    }
    const fetch = await this.deps.services.runWithLoading(() => core.startDevice());
    if (fetch && !core.closed) runInAction(() => this.startWatchCountdown());
  }

  leaveRoom(): void {
    this.deps.leavePage();
  }

  callStaffButton(): Promise<void> {
    return this.core.callStaffButton();
  }

  /** A screenshot of the game for its record. */
  async takeScreenshot(): Promise<void> {
    const path = await this.core.snapshotVideo();
    await this.core.submitGameScreenshot(this.core.currentAwardFetchId, path, clientRequestId(this.deps.clock.now()));
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.core.onLifecycleChanged(state);
  }

  attachVideo(video: RoomVideoHandle | undefined): void {
    this.core.attachVideo(video);
  }

  private onUserMessage(message: SocketMessage): void {
    const amount = message.businessId ?? 0;
    switch (message.businessCode) {
      case 'COIN_TICKET':
        this.afterFrame(() => this.deps.account.setTickets(amount));
        return;
      case 'COIN_COIN':
        this.afterFrame(() => this.deps.account.setCoins(amount));
        return;
      case 'COIN_GET_TICKET':
        if (amount > 0) this.ticketGain = amount;
        return;
      case 'COIN_CLOSE':
        this.afterFrame(() =>
          runInAction(() => {
            this.playing = false;
            this.playCountdown = 0;
            this.core.timers.cancel(PusherTimer.play);
          }),
        );
        return;
      default:
        return;
    }
  }

  /** Runs a change after the current frame is drawn; every deferral is its own tracked timer. */
  private afterFrame(task: () => void): void {
    this.deferred += 1;
    this.core.timers.once(`afterFrame:${this.deferred}`, 0, task);
  }

  /** The close step. */
  onClose(): void {
    this.core.tearDownRoom();
  }
}
