import { makeAutoObservable, observableRef } from 'mobx';

/** The clock and timer a countdown runs on (the real ones by default; tests pass their own). */
export interface CountdownClock {
  /** Wall-clock time in milliseconds. */
  now(): number;
  /** A clock that only moves forward, in milliseconds; it ignores changes of the device's time. */
  monotonic(): number;
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The real clock of the page. */
const systemCountdownClock: CountdownClock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

/** Length of every code countdown of the account pages, in seconds. */
export const codeCountdownSeconds = 60;

const tickMs = 1000;

/** The countdown of one shown send button: idle, or counting down the seconds until another code may be sent. */
export class CodeCountdownState {
  /** While true the button shows the seconds left and ignores taps. */
  counting = false;
  remainingSeconds: number;
  /** Wall-clock start in milliseconds; absent while idle. */
  startTime: number | undefined = undefined;
  private startMonotonic = 0;
  private ticks: unknown = undefined;

  constructor(
    readonly seconds: number = codeCountdownSeconds,
    private readonly clock: CountdownClock = systemCountdownClock,
  ) {
    this.remainingSeconds = seconds;
    makeAutoObservable<CodeCountdownState, 'clock' | 'ticks' | 'startMonotonic'>(
      this,
      { seconds: false, clock: false, ticks: false, startMonotonic: false },
      { autoBind: true },
    );
  }

  /** Starts counting from now; a countdown that runs already starts over. */
  start(): void {
    this.stopTicks();
    this.startTime = this.clock.now();
    this.startMonotonic = this.clock.monotonic();
    this.counting = true;
    this.remainingSeconds = this.seconds;
    this.ticks = this.clock.setInterval(this.tick, tickMs);
  }

  /**
   * One tick: the seconds left follow the time that has passed, not the number of ticks, so ticks held
   * up in the background show the true remainder. The wall clock counts time the device slept; the
   * forward-only clock keeps a device clock set back from freezing the button on "counting".
   */
  tick(): void {
    if (this.startTime === undefined) return;
    const wallElapsed = this.clock.now() - this.startTime;
    const steadyElapsed = this.clock.monotonic() - this.startMonotonic;
    const elapsedSeconds = Math.trunc(Math.max(wallElapsed, steadyElapsed) / 1000);
    const remaining = this.seconds - elapsedSeconds;
    if (remaining > 0) {
      this.remainingSeconds = Math.min(remaining, this.seconds);
      return;
    }
    this.reset();
  }

  /** Stops the ticks and returns to idle (the button went away or the time is up). */
  reset(): void {
    this.stopTicks();
    this.counting = false;
    this.remainingSeconds = this.seconds;
    this.startTime = undefined;
  }

  private stopTicks(): void {
    if (this.ticks !== undefined) this.clock.clearInterval(this.ticks);
    this.ticks = undefined;
  }
}

/**
 * The handle a page creates once per send button: the button attaches its countdown while it is shown,
 * and the page starts the countdown through the handle after a code was sent.
 */
export class CodeCountdownController {
  /** The countdown of the button shown now; absent while no button is attached. */
  state: CodeCountdownState | undefined = undefined;

  constructor(private readonly clock: CountdownClock = systemCountdownClock) {
    makeAutoObservable<CodeCountdownController, 'clock'>(this, { state: observableRef, clock: false }, { autoBind: true });
  }

  /** Attaches a new idle countdown for a button that is now shown; returns it. */
  attach(seconds: number = codeCountdownSeconds): CodeCountdownState {
    this.state?.reset();
    const state = new CodeCountdownState(seconds, this.clock);
    this.state = state;
    return state;
  }

  /** Detaches a button's countdown when the button goes away; its ticks stop. */
  detach(state: CodeCountdownState): void {
    state.reset();
    if (this.state === state) this.state = undefined;
  }

  /** Detaches the countdown of the button shown now, if any: the page that holds the handle is closing. */
  detachCurrent(): void {
    if (this.state) this.detach(this.state);
  }

  /** Whether the attached button is counting. */
  get counting(): boolean {
    return this.state?.counting ?? false;
  }
}

/** Starts the countdown of the button attached to the handle; does nothing when no button is attached. */
export function startCodeCountdown(handle: CodeCountdownController): void {
  handle.state?.start();
}
