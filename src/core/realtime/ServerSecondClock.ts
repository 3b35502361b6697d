import { action, makeObservable, observable } from 'mobx';

/** A clock that follows the server's time and ticks 10 ms after each whole server second. */
export class ServerSecondClock {
  /** Server time minus local time, in milliseconds. */
  offset = 0;
  /** Counts the ticks; views that read `serverNow` redraw at each one. */
  ticks = 0;
  private tickTimer: ReturnType<typeof setTimeout> | undefined;
  private shown = true;

  /** Starts from a server time and, when known, the local time of that sample. */
  constructor(serverTime?: number, localTimeOfSample?: number) {
    makeObservable<ServerSecondClock, 'tick'>(this, {
      offset: observable,
      ticks: observable,
      updateOffset: action,
      setServerTime: action,
      tick: action,
    });
    if (serverTime !== undefined) {
      this.updateOffset(serverTime, localTimeOfSample);
      this.scheduleTick();
    }
  }

  /** The current server time in milliseconds. */
  get serverNow(): number {
    void this.ticks;
    return Math.floor(Date.now()) + this.offset;
  }

  /** Sets the offset from a server time and the local time it belongs to (now when absent). */
  updateOffset(serverTime: number, localNow?: number): void {
    this.offset = serverTime - (localNow ?? Math.floor(Date.now()));
  }

  /** Follows a new server time (redrawing at once) and realigns the ticks. */
  setServerTime(serverTime: number): void {
    this.updateOffset(serverTime);
    this.ticks += 1;
    this.scheduleTick();
  }

  /** Arms the next tick: 10 ms after the next whole second of server time. */
  scheduleTick(): void {
    if (this.tickTimer !== undefined) clearTimeout(this.tickTimer);
    const r = (((Math.floor(Date.now()) + this.offset) % 1000) + 1000) % 1000;
    this.tickTimer = setTimeout(() => this.tick(), 1010 - r);
  }

  private tick(): void {
    this.tickTimer = undefined;
    if (!this.shown) return;
    this.ticks += 1;
    this.scheduleTick();
  }

  /** Stops ticking (the view left the screen). */
  dispose(): void {
    this.shown = false;
    if (this.tickTimer !== undefined) clearTimeout(this.tickTimer);
    this.tickTimer = undefined;
  }
}
