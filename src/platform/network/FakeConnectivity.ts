import { distinctKinds, type Connectivity, type ConnectivityKind } from './Connectivity';

/** A scriptable connectivity monitor that records the queries it answered (tests). */
export class FakeConnectivity implements Connectivity {
  /** The kinds the next queries answer. */
  kinds: ConnectivityKind[] = ['wifi'];
  /** When set, queries reject with it. */
  failure: Error | undefined;
  /** When true, queries never answer. */
  hang = false;
  queries = 0;
  private readonly listeners = new Set<(kinds: ConnectivityKind[]) => void>();

  checkConnectivity(): Promise<ConnectivityKind[]> {
    this.queries += 1;
    if (this.hang) return new Promise<ConnectivityKind[]>(() => undefined);
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve([...this.kinds]);
  }

  onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void): () => void {
    const report = distinctKinds(listener, this.kinds);
    this.listeners.add(report);
    return () => {
      this.listeners.delete(report);
    };
  }

  /** Changes the connectivity and tells the listeners. */
  emit(kinds: ConnectivityKind[]): void {
    this.kinds = [...kinds];
    for (const listener of [...this.listeners]) listener([...kinds]);
  }

  /** How many listeners are subscribed. */
  get listenerCount(): number {
    return this.listeners.size;
  }
}
