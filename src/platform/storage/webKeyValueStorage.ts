import { decodeStoredValue, encodeStoredValue, type KeyValueStorage, type StoredValue } from './KeyValueStorage';

/** Prefix the browser store puts before every key, so the app's entries stay apart from others on the origin. */
export const webStoragePrefix = 'kv.';

/** Key-value store over the browser's localStorage (or any object with the same methods). */
export class WebKeyValueStorage implements KeyValueStorage {
  /** `getStorage` is called on every operation, because merely touching localStorage can throw in locked-down browsers. */
  constructor(
    private readonly getStorage: () => Storage = () => window.localStorage,
    private readonly prefix: string = webStoragePrefix,
  ) {}

  async readAll(): Promise<Map<string, StoredValue>> {
    const storage = this.getStorage();
    const entries = new Map<string, StoredValue>();
    for (let i = 0; i < storage.length; i += 1) {
      const diskKey = storage.key(i);
      if (diskKey === null || !diskKey.startsWith(this.prefix)) continue;
      const value = decodeStoredValue(storage.getItem(diskKey));
      if (value !== undefined) entries.set(diskKey.slice(this.prefix.length), value);
    }
    return entries;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    this.getStorage().setItem(this.prefix + key, encodeStoredValue(value));
  }

  async remove(key: string): Promise<void> {
    this.getStorage().removeItem(this.prefix + key);
  }
}
