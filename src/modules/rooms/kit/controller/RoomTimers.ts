/** The clock and timers a room runs on; tests pass fake timers through the same port. */
export interface RoomClock {
  now(): number;
  setTimeout(task: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(task: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/** The process's own clock and timers. */
export const systemRoomClock: RoomClock = {
  now: () => Date.now(),
  setTimeout: (task, ms) => setTimeout(task, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (task, ms) => setInterval(task, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

interface TrackedTimer {
  handle: unknown;
  periodic: boolean;
}

/**
 * Every timer of one room, by name: arming a name replaces the timer it held, a one-shot timer forgets
 * itself when it fires, and `closeAll` cancels whatever is left. After the close nothing can be armed
 * and no task that was already due runs.
 */
export class RoomTimers {
  private readonly timers = new Map<string, TrackedTimer>();
  private closed = false;

  constructor(private readonly clock: RoomClock) {}

  /** Runs `task` once after `ms`, in place of any timer of the same name. */
  once(name: string, ms: number, task: () => void): void {
    this.cancel(name);
    if (this.closed) return;
    const entry: TrackedTimer = { handle: undefined, periodic: false };
    entry.handle = this.clock.setTimeout(() => {
      if (this.timers.get(name) !== entry) return;
      this.timers.delete(name);
      if (!this.closed) task();
    }, Math.max(0, ms));
    this.timers.set(name, entry);
  }

  /** Runs `task` every `ms`, in place of any timer of the same name. */
  every(name: string, ms: number, task: () => void): void {
    this.cancel(name);
    if (this.closed) return;
    const entry: TrackedTimer = { handle: undefined, periodic: true };
    entry.handle = this.clock.setInterval(() => {
      if (this.timers.get(name) === entry && !this.closed) task();
    }, ms);
    this.timers.set(name, entry);
  }

  /** Cancels the timer of a name; nothing when there is none. */
  cancel(name: string): void {
    const entry = this.timers.get(name);
    if (!entry) return;
    this.timers.delete(name);
    if (entry.periodic) this.clock.clearInterval(entry.handle);
    else this.clock.clearTimeout(entry.handle);
  }

  /** Whether a timer of this name is armed. */
  isRunning(name: string): boolean {
    return this.timers.has(name);
  }

  /** The names of the armed timers. */
  get running(): string[] {
    return [...this.timers.keys()];
  }

  /** Whether the room has closed. */
  get isClosed(): boolean {
    return this.closed;
  }

  /** Cancels every timer; from now on nothing is armed. */
  closeAll(): void {
    this.closed = true;
    for (const name of [...this.timers.keys()]) this.cancel(name);
  }
}
