import type { AppLifecycleState } from '../../../../platform/app/AppPlatform';
import type { RoomCore, RoomRouteArgs } from './RoomCore';
import type { RoomKind } from './roomKinds';
import type { RoomVideoHandle } from './roomPorts';

/** How the start button asks for a start. */
export interface StartGameOptions {
  /** Closes the dialog the start was asked from (a result or recharge dialog). */
  closeDialog?: () => void;
  /** Holds the machine even without a running countdown. */
  force?: boolean;
}

/** The shape every machine room's controller shares; the room pages talk to it. */
export interface RoomController {
  readonly kind: RoomKind;
  /** The state and work the rooms share. */
  readonly core: RoomCore;
  /** The translated titles of the room's info tabs. */
  readonly tabTitles: readonly string[];
  /** Runs when the room page's controller starts. */
  setUpRoom(args: RoomRouteArgs): Promise<void>;
  /** The start button. */
  startGame(options?: StartGameOptions): Promise<void>;
  /** One operate code of the running game (a steering move, a stop, the claw); the room's own gate decides what is sent. */
  operate(code: number): void;
  /** The back button and the system back. */
  leaveRoom(): void;
  /** The staff-call button. */
  callStaffButton(): Promise<void>;
  /** The screenshot entry: a picture of the live video, uploaded as the room kind does. */
  takeScreenshot(): Promise<void>;
  /** The app went to the background or came back. */
  onLifecycleChanged(state: AppLifecycleState): void;
  /** The room's live video view attaches (or detaches) itself. */
  attachVideo(video: RoomVideoHandle | undefined): void;
  /** The close step, run by the registry when the room's route closes. */
  onClose(): void;
}
