import { describe, expect, it } from 'vitest';
import { createNativePushPlatform, type PushNotificationsPlugin } from './nativePushPlatform';

type Tap = (action: { notification: { data?: unknown } }) => void;

/** The shell's plugin: records calls and plays taps, held back as the plugin does until a listener is added. */
function fakePlugin() {
  const calls: string[] = [];
  let tap: Tap | undefined;
  const held: unknown[] = [];
  const plugin = {
    register: async () => void calls.push('register'),
    unregister: async () => void calls.push('unregister'),
    addListener: async (event: string, listener: Tap) => {
      if (event === 'pushNotificationActionPerformed') {
        tap = listener;
        for (const data of held.splice(0)) setTimeout(() => listener({ notification: { data } }), 0);
      }
      return { remove: async () => undefined };
    },
  } as unknown as PushNotificationsPlugin;
  return {
    plugin,
    calls,
    tap: (data: unknown) => (tap ? tap({ notification: { data } }) : held.push(data)),
  };
}

describe('the phone push service', () => {
  it('answers the launch with the tap that opened the app, and hands later taps to the listeners', async () => {
    const shell = fakePlugin();
    shell.tap({ type: 'launch' });
    const push = createNativePushPlatform(async () => shell.plugin);
    const heard: unknown[] = [];
    push.onNotificationTap((payload) => heard.push(payload));
    expect(await push.takeLaunchNotification()).toEqual({ type: 'launch' });
    expect(await push.takeLaunchNotification()).toBeUndefined();
    shell.tap({ type: 'later' });
    expect(heard).toEqual([{ type: 'later' }]);
  });

  it('registers the device for an account and unregisters it', async () => {
    const shell = fakePlugin();
    const push = createNativePushPlatform(async () => shell.plugin);
    await push.bindAccount('42');
    await push.unregister();
    expect(shell.calls).toEqual(['register', 'unregister']);
  });
});
