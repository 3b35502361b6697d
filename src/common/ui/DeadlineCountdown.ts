import { makeAutoObservable } from 'mobx';
import { asDateTime } from '../../core/net/readers';

/** How long after its start a deadline countdown ends: 72 hours. */
export const deadlineSpanMs = 72 * 60 * 60 * 1000;

/** What a countdown shows before it has counted. */
export const idleCountdownText = '--:--:--';

const pad = (value: number): string => String(value).padStart(2, '0');

/** Remaining time as "HH:mm:ss" (three hour digits past 99 hours); a negative time reads "00:00:00". */
export function deadlineRemainingText(remainingMs: number): string {
  const remaining = Math.max(0, remainingMs);
  const hours = Math.floor(remaining / 3_600_000);
  const wholeMinutes = Math.floor(remaining / 60_000);
  const minutes = wholeMinutes - 60 * hours;
  const seconds = Math.floor(remaining / 1000) - 60 * wholeMinutes;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/**
 * The 72-hour countdown of a record: from its start time, with "now" taken from the server's time and
 * advanced by a second each tick. It stops at "00:00:00", also when the deadline passed long ago.
 */
export class DeadlineCountdown {
  /** The countdown is ticking. */
  running = false;
  /** "--:--:--" until the first tick. */
  text = idleCountdownText;
  private now = 0;
  private deadline = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly startTime: string,
    private readonly serverTime: string,
    private readonly clock: () => number = Date.now,
  ) {
    makeAutoObservable<DeadlineCountdown, 'startTime' | 'serverTime' | 'clock' | 'now' | 'deadline' | 'timer'>(
      this,
      { startTime: false, serverTime: false, clock: false, now: false, deadline: false, timer: false },
      { autoBind: true },
    );
  }

  /** Starts ticking once a second; a start time that does not read as a date leaves the countdown idle. */
  start(): boolean {
    const start = asDateTime(this.startTime);
    if (start === undefined) return false;
    this.deadline = start.getTime() + deadlineSpanMs;
    // Without a server time the device clock stands in.
    this.now = asDateTime(this.serverTime)?.getTime() ?? this.clock();
    this.running = true;
    this.cancelTimer();
    this.timer = setInterval(this.tick, 1000);
    this.tick();
    return true;
  }

  /** One second: shows the time left and advances "now". */
  tick(): void {
    this.text = deadlineRemainingText(this.deadline - this.now);
    this.now += 1000;
    if (this.text === '00:00:00') this.stopCountdown();
  }

  /** Stops the countdown where it stands. */
  stopCountdown(): void {
    this.running = false;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
