import { makeAutoObservable } from 'mobx';
import { log } from '../../../base/log';
import type { RoomAppealRequest } from '../../../core/app/AppServices';
import type { RoutePath } from '../../../core/routes/routePaths';
import { _Key } from '../../../core/store/keys';
import { translateKey } from '../../../i18n/translate';
import type { KeyStore } from '../../../core/store/LocalStore';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import { ReleaseScene } from '../data/api';
import type { RoomController } from './controller/RoomController';
import type { RoomKind as ControllerRoomKind } from './controller/roomKinds';
import type { RoomAccount, RoomVideoHandle } from './controller/roomPorts';
import { callStaffTooFrequent } from './callStaff';
import { RoomExitMode, RoomKind } from './exitDialogTexts';
import type { RoomSteeringModel } from './RoomControlPanel';
import type { RoomExitAction } from './RoomExitDialog';
import type { RoomSideMenuModel } from './RoomSideMenu';
import type { RoomPageHost } from './RoomPageDialogs';
import type { VideoViewHandle } from '../video/VideoViewHandle';

/** The kit's number of each room kind. */
const kitRoomKind: Readonly<Record<ControllerRoomKind, number>> = {
  claw: RoomKind.claw,
  dice: RoomKind.dice,
  coinPusher: RoomKind.coinPusher,
  scraper: RoomKind.scraper,
  blowBall: RoomKind.blowBall,
};

/** What the shared room frame uses of the app. */
export interface RoomFrameDeps {
  store: Pick<KeyStore, 'read' | 'write'>;
  account: Pick<RoomAccount, 'leftWhileHeld'>;
  /** Whether the app settings offer the screenshot item. */
  screenshotSwitchOn(): boolean;
  showToast(text: string): void;
  openRoute(path: RoutePath): void;
  /** The appeal entry of the records feature. */
  openAppealFromRoom(request: RoomAppealRequest): void;
  openCustomerService(): void;
  /** Shows the machine's instructions text. */
  showInstructions(html: string): void;
  /** The exit dialog of the kit. */
  showExitDialog(stillExit: RoomExitAction, roomKind: number, continueAction: RoomExitAction, mode: number, countdown: { get(): number } | undefined): void;
  /** Adds a listener of the app's lifecycle; the returned function removes it. */
  onLifecycleChange(listener: (state: AppLifecycleState) => void): () => void;
  leavePage(): void;
  now(): number;
}

/**
 * The rooms whose appeal item looks up the player's latest game on the machine: the record kind handed to
 * the form, and the "device_type" asked for (the claw room asks for its machine's own type).
 */
const appealKinds: Partial<Record<ControllerRoomKind, { machineType: number; deviceType?: number }>> = {
  claw: { machineType: 1 },
  scraper: { machineType: 4, deviceType: 4 },
  blowBall: { machineType: 7, deviceType: 7 },
};

/** The room controller's view of a `VideoViewHandle`. */
function roomVideoHandle(handle: VideoViewHandle): RoomVideoHandle {
  return {
    snapshot: () => handle.snapshotVideo(),
    refresh: () => void handle.refreshVideo(),
    setMuted: (muted) => handle.setMuted(muted),
    stop: () => handle.stop(),
    dispose: () => handle.dispose(),
  };
}

/**
 * The shared frame every room kind shows until its own page arrives: it starts the room once, wires the
 * live video, the side menu, the play controls, the exit dialog and the app's lifecycle to the room's
 * controller, and keeps what the frame itself shows (video state, catch animation).
 */
export class RoomFrameController implements RoomPageHost, RoomSideMenuModel, RoomSteeringModel {
  videoShown = false;
  videoRttMs = -1;
  frameRate = 0;
  catchAnimationShown = false;
  setUpStarted = false;
  private stopLifecycle: (() => void) | undefined = undefined;

  constructor(
    readonly room: RoomController,
    readonly video: VideoViewHandle,
    private readonly deps: RoomFrameDeps,
  ) {
    makeAutoObservable<RoomFrameController, 'deps' | 'stopLifecycle'>(this, { room: false, video: false, deps: false, stopLifecycle: false }, { autoBind: true });
  }

  /** The room kind in the kit's numbering. */
  get roomKind(): number {
    return kitRoomKind[this.room.kind];
  }

  private get core() {
    return this.room.core;
  }

  // ---- start and close ------------------------------------------------------------------------

  /** The page is up: the room's set-up runs once, the video attaches and the lifecycle is heard. */
  start(args: unknown): void {
    if (this.setUpStarted || this.core.closed) return;
    this.setUpStarted = true;
    this.room.attachVideo(roomVideoHandle(this.video));
    this.stopLifecycle = this.deps.onLifecycleChange((state) => this.room.onLifecycleChanged(state));
    const routeArgs = typeof args === 'object' && args !== null ? args : {};
    this.room.setUpRoom(routeArgs).catch((error: unknown) => log('[RoomFrame]', 'room set-up failed:', error));
  }

  /** The route closed: the page stops hearing the app's lifecycle. */
  onClose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  // ---- video ----------------------------------------------------------------------------------

  setVideoShown(shown: boolean): void {
    this.videoShown = shown;
    this.core.setVideoAvailable(shown);
  }

  setVideoRtt(ms: number): void {
    this.videoRttMs = ms;
  }

  setFrameRate(fps: number): void {
    this.frameRate = fps;
  }

  refreshVideo(): void {
    this.video.refreshVideo();
  }

  // ---- side menu ------------------------------------------------------------------------------

  get menuOpen(): boolean {
    return this.core.menuOpen;
  }

  get muted(): boolean {
    return this.core.muted;
  }

  get deviceStatus(): number {
    return this.core.detail.status ?? 0;
  }

  get screenshotItemShown(): boolean {
    return this.deps.screenshotSwitchOn() && this.core.inOwnGame;
  }

  toggleMenu(): void {
    this.core.menuOpen = !this.core.menuOpen;
    this.deps.store.write(_Key.deviceMenuOpen, this.core.menuOpen);
  }

  toggleMute(): void {
    this.core.toggleMute();
  }

  openAppeal(): void {
    const kind = appealKinds[this.room.kind];
    if (!kind) {
      this.deps.openRoute('/router_gameAppeal');
      return;
    }
    const detail = this.core.detail;
    this.deps.openAppealFromRoom({
      deviceId: this.core.deviceId,
      deviceType: kind.deviceType ?? detail.type,
      productId: this.core.productId,
      coinCost: detail.coinCost ?? 0,
      machineType: kind.machineType,
    });
  }

  /** The call-staff item: refused within two minutes of the last answered call, else the room's staff call. */
  callStaff(): void {
    if (callStaffTooFrequent(this.core.staffCall.lastCallAt, this.deps.now())) {
      this.deps.showToast(translateKey('device_call_too_frequent'));
      return;
    }
    void this.room.callStaffButton();
  }

  takeScreenshot(): void {
    void this.room.takeScreenshot();
  }

  openCustomerService(): void {
    this.deps.openCustomerService();
  }

  openInstructions(): void {
    this.deps.showInstructions(this.core.content.content || this.core.instructionsText);
  }

  // ---- play controls --------------------------------------------------------------------------

  get joystickMode(): boolean {
    return this.core.joystick;
  }

  get rightHanded(): boolean {
    return this.core.rightHanded;
  }

  get keyThrottle(): boolean {
    return false;
  }

  get waitingResult(): boolean {
    return this.core.waitingResult;
  }

  get directionStrategy(): number {
    return this.core.detail.directionStrategy;
  }

  /** A key or the joystick: the room's own gate decides what is sent. */
  operate(code: number): void {
    this.room.operate(code);
  }

  /** Switches between the joystick and the direction keys and stores the choice. */
  setJoystickMode(joystick: boolean): void {
    this.core.joystick = joystick;
    this.deps.store.write(_Key.joystick, joystick);
  }

  /** Flips the control row for the other hand and stores the choice. */
  toggleHandedness(): void {
    this.core.rightHanded = !this.core.rightHanded;
    this.deps.store.write(_Key.rightHanded, this.core.rightHanded);
  }

  /** Whether the start button may be tapped. */
  get startEnabled(): boolean {
    return !this.core.started && !this.core.waitingResult && !this.core.startInFlight && (this.core.canStart || this.core.holdCountdown > 0);
  }

  startGame(): void {
    void this.room.startGame();
  }

  /** The back button and the system back: the room decides (leave, release, or its exit dialog). */
  leave(): void {
    this.room.leaveRoom();
  }

  // ---- what the room's dialogs ask of the page ------------------------------------------------

  coinCost(): number {
    return this.core.detail.coinCost ?? 0;
  }

  resultSeconds(): number {
    return this.core.resultCountdown;
  }

  playAgain(close: () => void): void {
    void this.room.startGame({ closeDialog: close, force: true });
  }

  /** The exit dialog: mode 0 while a round runs or the machine is under repair, else mode 1 with the hold countdown. */
  openLeaveDialog(): void {
    const core = this.core;
    const playing = core.started || core.waitingResult || core.repair;
    const mode = playing ? RoomExitMode.leaveWhilePlaying : RoomExitMode.leaveAndSettle;
    const countdown = playing ? undefined : { get: () => core.holdCountdown };
    this.deps.showExitDialog(
      (dialog) => {
        const code = core.detail.code ?? '';
        if (code) this.deps.account.leftWhileHeld.set(code, true);
        void core.releaseDevice(ReleaseScene.userClick);
        dialog.close();
        this.deps.leavePage();
      },
      this.roomKind,
      (dialog) => {
        dialog.close();
        if (mode !== RoomExitMode.leaveWhilePlaying) void this.room.startGame({ force: true });
      },
      mode,
      countdown,
    );
  }

  showCatchAnimation(): void {
    this.catchAnimationShown = true;
  }

  hideCatchAnimation(): void {
    this.catchAnimationShown = false;
  }

  showToast(text: string): void {
    this.deps.showToast(text);
  }
}
