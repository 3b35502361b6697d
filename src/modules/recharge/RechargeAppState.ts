import { makeAutoObservable, observableRef } from 'mobx';
import { log } from '../../base/log';
import type { RechargeApi } from './api';
import type { PayMethodConfig, RechargeItem } from './entities';

/** The timer functions the ticker uses (tests pass fake ones). */
interface TickerClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: TickerClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The longest delay a browser timer keeps (about 24.8 days); a longer one would fire at once. */
export const maxTimerDelayMs = 2 ** 31 - 1;

const tag = '[RechargeState]';

/**
 * The app-wide recharge state: the pay-method switches, the server clock that every sale window is measured
 * with, and the ticker that raises `countdownTick` when a registered sale-window boundary is reached.
 */
export class RechargeAppState {
  payMethodConfig: PayMethodConfig | undefined = undefined;
  serverOffsetMs = 0;
  /** Raised at every registered boundary; views of time-limited offers read it. */
  countdownTick = 0;
  private readonly countdownTimes = new Map<string, readonly number[]>();
  private timer: unknown = undefined;

  constructor(private readonly clock: TickerClock = systemClock) {
    makeAutoObservable<RechargeAppState, 'countdownTimes' | 'timer' | 'clock'>(
      this,
      { payMethodConfig: observableRef, countdownTimes: false, timer: false, clock: false },
      { autoBind: true },
    );
  }

  setPayMethodConfig(config: PayMethodConfig | undefined): void {
    this.payMethodConfig = config;
  }

  /** Loads the pay-method switches; a failed or unreadable answer keeps the ones held. */
  async loadPayMethodConfig(api: Pick<RechargeApi, 'fetchPayMethods'>): Promise<void> {
    try {
      const config = await api.fetchPayMethods(() => true);
      if (config) this.setPayMethodConfig(config);
    } catch (error) {
      log(tag, 'the pay methods could not be read:', error);
    }
  }

  /** Sets the server clock from a server time in milliseconds. */
  setServerTime(serverTimeMs: number): void {
    this.serverOffsetMs = serverTimeMs - this.clock.now();
  }

  /** The server's time now, in whole milliseconds. */
  serverNowMs(): number {
    return Math.floor(this.clock.now()) + this.serverOffsetMs;
  }

  /** Registers the boundaries of one key (replacing its earlier ones) and reschedules the ticker. */
  setCountdownTimes(key: string, times: readonly number[]): void {
    this.countdownTimes.set(key, [...times]);
    this.reschedule();
  }

  /** Stops the ticker (tests, sign-out of a run). */
  stopTicker(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private reschedule(): void {
    this.stopTicker();
    const now = this.serverNowMs();
    let next: number | undefined;
    for (const times of this.countdownTimes.values()) {
      for (const time of times) if (time > now && (next === undefined || time < next)) next = time;
    }
    if (next === undefined) return;
    const boundary = next;
    const delay = Math.max(boundary - now, 0);
    // A boundary further away than a timer can wait is approached in steps; only reaching it raises the tick.
    this.timer = this.clock.setTimeout(() => this.wake(boundary), Math.min(delay, maxTimerDelayMs));
  }

  private wake(boundary: number): void {
    this.timer = undefined;
    if (this.serverNowMs() >= boundary) this.countdownTick += 1;
    this.reschedule();
  }
}

/** Whether a pack shows now: switched on, its window begun (if set) and not ended (if set). */
export function isPackShownNow(pack: Pick<RechargeItem, 'show_status' | 'show_time_start' | 'show_time_end'>, nowMs: number): boolean {
  return pack.show_status && (pack.show_time_start < 1 || nowMs >= pack.show_time_start) && (pack.show_time_end < 1 || pack.show_time_end >= nowMs);
}

/** Whether a pack can be bought now: shown and on sale. */
export function isPackBuyable(pack: RechargeItem, nowMs: number): boolean {
  return isPackShownNow(pack, nowMs) && pack.recharge_status;
}

let instance: RechargeAppState | undefined;

/** The app's one recharge state, created on first use. */
export function rechargeAppState(): RechargeAppState {
  instance ??= new RechargeAppState();
  return instance;
}
