/*
 * Keeps entries in the phone's preferences as encoded texts. Every operation first awaits the same
 * lazily loaded plugin, then calls it with the key unchanged, without a prefix. The loader can be
 * passed in, which lets a test supply its own port.
 */
import { decodeStoredValue, encodeStoredValue, type KeyValueStorage, type StoredValue } from './KeyValueStorage';

/** The part of the native preferences plugin this store uses. */
export interface PreferencesPort {
  keys(): Promise<{ keys: string[] }>;
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

async function loadPreferencesPlugin(): Promise<PreferencesPort> {
  // The import is dynamic, so the plugin's module is loaded on first use of a store and not when
  // this module is.
  const { Preferences } = await import('@capacitor/preferences');
  return Preferences;
}

/** Key-value store over the phone's native preferences (used inside the app shell). */
export class NativeKeyValueStorage implements KeyValueStorage {
  private plugin: Promise<PreferencesPort> | undefined;

  constructor(private readonly loadPlugin: () => Promise<PreferencesPort> = loadPreferencesPlugin) {}

  /**
   * Stores the promise rather than the plugin, so calls that arrive during a load share it instead
   * of starting another.
   */
  private preferences(): Promise<PreferencesPort> {
    // A failed load is forgotten so that a later call tries again.
    this.plugin ??= this.loadPlugin().catch((error: unknown) => {
      this.plugin = undefined;
      throw error;
    });
    return this.plugin;
  }

  async readAll(): Promise<Map<string, StoredValue>> {
    const preferences = await this.preferences();
    const { keys } = await preferences.keys();
    const entries = new Map<string, StoredValue>();
    for (const key of keys) {
      // A key removed since `keys` was read gives null, which decodes to undefined and is left
      // out.
      const { value } = await preferences.get({ key });
      const decoded = decodeStoredValue(value);
      // Compares with undefined because false, 0 and the empty text are valid stored values.
      if (decoded !== undefined) entries.set(key, decoded);
    }
    return entries;
  }

  async write(key: string, value: StoredValue): Promise<void> {
    const preferences = await this.preferences();
    await preferences.set({ key, value: encodeStoredValue(value) });
  }

  async remove(key: string): Promise<void> {
    const preferences = await this.preferences();
    await preferences.remove({ key });
  }
}
