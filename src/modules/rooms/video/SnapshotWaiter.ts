/** How long a snapshot may take before it counts as failed. */
export const snapshotAnswerMs = 5000;

interface PendingSnapshot {
  promise: Promise<string>;
  resolve: (path: string) => void;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * Turns the video service's snapshot answer into a call that resolves to the file: "" when the capture
 * could not be asked for, failed, or took longer than `snapshotAnswerMs`. A snapshot asked while one is
 * under way shares it.
 */
export class SnapshotWaiter {
  private pending: PendingSnapshot | undefined = undefined;

  /** Runs `ask` (true when the client was asked) and waits for the answer. */
  take(ask: () => boolean): Promise<string> {
    if (this.pending) return this.pending.promise;
    let resolve: (path: string) => void = () => undefined;
    const promise = new Promise<string>((done) => (resolve = done));
    this.pending = { promise, resolve, timer: setTimeout(() => this.settle(''), snapshotAnswerMs) };
    if (!ask()) this.settle('');
    return promise;
  }

  /** The answer of the service ("" for a failed capture); also ends a waiting snapshot as failed when the view goes. */
  settle(path: string): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    clearTimeout(pending.timer);
    pending.resolve(path);
  }
}
