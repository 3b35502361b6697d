import { Capacitor } from '@capacitor/core';
import type { KeyValueStorage } from './KeyValueStorage';
import { MemoryKeyValueStorage } from './MemoryKeyValueStorage';
import { PreferencesKeyValueStorage } from './PreferencesKeyValueStorage';
import { WebKeyValueStorage } from './webKeyValueStorage';

/** Picks the device's key-value store: native preferences in the app shell, else the browser's localStorage. */
export function createPlatformStorage(): KeyValueStorage {
  if (Capacitor.isNativePlatform()) return new PreferencesKeyValueStorage();
  // Outside a browser (tests, scripts) nothing persists between runs.
  if (typeof window === 'undefined') return new MemoryKeyValueStorage();
  return new WebKeyValueStorage();
}
