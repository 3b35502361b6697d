/** Whether a browser run of the app was closed; a browser ignores a page's request to close its tab. */
export class AppClosedState {
  private closed = false;
  private readonly listeners = new Set<() => void>();

  /** Whether the app was closed. */
  readonly isClosed = (): boolean => this.closed;

  /** Marks the app closed and tells the listeners, once. */
  readonly close = (): void => {
    if (this.closed) return;
    this.closed = true;
    for (const listener of [...this.listeners]) listener();
  };

  /** Calls `listener` when the app is closed; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** The closed state of this browser run. */
export const webAppClosedState = new AppClosedState();
