import { Capacitor } from '@capacitor/core';
import type { KeyValueStorage } from './KeyValueStorage';
import { MemoryKeyValueStorage } from './MemoryKeyValueStorage';
import { NativeKeyValueStorage } from './nativeKeyValueStorage';
import { WebKeyValueStorage } from './webKeyValueStorage';

let storage: KeyValueStorage | undefined;

/** The device's key-value store: native preferences in the app shell, else the browser's localStorage. */
export function keyValueStorage(): KeyValueStorage {
  return (storage ??= chooseKeyValueStorage());
}

function chooseKeyValueStorage(): KeyValueStorage {
  if (Capacitor.isNativePlatform()) return new NativeKeyValueStorage();
  // Outside a browser (tests, scripts) nothing persists between runs.
  if (typeof window === 'undefined') return new MemoryKeyValueStorage();
  return new WebKeyValueStorage();
}
