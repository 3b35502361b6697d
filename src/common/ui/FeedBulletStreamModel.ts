import { makeAutoObservable, observableShallow } from 'mobx';

/** Most bullets on screen at once. */
export const maxActiveBullets = 30;
/** Entries queued for launch after each rotation. */
const pendingBulletCount = 3;
/** The drive timer's period, in milliseconds. */
export const bulletTickMs = 100;

/** A lane of the stream: its crossing time, the gap a bullet keeps to the one before it and its height offset. */
interface BulletLane {
  crossingMs: number;
  /** Logical pixels the previous bullet must have moved in from the right edge. */
  minGap: number;
  offsetY: number;
}

/** One bullet in flight. */
interface Bullet {
  readonly id: number;
  /** Index of its entry in the source list. */
  readonly entryIndex: number;
  readonly lane: number;
  readonly startedAt: number;
  readonly durationMs: number;
}

/** Where a bullet starts and ends, as fractions of the view's width from its left edge. */
const bulletFrom = 1.0;
const bulletTo = -0.3;

/**
 * The floating bullet stream of the home feed: two lanes, up to three entries pending at a rotating
 * offset, bullets launched on a 100 ms drive and removed when they have crossed.
 */
export class FeedBulletStreamModel {
  bullets: Bullet[] = [];
  pending: number[] = [];
  lanes: BulletLane[] = [];
  offset = 0;
  private sourceLength = 0;
  private busy = false;
  private lastTick = Number.NEGATIVE_INFINITY;
  private nextId = 1;
  private drive: ReturnType<typeof setInterval> | undefined = undefined;

  constructor(
    private readonly random: () => number = Math.random,
    /** Width of the screen in logical pixels, for the lanes' gaps. */
    private readonly screenWidth: () => number = () => 375,
  ) {
    makeAutoObservable<FeedBulletStreamModel, 'random' | 'screenWidth' | 'sourceLength' | 'busy' | 'lastTick' | 'nextId' | 'drive'>(
      this,
      {
        drive: false,
        random: false,
        screenWidth: false,
        sourceLength: false,
        busy: false,
        lastTick: false,
        nextId: false,
        bullets: observableShallow,
        pending: observableShallow,
        lanes: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** Sets up the stream for a source of `length` entries: the rotation, the pending entries and two lanes. */
  setUp(length: number): void {
    this.sourceLength = length;
    this.offset = 0;
    this.fillPending();
    this.lanes = [0, 1].map((k) => ({
      crossingMs: 8000 + this.random() * 2000,
      minGap: 200 + this.random() * 100,
      offsetY: 40 * k,
    }));
  }

  private fillPending(): void {
    const n = this.sourceLength;
    const count = Math.min(pendingBulletCount, n);
    this.pending = Array.from({ length: count }, (_, i) => (this.offset + i) % n);
  }

  /** A bullet's position at `now`: 1.0 at its start to -0.3 of the width when it has crossed. */
  positionOf(bullet: Bullet, now: number): number {
    const progress = Math.min(1, Math.max(0, (now - bullet.startedAt) / bullet.durationMs));
    return bulletFrom + (bulletTo - bulletFrom) * progress;
  }

  private isDone(bullet: Bullet, now: number): boolean {
    return now - bullet.startedAt >= bullet.durationMs;
  }

  /**
   * One tick of the drive: skipped while a rebuild runs, while hidden, or within 99 ms of the last accepted
   * tick. Removes crossed bullets (rotating the pending entries by their number), then launches more.
   */
  tick(now: number, shown = true): void {
    if (this.busy || !shown || now - this.lastTick <= 99) return;
    this.lastTick = now;
    this.busy = true;
    try {
      const remaining = this.bullets.filter((bullet) => !this.isDone(bullet, now));
      const removed = this.bullets.length - remaining.length;
      if (removed > 0) {
        this.bullets = remaining;
        if (this.sourceLength > 0) this.offset = (this.offset + removed) % this.sourceLength;
        this.fillPending();
      }
      const active = this.bullets.length;
      if (active < maxActiveBullets) {
        const launches = Math.min(maxActiveBullets - active, this.pending.length - active);
        for (let i = 0; i < launches; i += 1) this.launch(now);
      }
    } finally {
      this.busy = false;
    }
  }

  /** Launches one bullet on a random lane, unless the lane's last bullet has not yet moved its gap in. */
  launch(now: number): void {
    const active = this.bullets.length;
    if (active >= this.pending.length || this.sourceLength === 0 || active >= maxActiveBullets) return;
    const laneIndex = this.random() < 0.5 ? 0 : 1;
    const lane = this.lanes[laneIndex];
    const durationMs = lane?.crossingMs ?? 6000;
    if (lane) {
      const limit = 1 - lane.minGap / this.screenWidth();
      const crowded = this.bullets.some((bullet) => bullet.lane === laneIndex && this.positionOf(bullet, now) > limit);
      if (crowded) return;
    }
    this.bullets = [...this.bullets, { id: this.nextId++, entryIndex: this.pending[active], lane: laneIndex, startedAt: now, durationMs }];
  }

  /** Starts again for a changed source: every bullet dropped, then up to three launched. */
  restart(length: number, now: number): void {
    this.bullets = [];
    this.setUp(length);
    const launches = Math.min(pendingBulletCount, this.pending.length);
    for (let i = 0; i < launches; i += 1) this.launch(now);
  }

  /** Starts again for `length` entries and drives the stream every 100 ms; `shown` tells whether the view is on screen. */
  run(length: number, shown: () => boolean): void {
    this.onClose();
    this.restart(length, Date.now());
    this.drive = setInterval(() => this.tick(Date.now(), shown()), bulletTickMs);
  }

  /** Stops the drive. */
  onClose(): void {
    if (this.drive !== undefined) clearInterval(this.drive);
    this.drive = undefined;
  }
}
