/** A listener of a broadcast; `A` is the tuple of values each event carries. */
export type BroadcastListener<A extends unknown[]> = (...values: A) => void;

/** A broadcast stream: every event goes to every current listener, in the order they subscribed. */
export class Broadcast<A extends unknown[]> {
  private listeners: BroadcastListener<A>[] = [];

  /** Adds a listener; the returned function removes it again. */
  listen(listener: BroadcastListener<A>): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Delivers one event; a listener that throws is reported to `onListenerError` and the others still run. */
  emit(onListenerError: (error: unknown) => void, ...values: A): void {
    // The array is replaced (not mutated) on listen and cancel, so this loop sees a stable snapshot.
    const current = this.listeners;
    for (let i = 0; i < current.length; i += 1) {
      try {
        current[i](...values);
      } catch (error) {
        onListenerError(error);
      }
    }
  }

  /** How many listeners there are. */
  get size(): number {
    return this.listeners.length;
  }
}
