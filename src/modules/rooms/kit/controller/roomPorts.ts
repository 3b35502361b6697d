import type { BlindBoxChanceController, ChanceRoom, ChanceUi } from '../../../blindBox';
import type { WebSocketConnectionState } from '../../../../common/entities/enums';
import type { SecondCatchRegistry } from '../../data/SecondCatchRegistry';
import type { AppNavigation, AppServices, FeatureDialogs } from '../../../../core/app/AppServices';
import type { SocketFrameListener } from '../../../../core/realtime/WebSocketManager';
import type { KeyStore } from '../../../../core/store/LocalStore';
import type { SignInReader } from '../../../../core/realtime/subscriptions';
import type { AudioPlayerFactory } from '../../../../platform/audio/AudioPlayer';
import type { LocalFiles } from '../../../../platform/media/localFiles';
import type { NotificationPermissions } from '../../../../platform/notifications/NotificationPermissions';
import type { RoomClock } from './RoomTimers';
import type { RoomApi } from '../../data/api';
import type { minorModeApi } from '../../../minorMode';

/** The shared real-time channel as a room uses it (the app's `WebSocketManager` is one). */
interface RoomSocket {
  readonly state: WebSocketConnectionState;
  readonly stateStream: { listen(listener: (state: WebSocketConnectionState) => void): () => void };
  send(text: string): void;
  listen(listener: SocketFrameListener): () => void;
  registerReconnectCallback(tag: string, callback: () => unknown): void;
  unregisterReconnectCallback(tag: string): void;
  /** Counts one more room that wants the room ping. */
  startRoomProbe(): void;
  /** Counts one room less; the ping stops with the last. */
  stopRoomProbe(): void;
  /** The channel's measured link: its smoothed ping round trip in ms, -1 until the first answer. */
  readonly quality: { readonly latency: number };
}

/** The key-value store as a room reads and writes it. */
export interface RoomStore extends Pick<KeyStore, 'read' | 'write'>, SignInReader {
  isUserNoticeShownToday(productId: number): boolean;
  markUserNoticeShown(productId: number): void;
}

/** The signed-in account and app settings as the rooms read and change them. */
export interface RoomAccount {
  /** The coin balance (0 when unknown). */
  readonly coins: number;
  /** Whether the coin balance has loaded (absent: taken as loaded). */
  readonly coinsKnown?: boolean;
  /** The app settings' staff-call mode (2: a position card is chosen first). */
  readonly callMode: number;
  /** Whether a coin shortage opens the recharge page rather than the recharge dialog. */
  readonly useRechargePage: boolean;
  /** Machines the player left while holding them: device code to true. */
  readonly leftWhileHeld: Map<string, boolean>;
  /** Reloads the user's account values. */
  refreshUser(): unknown;
  /** Reloads the app settings. */
  reloadAppSettings(): unknown;
  /** Sets the coin balance (coin pusher). */
  setCoins(coins: number): void;
  /** Sets the ticket balance (coin pusher). */
  setTickets(tickets: number): void;
  /** Tickets per coin of the ticket conversion (the user record's "lottery"; 0 or absent when unknown). */
  readonly ticketRate?: number;
  /** The ticket balance (0 when unknown; the coin pusher shows it). */
  readonly tickets: number;
  /** The player's control setting for maker-4 machines ("joystick" or the keys); absent while none is known. */
  readonly controlSetting?: string;
}

/** A dialog on screen that its opener can close again; closing twice does nothing. */
export interface DialogHandle {
  close(): void;
}

/** A position card as the staff-call card choice gives it. */
export interface RoomPositionCard {
  id: number;
  /** Seconds the machine is held after a call with this card. */
  positionOccupyDuration: number;
}

/** What a won or guaranteed game's result dialog is told. */
export interface RoomResult {
  kind: 'won' | 'guaranteed' | 'blindBox';
  fetchId: number;
  /** The prize or order number the message carried. */
  businessId: number;
  /** The dialog's countdown in seconds. */
  seconds: number;
  /** For a blind-box chance: the offered box and whether it is a guaranteed one. */
  blindBoxProductId?: number;
  guaranteed?: boolean;
}

/** The room pages' own dialogs, drawn by the room views; each call that opens one gives its handle. */
export interface RoomDialogs {
  showResult(result: RoomResult): DialogHandle;
  openLeaveDialog(): void;
  /** The minor-mode night warning; resolves true when the player starts anyway. */
  showNightWarning(minutes: number): Promise<boolean>;
  /** The instructions notice (no dismiss by a tap outside); resolves true when the player agrees. */
  showInstructionsNotice(text: string): Promise<boolean>;
  showFreeExperienceDialog(): DialogHandle;
  showPlayDescription(imageUrl: string): DialogHandle;
  showBonusRules(imageUrl: string): DialogHandle;
  /** The position-card choice of a staff call; resolves undefined when closed without a card. */
  chooseCallCard(): Promise<RoomPositionCard | undefined>;
  /** The staff-call confirm dialog, which runs `onConfirm` when confirmed. */
  confirmStaffCall(onConfirm: () => void): DialogHandle;
}

/** The live video view of a room, as the controller drives it. */
export interface RoomVideoHandle {
  /** Takes a picture of the shown stream; resolves the local file path, or "" when none was taken. */
  snapshot(): Promise<string>;
  /** Enters the video room again. */
  refresh(): void;
  /** Mutes or unmutes all remote audio. */
  setMuted(muted: boolean): void;
  /** Stops the picture (the connection went away). */
  stop(): void;
  /** Leaves the video room and lets go of the view. */
  dispose(): void;
}

/** App-wide events the rooms hear and post. */
interface RoomEvents {
  /** Listens to sign-ins; the returned function stops. */
  onSignedIn(listener: () => void): () => void;
  /** Tells the app that a machine's status changed. */
  postDeviceStatus(deviceId: number, status: number): void;
}

/** Changes in the network connection (the coin-pusher room listens). */
interface RoomConnectivity {
  onConnectivityChanged(listener: (kinds: readonly string[]) => void): () => void;
}

/** The room calls the controllers make: the room API, the minor-mode check and the delay probe. */
export interface RoomControllerApi
  extends Pick<
    RoomApi,
    | 'getDeviceDetail'
    | 'occupyDevice'
    | 'startDevice'
    | 'releaseDevice'
    | 'fetchPlayCount'
    | 'fetchGameStatus'
    | 'sendClaw'
    | 'getCatchRecords'
    | 'getRoomInstructions'
    | 'getRechargeOffers'
    | 'addDeviceWarnLog'
    | 'uploadGameScreenshot'
    | 'uploadRoomScreenshot'
    | 'postScreenshotAward'
    // The coin pusher's settlement and follow switch.
    | 'closePusherDevice'
    | 'collectDevice'
  > {
  checkMinorGame: (typeof minorModeApi)['checkMinorGame'];
  /** "/ping" with no failure shown; true when it answered. */
  ping(): Promise<boolean>;
}

/** The app-wide game-dynamics marquee as a room drives it. */
export interface RoomMarquee {
  /** Hides it (a game started, a board or coating opened) until its rule is applied again. */
  hide(): void;
  /** Applies its visibility rule again (the machine was released). */
  refresh(): void;
}

/** Everything a room controller is built from. */
export interface RoomDependencies {
  api: RoomControllerApi;
  socket: RoomSocket;
  store: RoomStore;
  account: RoomAccount;
  services: Pick<AppServices, 'showToast' | 'runWithLoading' | 'hideLoading'> & {
    navigation: Pick<AppNavigation, 'openRoute'>;
    dialogs: Pick<FeatureDialogs, 'showMinorModeSettingDialog' | 'showQuickRecharge'>;
  };
  dialogs: RoomDialogs;
  events: RoomEvents;
  clock: RoomClock;
  audio: AudioPlayerFactory;
  files: Pick<LocalFiles, 'openBlob' | 'remove' | 'exists'>;
  /** Leaves the room page: back to the route the room was opened from when that is still open, else closes it. */
  leavePage(): void;
  /** The per-machine second-press marks the claw and scraper rooms share for the run. */
  secondRetrieve: SecondCatchRegistry;
  marquee: RoomMarquee;
  /** The platform's notification permission, asked once as the room opens. */
  notifications: Pick<NotificationPermissions, 'status'>;
  connectivity?: RoomConnectivity;
  /** Builds the claw room's blind-box chance (absent: a chance's "draw now" keeps it for the blind-box page). */
  createBlindBoxChance?: (room: ChanceRoom, ui: ChanceUi) => BlindBoxChanceController;
}
