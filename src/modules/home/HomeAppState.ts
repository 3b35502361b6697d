import { makeAutoObservable, observableRef } from 'mobx';
import { appController, type AppController } from '../../core/app/AppController';
import { safeAreaInsets, toDesignUnits } from '../../core/ui/screenMetrics';
import type { HomeConfig } from './entities';

/** A clock in milliseconds since the epoch. */
type Clock = () => number;

/** A one-shot timer the schedule uses; tests pass fake timers through `setTimeout` of vitest. */
interface TimerPort {
  set(callback: () => void, delayMs: number): unknown;
  clear(handle: unknown): void;
}

const browserTimers: TimerPort = {
  set: (callback, delayMs) => setTimeout(callback, delayMs),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

// A timer delay above this overflows to an immediate firing in browsers.
const maxTimerDelayMs = 2_147_483_647;

/**
 * The app-wide values the home pages read besides the home lists: the home configuration, the server
 * clock, the content refresh schedule, the unread-message count and the signed-in user's figures. The
 * signed-in state and the user record come from `AppController`; the rest is held here.
 */
export class HomeAppState {
  /** The home configuration; absent until the first load answers. */
  homeConfig: HomeConfig | undefined = undefined;
  /** Server time minus device time, in whole milliseconds. */
  serverOffsetMs = 0;
  /** Grows by one each time a scheduled content time is reached; pages showing time-limited content read it. */
  refreshTick = 0;
  /** Hides the inserted-card banner of the home page. */
  insertedCardHidden = false;
  /** Unread messages of the signed-in user (0 when unknown). */
  unreadMessageCount = 0;
  private readonly schedule = new Map<string, number[]>();
  private timer: unknown = undefined;

  constructor(
    readonly app: AppController = appController(),
    private readonly clock: Clock = Date.now,
    private readonly timers: TimerPort = browserTimers,
  ) {
    makeAutoObservable<HomeAppState, 'schedule' | 'timer' | 'clock' | 'timers'>(
      this,
      { app: false, homeConfig: observableRef, schedule: false, timer: false, clock: false, timers: false },
      { autoBind: true },
    );
  }

  /** The server-corrected time: the device clock in whole milliseconds plus the server offset. */
  serverNowMs(): number {
    return Math.floor(this.clock()) + this.serverOffsetMs;
  }

  /** Takes a server time (ms) as the reference of the server clock. */
  setServerTime(serverTimeMs: number): void {
    this.serverOffsetMs = Math.floor(serverTimeMs) - Math.floor(this.clock());
  }

  /** Stores the home configuration. */
  setHomeConfig(config: HomeConfig | undefined): void {
    this.homeConfig = config;
  }

  /** Sets the unread-message count. */
  setUnreadMessageCount(count: number): void {
    this.unreadMessageCount = Math.max(0, Math.trunc(count));
  }

  /** Shows or hides the inserted-card banner. */
  setInsertedCardHidden(hidden: boolean): void {
    this.insertedCardHidden = hidden;
  }

  /**
   * Stores the times (server ms) of one schedule key, replacing its earlier list, and re-arms the one
   * refresh timer at the earliest stored time that lies ahead of the server clock.
   */
  scheduleContentRefresh(key: string, times: readonly number[]): void {
    this.schedule.set(key, [...times]);
    this.armTimer();
  }

  /** The times stored under a schedule key. */
  scheduledTimes(key: string): readonly number[] {
    return this.schedule.get(key) ?? [];
  }

  private armTimer(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
    const now = this.serverNowMs();
    let earliest = Number.POSITIVE_INFINITY;
    for (const list of this.schedule.values()) for (const time of list) if (time > now && time < earliest) earliest = time;
    if (!Number.isFinite(earliest)) return;
    this.timer = this.timers.set(this.handleTimer, Math.min(earliest - now, maxTimerDelayMs));
  }

  private handleTimer(): void {
    this.timer = undefined;
    this.refreshTick += 1;
    this.armTimer();
  }

  /** Stops the refresh timer. */
  onClose(): void {
    if (this.timer !== undefined) this.timers.clear(this.timer);
    this.timer = undefined;
  }

  /** Whether a user is signed in. */
  get isSignedIn(): boolean {
    return this.app.isSignedIn;
  }

  /** Whether the signed-in user's record has been loaded. */
  get userLoaded(): boolean {
    return this.app.user !== undefined;
  }

  /** The signed-in user's gold coins; 0 when none. */
  get goldBalance(): number {
    return this.app.user?.coins ?? 0;
  }

  /** The signed-in user's membership grade; 0 without a user record. */
  get userGrade(): number {
    return this.app.user?.grade ?? 0;
  }

  /** Whether the signed-in user lives under the minor mode. */
  get minorModeOn(): boolean {
    return this.app.minorModeOn;
  }

  /** Whether a daily sign-in is open to the user (the sign-in entry's red dot). */
  get signInAvailable(): boolean {
    return this.app.user?.signEligible ?? false;
  }

  /** Whether the VIP card's daily coins have been claimed (the VIP card entry's red dot shows while not). */
  get vipCoinsClaimed(): boolean {
    return this.app.user?.vipDailyCoinsReceived ?? false;
  }

  /** Host mode of the home list ("blogger"); false without a configuration. */
  get hostsEnabled(): boolean {
    return this.homeConfig?.blogger ?? false;
  }

  /** The secondary category row of the recommend tab; false without a configuration. */
  get categoryRowEnabled(): boolean {
    return this.homeConfig?.homeDeviceTab ?? false;
  }

  /** The sort bar and the machine-type menu ("play_category_switch"); false without a configuration. */
  get sortBarEnabled(): boolean {
    return this.homeConfig?.playCategorySwitch ?? false;
  }

  /** The order of the home list ("product_sort_type"); 1 without a configuration. */
  get homeLayout(): number {
    return this.homeConfig?.productSortType ?? 1;
  }

  /** The top inset (status bar), in design units. */
  get topInset(): number {
    return toDesignUnits(safeAreaInsets().top);
  }

  /** The bottom inset (gesture bar), in design units. */
  get bottomInset(): number {
    return toDesignUnits(safeAreaInsets().bottom);
  }
}

let instance: HomeAppState | undefined;

/** The app's one `HomeAppState`, created on first use. */
export function homeAppState(): HomeAppState {
  instance ??= new HomeAppState();
  return instance;
}

