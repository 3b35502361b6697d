import { makeAutoObservable } from 'mobx';
import { translateKey } from '../../../i18n/translate';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import type { RoomController, StartGameOptions } from './RoomController';
import { RoomCore, type RoomRouteArgs } from './RoomCore';
import { roomKindProfiles } from './roomKinds';
import type { RoomDependencies, RoomVideoHandle } from './roomPorts';
import { clientRequestId } from './roomRules';
import { BlowBallGameStart, blowBallStartApi, type BlowBallStartApi } from './BlowBallGameStart';

/** The blow-ball room's own channel, as far as the room's close needs it. */
export interface BlowBallChannelHandle {
  close(): void;
}

/** The blow-ball room's controller: the shared core without the shared channel; its own channel is closed with it. */
export class BlowBallDetailController implements RoomController {
  readonly kind = 'blowBall' as const;
  readonly core: RoomCore;
  /** The fetch id of the blow-ball game whose screenshots count. */
  awardFetchId = 0;
  private channel: BlowBallChannelHandle | undefined = undefined;
  /** The session's start, launch countdown, launch and status poll. */
  readonly game: BlowBallGameStart;

  constructor(
    private readonly deps: RoomDependencies,
    blowBallApi: BlowBallStartApi = blowBallStartApi,
  ) {
    this.core = new RoomCore(roomKindProfiles.blowBall, deps);
    this.core.useHooks({ onUserMessage: () => undefined });
    const core = this.core;
    this.game = new BlowBallGameStart(
      {
        get productId() {
          return core.productId;
        },
        get deviceId() {
          return core.deviceId;
        },
        get coinCost() {
          return core.detail.coinCost ?? 0;
        },
        get closed() {
          return core.closed;
        },
        showToast: (text) => deps.services.showToast(text),
        onPlayingElsewhere: () => {
          deps.services.showToast(translateKey('multi_open_game_playing'));
          deps.leavePage();
        },
        // The room status, the session list and the idle countdown come with the blow-ball room's own page.
        checkRoomStatus: () => void core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false }),
        refreshRoomQuietly: () => void core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false }),
        clearForSession: () => {
          core.held = false;
          core.stopHoldCountdown();
        },
        clearHold: () => {
          core.held = false;
        },
        takeFetchId: (fetchId) => {
          this.awardFetchId = fetchId;
        },
        decreaseFreeTimes: () => {
          core.detail = { ...core.detail, freeTimes: Math.max(0, (core.detail.freeTimes ?? 0) - 1) };
        },
        reloadUserInfo: () => deps.account.refreshUser(),
        applySession: () => void core.loadRoomDevice({ firstLoad: false, showEntryDialogs: false }),
        recomputeState: () => core.refreshStartLabel(),
      },
      blowBallApi,
      core.timers,
      deps.clock,
    );
    makeAutoObservable<BlowBallDetailController, 'deps' | 'channel'>(
      this,
      { deps: false, core: false, kind: false, channel: false, game: false },
      { autoBind: true },
    );
  }

  get tabTitles(): readonly string[] {
    return this.core.profile.tabs.map((key) => translateKey(key));
  }

  /** The room's own channel attaches itself; the close closes it. */
  attachChannel(channel: BlowBallChannelHandle): void {
    if (this.core.closed) {
      channel.close();
      return;
    }
    this.channel?.close();
    this.channel = channel;
  }

  setUpRoom(args: RoomRouteArgs): Promise<void> {
    return this.core.setUpRoom(args);
  }

  /** The start button: a coin shortage opens the recharge dialog, else a session starts. */
  async startGame(options: StartGameOptions = {}): Promise<void> {
    if (this.deps.account.coins < (this.core.detail.coinCost ?? 0)) {
      if (this.core.rechargeOptions.length === 0) this.deps.services.showToast(translateKey('device_coin_not_enough'));
      else this.core.openRecharge(0);
      options.closeDialog?.();
      return;
    }
    await this.game.start();
  }

  leaveRoom(): void {
    this.deps.leavePage();
  }

  /** The staff call, with the device code the page gives. */
  callStaffButton(pathCode?: string): Promise<void> {
    return this.core.callStaffButton(pathCode ?? this.core.detail.code);
  }

  /** A screenshot of the blow-ball game for its record. */
  async takeScreenshot(): Promise<void> {
    const path = await this.core.snapshotVideo();
    await this.core.submitGameScreenshot(this.awardFetchId, path, clientRequestId(this.deps.clock.now()));
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.core.onLifecycleChanged(state);
  }

  attachVideo(video: RoomVideoHandle | undefined): void {
    this.core.attachVideo(video);
  }

  /** The close step: closed first, the timers, then the room's own channel. */
  onClose(): void {
    this.core.tearDownRoom();
    this.channel?.close();
    this.channel = undefined;
  }
}
