import type { KeyValueStorage, StoredValue } from './KeyValueStorage';

/** One operation the memory store received, in arrival order. */
type StorageCall =
  | { op: 'readAll' }
  | { op: 'write'; key: string; value: StoredValue }
  | { op: 'remove'; key: string };

/** In-memory key-value store that records every call; tests can make it fail. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly entries = new Map<string, StoredValue>();
  readonly calls: StorageCall[] = [];
  /** When set, `readAll` rejects with this error. */
  failReads: Error | undefined;
  /** When set, `write` and `remove` reject with this error (after recording the call). */
  failWrites: Error | undefined;

  constructor(initial: Iterable<[string, StoredValue]> = []) {
    for (const [key, value] of initial) this.entries.set(key, value);
  }

  async readAll(): Promise<Map<string, StoredValue>> {
    this.calls.push({ op: 'readAll' });
    if (this.failReads) throw this.failReads;
    return new Map(this.entries);
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.calls.push({ op: 'write', key, value });
    if (this.failWrites) throw this.failWrites;
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    if (this.failWrites) throw this.failWrites;
    this.entries.delete(key);
  }
}
