/** What the blow-ball page's polling runs. */
export interface BlowBallPollingActions {
  /** Refreshes the room status (coalesced). */
  refreshRoomStatus: () => unknown;
  /** Loads the record list again. */
  loadRecordList: () => unknown;
}

const statusPeriodMs = 10_000;
const maxRecordRetries = 3;

function quietly(task: () => unknown): void {
  const result = task();
  // Failures of these background refreshes are reported by the calls themselves.
  if (result instanceof Promise) result.catch(() => undefined);
}

/** The blow-ball page's periodic room-status refresh and the bounded retry of its record list. */
export class BlowBallPolling {
  retryCount = 0;
  disposed = false;
  private statusTimer: ReturnType<typeof setInterval> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly actions: BlowBallPollingActions) {}

  /** (Re)starts the 10-second room-status refresh. */
  startStatusPolling(): void {
    this.stopStatusPolling();
    this.statusTimer = setInterval(() => quietly(this.actions.refreshRoomStatus), statusPeriodMs);
  }

  /** Stops the room-status refresh (the app left the foreground). */
  stopStatusPolling(): void {
    if (this.statusTimer !== undefined) clearInterval(this.statusTimer);
    this.statusTimer = undefined;
  }

  /** Whether the room-status refresh is running. */
  get isPolling(): boolean {
    return this.statusTimer !== undefined;
  }

  /** Retries a failed record-list load after 2, 4, then 6 seconds; a fourth failure is not retried. */
  retryRecordList(): void {
    if (this.disposed || this.retryCount >= maxRecordRetries) return;
    this.retryCount += 1;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.disposed) quietly(this.actions.loadRecordList);
    }, this.retryCount * 2000);
  }

  /** The page closed: nothing runs any more. */
  dispose(): void {
    this.disposed = true;
    this.stopStatusPolling();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
  }
}
