/*
 * Puts the room view's calls for the scraper kind onto one RoomCore, which is built with that
 * kind's profile and holds the room state. Setup, start, leave, staff call, lifecycle and video
 * pass straight through, and closing tears the core down. Only the screenshot is put together
 * here, from two core calls.
 */
import { makeAutoObservable } from 'mobx';
import { translateKey } from '../../../i18n/translate';
import type { AppLifecycleState } from '../../../platform/app/AppPlatform';
import type { RoomController, StartGameOptions } from './RoomController';
import { RoomCore, type RoomRouteArgs } from './RoomCore';
import { roomKindProfiles } from './roomKinds';
import type { RoomDependencies, RoomVideoHandle } from './roomPorts';
import { clientRequestId } from './roomRules';

/** The scraper room's controller: the shared core; the scraper's own game rules build on it. */
export class ShaveDetailController implements RoomController {
  readonly kind = 'scraper' as const;
  readonly core: RoomCore;

  constructor(private readonly deps: RoomDependencies) {
    this.core = new RoomCore(roomKindProfiles.scraper, deps);
    this.core.useHooks({ onUserMessage: () => undefined });
    // `deps` is private, so it must be named in the type argument before it can be excluded.
    // autoBind keeps `this` when a view passes a method on as a bare callback.
    makeAutoObservable<ShaveDetailController, 'deps'>(this, { deps: false, core: false, kind: false }, { autoBind: true });
  }

  get tabTitles(): readonly string[] {
    return this.core.profile.tabs.map((key) => translateKey(key));
  }

  setUpRoom(args: RoomRouteArgs): Promise<void> {
    return this.core.setUpRoom(args);
  }

  startGame(options?: StartGameOptions): Promise<void> {
    return this.core.startGame(options);
  }

  leaveRoom(): void {
    this.core.leaveRoom();
  }

  callStaffButton(): Promise<void> {
    return this.core.callStaffButton();
  }

  /** A screenshot of the current game for its record. */
  async takeScreenshot(): Promise<void> {
    // The fetch id and the clock are read after this wait, so a game that changes meanwhile gives
    // its new id. A rejected snapshot submits nothing.
    const path = await this.core.snapshotVideo();
    await this.core.submitGameScreenshot(this.core.currentAwardFetchId, path, clientRequestId(this.deps.clock.now()));
  }

  onLifecycleChanged(state: AppLifecycleState): void {
    this.core.onLifecycleChanged(state);
  }

  attachVideo(video: RoomVideoHandle | undefined): void {
    this.core.attachVideo(video);
  }

  /** The close step. */
  onClose(): void {
    this.core.tearDownRoom();
  }
}
