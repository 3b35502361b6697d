import { observable, type IObservableValue } from 'mobx';
import { log, registerSecret } from '../../base/log';
import type { KeyValueStorage, StoredValue } from '../../platform/storage/KeyValueStorage';
import { keyValueStorage } from '../../platform/storage/currentKeyValueStorage';
import { _Key, keySpecs, userNoticeKeyPrefix, type KeyReading, type KeyValue } from './keys';
import { formatWithPattern } from './formatWithPattern';

const tag = '[LocalStore]';

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The typed reads and writes of the key schema: what most features need of the store. */
export type KeyStore = Pick<LocalStore, 'read' | 'write'>;

/**
 * The app's one service over the device's key-value store. It keeps an in-memory copy of every
 * entry, so reads answer at once; writes change the copy at once and persist in the background.
 */
export class LocalStore {
  /** The in-memory copy; absent until `open` has loaded the platform store. */
  private entries: Map<string, StoredValue> | undefined;
  private opening: Promise<void> | undefined;
  private persisting: Promise<void> = Promise.resolve();

  constructor(private readonly storage: KeyValueStorage) {}

  /** Whether `open` has finished; before that reads give absent and writes are dropped. */
  get isReady(): boolean {
    return this.entries !== undefined;
  }

  /**
   * Loads the platform store into memory. Concurrent callers share one load. When the platform store
   * cannot be read, the store opens empty and the app goes on; later writes still try to persist.
   */
  open(): Promise<void> {
    if (this.entries) return Promise.resolve();
    this.opening ??= Promise.resolve()
      .then(() => this.storage.readAll())
      .then(
        (loaded) => loaded,
        (error: unknown) => {
          log(tag, `open failed, continuing with an empty store: ${describe(error)}`);
          return new Map<string, StoredValue>();
        },
      )
      .then((loaded) => {
        this.entries = loaded;
        const token = loaded.get(_Key.accessToken);
        if (typeof token === 'string') registerSecret(token);
        const refresh = loaded.get(_Key.refreshToken);
        if (typeof refresh === 'string') registerSecret(refresh);
      });
    return this.opening;
  }

  /** Resolves once every write issued so far has reached the platform store (or failed there). */
  flush(): Promise<void> {
    return this.persisting;
  }

  private value(key: string): StoredValue | undefined {
    return this.entries?.get(key);
  }

  /** Reads a text; absent when not ready, never written, or written with another kind. */
  private getString(key: string): string | undefined {
    const value = this.value(key);
    return typeof value === 'string' ? value : undefined;
  }

  /** Reads a boolean; absent when not ready, never written, or written with another kind. */
  private getBool(key: string): boolean | undefined {
    const value = this.value(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  /** Reads an integer; absent when not ready, never written, or written with another kind. */
  private getInt(key: string): number | undefined {
    const value = this.value(key);
    return typeof value === 'number' ? value : undefined;
  }

  /** Reads a list of texts (a copy); absent when not ready, never written, or written with another kind. */
  private getStringList(key: string): string[] | undefined {
    const value = this.value(key);
    return Array.isArray(value) ? [...(value as readonly string[])] : undefined;
  }

  private put(key: string, value: StoredValue): void {
    if (!this.entries) return;
    this.entries.set(key, value);
    this.persist(key, () => this.storage.write(key, value));
  }

  private persist(key: string, operation: () => Promise<void>): void {
    // Chained so that the platform store sees the writes in the order the app made them.
    this.persisting = this.persisting
      .then(operation)
      .catch((error: unknown) => log(tag, `persisting ${key} failed: ${describe(error)}`));
  }

  /** Writes a text (not awaited; dropped while not ready). */
  private setString(key: string, value: string): void {
    this.put(key, value);
  }

  /** Writes a boolean (not awaited; dropped while not ready). */
  private setBool(key: string, value: boolean): void {
    this.put(key, value);
  }

  /** Writes an integer, truncated toward zero; a value that is not a safe integer is not written. */
  private setInt(key: string, value: number): void {
    const whole = Math.trunc(value) + 0;
    if (!Number.isSafeInteger(whole)) {
      log(tag, `setInt ${key} ignored a value that is not an integer: ${value}`);
      return;
    }
    this.put(key, whole);
  }

  /** Writes a copy of a list of texts (not awaited; dropped while not ready). */
  private setStringList(key: string, value: readonly string[]): void {
    this.put(key, [...value]);
  }

  /** Removes a key (not awaited; does nothing while not ready). */
  remove(key: string): void {
    if (!this.entries) return;
    this.entries.delete(key);
    this.persist(key, () => this.storage.remove(key));
  }

  /** Reads a typed key with its default applied. */
  read<K extends _Key>(key: K): KeyReading<K> {
    const spec = keySpecs[key];
    let value: unknown;
    switch (spec.kind) {
      case 'text':
        value = this.getString(key);
        break;
      case 'bool':
        value = this.getBool(key);
        break;
      case 'int':
        value = this.getInt(key);
        break;
      case 'textList':
        value = this.getStringList(key);
        break;
    }
    if (value !== undefined) return value as KeyReading<K>;
    const fallback: unknown = spec.defaultValue;
    return (Array.isArray(fallback) ? [...(fallback as unknown[])] : fallback) as KeyReading<K>;
  }

  /** Writes a typed key with the kind that key holds. */
  write<K extends _Key>(key: K, value: KeyValue<K>): void {
    switch (keySpecs[key].kind) {
      case 'text':
        this.setString(key, value as string);
        break;
      case 'bool':
        this.setBool(key, value as boolean);
        break;
      case 'int':
        this.setInt(key, value as number);
        break;
      case 'textList':
        this.setStringList(key, value as string[]);
        break;
    }
  }

  private setOrRemove(key: _Key, value: string | null | undefined): void {
    if (value == null) this.remove(key);
    else this.setString(key, value);
  }

  /** The stored access token, if any. */
  getAccessToken(): string | undefined {
    return this.getString(_Key.accessToken);
  }

  /** The stored user id, if any. */
  getUserId(): string | undefined {
    return this.getString(_Key.userId);
  }

  /** Stores the access token, or removes it when given none. */
  setAccessToken(token: string | null | undefined): void {
    if (token) registerSecret(token);
    this.setOrRemove(_Key.accessToken, token);
  }

  /** Stores the user id, or removes it when given none. */
  setUserId(userId: string | null | undefined): void {
    this.setOrRemove(_Key.userId, userId);
  }

  /** Stores the refresh token, or removes it when given none. */
  setRefreshToken(token: string | null | undefined): void {
    if (token) registerSecret(token);
    this.setOrRemove(_Key.refreshToken, token);
  }

  /** Removes the user id, the access token and the refresh token, in that order. */
  clearSignIn(): void {
    this.remove(_Key.userId);
    this.remove(_Key.accessToken);
    this.remove(_Key.refreshToken);
  }

  /** A new observable holding whether a non-empty access token is stored now; it does not follow later changes. */
  isSignedIn(): IObservableValue<boolean> {
    return observable.box(Boolean(this.getAccessToken()));
  }

  /** Stores the moment of the last active-user action as "yyyy-MM-dd HH:mm:ss", or removes it when given none. */
  setLastActiveTime(moment: Date | null | undefined): void {
    if (moment == null) this.remove(_Key.lastActiveTime);
    else this.setString(_Key.lastActiveTime, formatWithPattern(moment));
  }

  /** The key remembering when a product's user instructions were last shown to the stored user ("0" without one). */
  userNoticeKey(productId: number | string): string {
    const userId = this.getUserId();
    return `${userNoticeKeyPrefix}${userId ? userId : '0'}_${productId}`;
  }

  /** Records now, in milliseconds since the epoch, as the moment a product's user instructions were shown. */
  markUserNoticeShown(productId: number | string): void {
    this.setInt(this.userNoticeKey(productId), Date.now());
  }

  /** Whether a product's user instructions were shown on today's local calendar day. */
  isUserNoticeShownToday(productId: number | string): boolean {
    const shownAt = this.getInt(this.userNoticeKey(productId));
    if (shownAt === undefined) return false;
    const shown = new Date(shownAt);
    const today = new Date();
    return (
      shown.getFullYear() === today.getFullYear() &&
      shown.getMonth() === today.getMonth() &&
      shown.getDate() === today.getDate()
    );
  }
}

/** The app's one store; start-up awaits `localStore.open()` before anything reads it. */
export const localStore = new LocalStore(keyValueStorage());
