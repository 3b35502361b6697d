import { afterEach, describe, expect, it } from 'vitest';
import { LocalStore } from '../store/LocalStore';
import { WebKeyValueStorage } from '../../platform/storage/webKeyValueStorage';
import { notificationPermissions, setNotificationPermissions } from './notificationPermissions';
import { createWebNotificationPermissions } from '../../platform/notifications/webNotificationPermissions';
import { _Key } from '../store/keys';

// Both are global to the module or the process: a kept permission object or a throwing
// `localStorage` would otherwise carry over into the next test.
afterEach(() => {
  setNotificationPermissions(undefined);
  delete (globalThis as { localStorage?: unknown }).localStorage;
});

describe('the web notification permission stand-in', () => {
  // Only "prompt" is changed by a request, to "granted"; "denied" and "limited" stay as they are.
  // A missing or unknown setting counts as granted.
  it.each([
    { setting: undefined, status: 'granted', afterRequest: 'granted' },
    { setting: 'prompt', status: 'prompt', afterRequest: 'granted' },
    { setting: 'denied', status: 'denied', afterRequest: 'denied' },
    { setting: 'limited', status: 'limited', afterRequest: 'limited' },
    // The browser's own permission words are not the stand-in's: "default" is no setting.
    { setting: 'default', status: 'granted', afterRequest: 'granted' },
  ])('with the setting $setting reports $status, and $afterRequest after a request', async ({ setting, status, afterRequest }) => {
    const permissions = createWebNotificationPermissions(() => setting);
    expect(await permissions.status()).toBe(status);
    expect(await permissions.request()).toBe(afterRequest);
    // The setting function still returns "prompt" here, so the "granted" in that row must be
    // remembered by the permission object itself.
    expect(await permissions.status()).toBe(afterRequest);
  });

  it('reads its setting when first asked, so a setting stored before the store opened counts', async () => {
    const store = new Map<string, string>();
    const permissions = createWebNotificationPermissions(() => store.get(_Key.simulatedNotificationPermission));
    // Written after the object was created but before its first question; a setting read at
    // creation would be missed and the answer would be "granted".
    store.set(_Key.simulatedNotificationPermission, 'prompt');
    expect(await permissions.status()).toBe('prompt');
  });

  it('starts and answers when the browser refuses every use of its storage', async () => {
    const refuse = (): never => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    // The getter throws on the mere access to `localStorage`, before any method is called. It has
    // to be configurable, or the clean-up could not delete it.
    Object.defineProperty(globalThis, 'localStorage', { get: refuse, configurable: true });
    const store = new LocalStore(new WebKeyValueStorage(refuse));
    await store.open();
    store.write(_Key.simulatedNotificationPermission, 'prompt');
    const permissions = createWebNotificationPermissions(() => store.read(_Key.simulatedNotificationPermission));
    expect(await permissions.status()).toBe('prompt');
    // The accessor reads the app's own `localStore`, not the `store` built above, so the "prompt"
    // written there does not reach it.
    expect(await notificationPermissions().status()).toBe('granted');
  });
});
