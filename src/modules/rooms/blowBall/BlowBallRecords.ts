import { makeAutoObservable, runInAction } from 'mobx';
import { log } from '../../../base/log';
import type { RequestError } from '../../../core/net/envelope';
import type { RoomClock, RoomTimers } from '../kit/controller/RoomTimers';
import type { BlowBallApi } from './api';
import type { BlowBallRecord } from './entities';

/** What the records read of their room. */
interface BlowBallRecordsRoom {
  readonly productId: number;
  readonly deviceId: number;
  readonly closed: boolean;
}

const Timer = {
  refresh: 'blowBallRecordsRefresh',
  retry: 'blowBallRecordsRetry',
  timeout: 'blowBallRecordsTimeout',
} as const;

const timeoutMs = 10_000;
/** After a result the records are read once at 1.2 s; the change pushes of those 3 s are not followed. */
const afterResultMs = 1200;
const quietMs = 3_000;
const maxRetries = 3;

/**
 * The blow-ball room's records list: each load waits 10 s at most, a failed one is retried 2, 4, then 6 s
 * later, a newer load replaces an older one (whose answer is dropped), and the list is read again after a
 * result and when the channel says it changed.
 */
export class BlowBallRecords {
  records: BlowBallRecord[] = [];
  hasRecords = false;
  retryCount = 0;
  private quietUntil = 0;
  private generation = 0;
  private endWait: () => void = () => undefined;

  constructor(
    private readonly room: BlowBallRecordsRoom,
    private readonly api: Pick<BlowBallApi, 'recordPage'>,
    private readonly timers: RoomTimers,
    private readonly clock: RoomClock,
  ) {
    makeAutoObservable<BlowBallRecords, 'room' | 'api' | 'timers' | 'clock' | 'endWait'>(
      this,
      { room: false, api: false, timers: false, clock: false, endWait: false },
      { autoBind: true },
    );
  }

  /** The room's records; a load that fails or gets no answer in 10 s is retried 2, 4, then 6 s later. */
  async load(): Promise<void> {
    const room = this.room;
    const asked = room.productId;
    const query: Record<string, number> = { limit: 100, page: 0 };
    if (asked > 0) query.product_id = asked;
    if (room.deviceId > 0) query.device_id = room.deviceId;
    const generation = ++this.generation;
    const timers = this.timers;
    let failed = false;
    // A newer load takes the time-out over; the older one stops waiting at once (its answer is dropped).
    this.endWait();
    const timeout = new Promise<undefined>((resolve) => {
      this.endWait = () => resolve(undefined);
      timers.once(Timer.timeout, timeoutMs, () => {
        log('[BlowBall]', `recordPage timed out after ${timeoutMs}ms`);
        failed = true;
        resolve(undefined);
      });
    });
    const call = this.api
      .recordPage(query, (error: RequestError) => {
        failed = true;
        log('[BlowBall]', `recordPage failed: code=${error.code}`);
        return true;
      })
      .catch(() => {
        failed = true;
        return undefined;
      });
    const items = await Promise.race([call, timeout]);
    if (generation === this.generation) timers.cancel(Timer.timeout);
    if (room.closed || generation !== this.generation) return;
    if (asked !== room.productId) return;
    if (failed || !items) {
      if (this.retryCount >= maxRetries) return;
      runInAction(() => (this.retryCount += 1));
      timers.once(Timer.retry, this.retryCount * 2000, () => void this.load());
      return;
    }
    timers.cancel(Timer.retry);
    runInAction(() => {
      this.retryCount = 0;
      this.records = items;
      this.hasRecords = items.length > 0;
    });
  }

  /** A result was shown: the list is read shortly after, and the change pushes meanwhile are not followed. */
  afterResult(): void {
    this.quietUntil = this.clock.now() + quietMs;
    this.timers.once(Timer.refresh, afterResultMs, () => void this.load());
  }

  /** The channel says the list changed. */
  onChanged(): void {
    if (this.clock.now() >= this.quietUntil) void this.load();
  }

  /** Another machine: its list is not known yet. */
  clear(): void {
    this.records = [];
    this.hasRecords = false;
  }

  /** The room closed: a load that still waits stops waiting. */
  dispose(): void {
    this.endWait();
  }
}
