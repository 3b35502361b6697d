import { log } from '../log';

/** One lane of the two-lane message marquee. */
export interface MarqueeLane {
  /** Time an item takes to cross the track, in seconds. */
  runSeconds: number;
  /** Distance an item must have moved from the right edge before the next may enter the lane, in pixels. */
  gapPx: number;
  /** Vertical offset of the lane, in pixels. */
  offsetY: number;
}

/** An item crossing the marquee. */
export interface MarqueeItem {
  /** Index of the message shown. */
  readonly messageIndex: number;
  readonly lane: number;
  readonly startedAt: number;
  readonly durationMs: number;
  /** 1.0 at the right edge, moving linearly to -0.3 beyond the left edge. */
  position: number;
}

const maxQueue = 3;
const maxRunning = 30;
const minTickGapMs = 100;
const startPosition = 1;
const endPosition = -0.3;
const defaultRunMs = 6000;

/**
 * The lane rules of the rooms' two-lane message marquee: which messages are queued, when an item may
 * enter a lane, how items move and when the next messages follow in rotation.
 */
export class LaneMarqueeModel {
  messageCount = 0;
  queue: number[] = [];
  rotation = 0;
  lanes: MarqueeLane[] = [];
  items: MarqueeItem[] = [];
  private busy = false;
  private lastTickAt = Number.NEGATIVE_INFINITY;

  constructor(
    /** The width of the track the items cross, in pixels. */
    private readonly trackWidth: () => number,
    private readonly random: () => number = Math.random,
  ) {}

  /** Starts with a number of messages: fills the queue and draws the lanes' durations and gaps. */
  start(messageCount: number): void {
    try {
      this.messageCount = messageCount;
      this.fillQueue();
      this.lanes = [0, 1].map((lane) => ({
        runSeconds: 8 + 2 * this.random(),
        gapPx: 200 + 100 * this.random(),
        offsetY: 40 * lane,
      }));
    } catch (error) {
      log('', `error: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private fillQueue(): void {
    const n = this.messageCount;
    this.queue = [];
    for (let i = 0; i < Math.min(maxQueue, n); i += 1) this.queue.push((this.rotation + i) % n);
  }

  /** One frame of the ticker; answers whether the items changed (at most every 100 ms). */
  tick(now: number, mounted = true): boolean {
    if (this.busy || !mounted || now - this.lastTickAt < minTickGapMs) return false;
    this.lastTickAt = now;
    this.busy = true;
    try {
      for (const item of this.items) item.position = positionAt(item, now);
      const running = this.items.filter((item) => now - item.startedAt < item.durationMs);
      const removed = this.items.length - running.length;
      this.items = running;
      if (removed > 0 && this.messageCount > 0) {
        this.rotation = (this.rotation + removed) % this.messageCount;
        this.fillQueue();
      }
      if (this.items.length < maxRunning) {
        const wanted = Math.min(maxRunning - this.items.length, this.queue.length - this.items.length);
        for (let i = 0; i < wanted; i += 1) this.addItem(now);
      }
    } finally {
      this.busy = false;
    }
    return true;
  }

  private addItem(now: number): void {
    if (this.items.length >= this.queue.length || this.messageCount === 0) return;
    const lane = this.random() < 0.5 ? 0 : 1;
    const setup = this.lanes[lane];
    const durationMs = setup ? setup.runSeconds * 1000 : defaultRunMs;
    const width = this.trackWidth();
    const limit = width > 0 && setup ? startPosition - setup.gapPx / width : startPosition;
    const free = this.items.every((item) => item.lane !== lane || item.position <= limit);
    if (!free) return;
    this.items.push({ messageIndex: this.queue[this.items.length], lane, startedAt: now, durationMs, position: startPosition });
  }
}

/** The position of an item at a moment. */
export function positionAt(item: Pick<MarqueeItem, 'startedAt' | 'durationMs'>, now: number): number {
  const progress = Math.min(1, Math.max(0, (now - item.startedAt) / item.durationMs));
  return startPosition + (endPosition - startPosition) * progress;
}
