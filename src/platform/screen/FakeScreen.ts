import { designScreenReading, type ScreenPort, type ScreenReading } from './ScreenPort';

/** A screen for tests: a settable reading, change notification on demand, and a count of reads. */
export class FakeScreen implements ScreenPort {
  reading: ScreenReading;
  readCount = 0;
  private readonly listeners = new Set<() => void>();

  constructor(reading: Partial<ScreenReading> = {}) {
    this.reading = { ...designScreenReading, ...reading };
  }

  /** Returns the current reading. */
  read(): ScreenReading {
    this.readCount += 1;
    return this.reading;
  }

  /** Registers a change listener. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Number of listeners now subscribed. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Replaces the reading and notifies the listeners, as a resize would. */
  change(reading: Partial<ScreenReading>): void {
    this.reading = { ...this.reading, ...reading };
    for (const listener of [...this.listeners]) listener();
  }
}
