import { keySpecs, type _Key, type KeyReading, type KeyValue } from '../src/core/store/keys';
import type { KeyStore } from '../src/core/store/LocalStore';

/** An in-memory stand-in for the typed key store: reads give the key's default until the key is written. */
export class FakeKeyStore implements KeyStore {
  readonly entries = new Map<_Key, unknown>();

  constructor(
    initial: Iterable<readonly [_Key, unknown]> = [],
    private readonly onWrite: (key: _Key, value: unknown) => void = () => undefined,
  ) {
    for (const [key, value] of initial) this.entries.set(key, value);
  }

  read<K extends _Key>(key: K): KeyReading<K> {
    return (this.entries.has(key) ? this.entries.get(key) : keySpecs[key].defaultValue) as KeyReading<K>;
  }

  write<K extends _Key>(key: K, value: KeyValue<K>): void {
    this.entries.set(key, value);
    this.onWrite(key, value);
  }
}
